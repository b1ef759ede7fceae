import { isTemporaryChatId } from "../records/chatIds.ts";
import type { ChatThread } from "../records/chat.ts";
import { defaultChatTitle } from "../records/constants.ts";
import type { ChatListCache } from "./chatListCache.ts";
import { patchChats, toChatListItem, type ChatListItem } from "./chatListItem.ts";

/** How the engine keeps the chat list in step with sends, titles and deletions. */
export interface ChatsListHost {
  upsertOptimistic(chat: ChatThread): void;
  remove(chatId: string): void;
  rekey(temporaryChatId: string, chatId: string): void;
  updateTitle(chatId: string, title: string, lastUpdatedAt: number): void;
  invalidate(): Promise<void>;
}

/** `change` applied to the chat in every cached list and search page, and to its optimistic entry. */
export function updateChatInListCaches(
  cache: ChatListCache,
  chatId: string,
  change: (item: ChatListItem) => ChatListItem,
): void {
  cache.updateCachedChats((chats) => patchChats(chats, chatId, change));
  const optimistic = cache.optimistic.getState().get(chatId);
  if (optimistic) cache.optimistic.upsert(change(optimistic));
}

/** The chat list side of the engine's host, over the window's list cache. */
export function createChatsListHost(cache: ChatListCache): ChatsListHost {
  return {
    upsertOptimistic(chat) {
      const item = toChatListItem(chat);
      cache.optimistic.upsert(isTemporaryChatId(chat._id) ? { ...item, title: defaultChatTitle } : item);
    },

    remove: (chatId) => cache.optimistic.remove(chatId),

    rekey(temporaryChatId, chatId) {
      const optimistic = cache.optimistic.getState().get(temporaryChatId);
      if (optimistic) {
        cache.optimistic.remove(temporaryChatId);
        cache.optimistic.upsert({ ...optimistic, _id: chatId });
      }
      cache.updateCachedChats((chats) =>
        patchChats(chats, temporaryChatId, (item) => ({ ...item, _id: chatId })),
      );
    },

    updateTitle(chatId, title, lastUpdatedAt) {
      updateChatInListCaches(cache, chatId, (item) =>
        item.title === title && item.lastUpdatedAt === lastUpdatedAt
          ? item
          : { ...item, title, lastUpdatedAt },
      );
    },

    async invalidate() {
      await cache.invalidateAll();
      // A title streamed before the service stored it wins over the listed one.
      for (const [chatId, optimistic] of cache.optimistic.getState()) {
        const listed = cache.getCachedChat(chatId);
        if (!listed) continue;
        if (optimistic.title !== defaultChatTitle && optimistic.title !== listed.title) {
          const { title, lastUpdatedAt } = optimistic;
          cache.updateCachedChats((chats) =>
            patchChats(chats, chatId, (item) => ({ ...item, title, lastUpdatedAt })),
          );
        }
        cache.optimistic.remove(chatId);
      }
    },
  };
}
