import { useMutation } from "@tanstack/react-query";
import { patchChats, type ChatListItem } from "../../engine/chat-list/chatListItem";
import type { ChatListSnapshot } from "../../engine/chat-list/chatListCache";
import { sleepWithAbort } from "../../engine/stream/retryPolicy";
import {
  APP_ADDITIONAL_PROPERTIES_KEY,
  getChatLogger,
  useChatApi,
  useChatConfig,
  useChatListCache,
} from "../../engine";

/** Marking a chat read waits this long, so a chat only glanced at while passing through is not marked. */
export const markChatReadDelayMs = 1000;

export const renameChatMutationKey = ["tov-chat", "rename-chat"] as const;
export const deleteChatMutationKey = ["tov-chat", "delete-chat"] as const;
export const markChatReadMutationKey = ["tov-chat", "mark-chat-read"] as const;
export const setChatStarredMutationKey = ["tov-chat", "set-chat-starred"] as const;

interface Rollback {
  snapshot: ChatListSnapshot;
}

const without = (chats: ChatListItem[], chatId: string) =>
  chats.some((chat) => chat._id === chatId) ? chats.filter((chat) => chat._id !== chatId) : chats;

/** Renames a chat in every cached list at once; a failure puts the old title back. */
export function useRenameChat() {
  const api = useChatApi();
  const cache = useChatListCache();
  const { chatListHost } = useChatConfig();
  return useMutation<unknown, unknown, { chatId: string; newTitle: string }, Rollback>({
    mutationKey: renameChatMutationKey,
    mutationFn: ({ chatId, newTitle }) => api.updateChat(chatId, { version: 1, title: newTitle }),
    onMutate: async ({ chatId, newTitle }) => {
      // A list fetch in flight would bring the old title back over the new one.
      await cache.cancelAll();
      const snapshot = cache.snapshotAll();
      cache.updateCachedChats((chats) =>
        patchChats(chats, chatId, (chat) => ({
          ...chat,
          title: newTitle,
          [APP_ADDITIONAL_PROPERTIES_KEY]: {
            ...chat[APP_ADDITIONAL_PROPERTIES_KEY],
            isOptimisticallyUpdated: true,
          },
        })),
      );
      return { snapshot };
    },
    onError: (error, _variables, context) => {
      if (context) cache.restoreAll(context.snapshot);
      chatListHost?.onError?.(error, { action: "rename-chat", userTitle: "Couldn't rename the chat" });
    },
    onSettled: () => cache.invalidateAll(),
  });
}

/** Takes a chat out of every list at once and keeps it out; a failure brings it back. */
export function useDeleteChat() {
  const api = useChatApi();
  const cache = useChatListCache();
  const { chatListHost } = useChatConfig();
  return useMutation<unknown, unknown, { chatId: string }, Rollback>({
    mutationKey: deleteChatMutationKey,
    mutationFn: ({ chatId }) => api.deleteChat(chatId),
    onMutate: async ({ chatId }) => {
      await cache.cancelAll();
      cache.deletedChatIds.add(chatId);
      cache.optimistic.remove(chatId);
      const snapshot = cache.snapshotAll();
      cache.updateCachedChats((chats) => without(chats, chatId));
      return { snapshot };
    },
    onError: (error, { chatId }, context) => {
      cache.deletedChatIds.delete(chatId);
      if (context) cache.restoreAll(context.snapshot);
      chatListHost?.onError?.(error, { action: "delete-chat", userTitle: "Couldn't delete the chat" });
    },
    onSuccess: (_data, { chatId }) => chatListHost?.onChatDeleted?.(chatId),
    onSettled: () => cache.invalidateAll(),
  });
}

/**
 * Marks a chat read for the user: shown at once, told to the service a second later. A failure
 * is only logged; the lists go back to what the service holds.
 */
export function useChatMarkAsRead({ userId }: { userId: string | null | undefined }) {
  const api = useChatApi();
  const cache = useChatListCache();
  const { chatListHost } = useChatConfig();
  const allowed = () => chatListHost?.canMarkChatAsRead?.() !== false;
  return useMutation<unknown, unknown, { chatId: string }, Rollback | undefined>({
    mutationKey: markChatReadMutationKey,
    mutationFn: async ({ chatId }) => {
      if (!allowed()) return undefined;
      await sleepWithAbort(markChatReadDelayMs);
      return api.markChatViewed(chatId);
    },
    onMutate: async ({ chatId }) => {
      if (!allowed()) return undefined;
      await cache.cancelAll();
      const snapshot = cache.snapshotAll();
      if (userId)
        cache.updateCachedChats((chats) =>
          patchChats(chats, chatId, (chat) =>
            (chat.viewedByUserIds ?? []).includes(userId)
              ? chat
              : { ...chat, viewedByUserIds: [...(chat.viewedByUserIds ?? []), userId] },
          ),
        );
      return { snapshot };
    },
    onError: (error, { chatId }, context) => {
      if (context) cache.restoreAll(context.snapshot);
      getChatLogger().error("Failed to mark chat as read", error, { component: "useChatMarkAsRead", chatId });
    },
    onSettled: (_data, _error, _variables, context) => (context ? cache.invalidateAll() : undefined),
  });
}

/** Only the request of a star change; what is shown, and in which order quick toggles go, is the cache's. */
export function useSetChatStarred() {
  const api = useChatApi();
  return useMutation<unknown, unknown, { chatId: string; starred: boolean }>({
    mutationKey: setChatStarredMutationKey,
    mutationFn: ({ chatId, starred }) => (starred ? api.starChat(chatId) : api.unstarChat(chatId)),
  });
}
