import type { QueryClient, QueryKey } from "@tanstack/query-core";
import type { ChatListItem } from "./chatListItem.ts";
import {
  createChatQueryCacheAdapter,
  type ChatQuerySnapshot,
  type ChatsChange,
} from "./chatQueryCacheAdapter.ts";
import { createStarToggle } from "./starToggle.ts";

export const optimisticChatsQueryKey: QueryKey = ["tov-chat", "optimistic-chats"];

export type OptimisticChats = ReadonlyMap<string, ChatListItem>;

export interface ChatListSnapshot {
  search: ChatQuerySnapshot;
  list: ChatQuerySnapshot;
}

/**
 * The one way the engine and the screens change the cached chat lists without a refetch: both
 * list endpoints' pages, the chats the service does not list yet, deletions and star toggles.
 */
export function createChatListCache(queryClient: QueryClient) {
  const search = createChatQueryCacheAdapter(queryClient, "/agents/chats/search");
  const list = createChatQueryCacheAdapter(queryClient, "/agents/chats");
  // Nothing observes the optimistic chats as a query, so they must not be collected as unused.
  queryClient.setQueryDefaults(optimisticChatsQueryKey, { gcTime: Infinity, staleTime: Infinity });

  const invalidateAll = async () => {
    await Promise.allSettled([search.invalidate(), list.invalidate()]);
  };
  const cancelAll = async () => {
    await Promise.allSettled([search.cancel(), list.cancel()]);
  };

  const optimistic = {
    queryKey: optimisticChatsQueryKey,
    getState(): OptimisticChats {
      const state = queryClient.getQueryData<OptimisticChats>(optimisticChatsQueryKey);
      if (state) return state;
      const empty: OptimisticChats = new Map();
      queryClient.setQueryData(optimisticChatsQueryKey, empty);
      return empty;
    },
    setState(change: (state: OptimisticChats) => OptimisticChats): void {
      queryClient.setQueryData(optimisticChatsQueryKey, change(optimistic.getState()));
    },
    upsert(item: ChatListItem): void {
      optimistic.setState((state) => new Map(state).set(item._id, item));
    },
    remove(chatId: string): void {
      if (!optimistic.getState().has(chatId)) return;
      optimistic.setState((state) => {
        const next = new Map(state);
        next.delete(chatId);
        return next;
      });
    },
  };

  return {
    queryClient,
    search,
    list,
    updateCachedChats(change: ChatsChange): void {
      search.updateCachedChats(change);
      list.updateCachedChats(change);
    },
    getCachedChat: (chatId: string) => search.getChat(chatId) ?? list.getChat(chatId),
    /** Refetches both endpoints and settles when both have, whatever their outcome. */
    invalidateAll,
    cancelAll,
    resetPages(): void {
      search.resetPages();
      list.resetPages();
    },
    snapshotAll: (): ChatListSnapshot => ({ search: search.snapshot(), list: list.snapshot() }),
    restoreAll(snapshot: ChatListSnapshot): void {
      search.restore(snapshot.search);
      list.restore(snapshot.list);
    },
    optimistic,
    /** Chats the user removed, left out of every list until the lists no longer hold them. */
    deletedChatIds: new Set<string>(),
    starToggle: createStarToggle({ search, list, cancelAll, invalidateAll }),
  };
}

export type ChatListCache = ReturnType<typeof createChatListCache>;
