import type { Query, QueryClient, QueryKey } from "@tanstack/query-core";
import { patchChats, starredOf, withStarred, type ChatListItem } from "./chatListItem.ts";

/** A cached list answer: its chats and whatever else the endpoint returned. */
export interface ChatListData {
  chats: ChatListItem[];
  [key: string]: unknown;
}

/** A cached paged answer, one list answer per page. */
export interface ChatPagedData {
  pages: ChatListData[];
  pageParams: unknown[];
}

export type ChatQueryData = ChatListData | ChatPagedData;

export type ChatListPath = "/agents/chats" | "/agents/chats/search";

export type ChatsChange = (chats: ChatListItem[]) => ChatListItem[];

export interface CachedChatQuery {
  queryKey: QueryKey;
  data: ChatQueryData;
}

export type ChatQuerySnapshot = Array<{ queryKey: QueryKey; previousData: unknown }>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object";

function isListData(data: unknown): data is ChatListData {
  return isRecord(data) && Array.isArray(data.chats);
}

function isPagedData(data: unknown): data is ChatPagedData {
  return isRecord(data) && Array.isArray(data.pages) && data.pages.every(isListData);
}

/**
 * `change` applied to the chats of one cached answer, page by page. What `change` leaves as it
 * was keeps its identity (the page, and the answer when no page changed), so screens that
 * compare by reference redraw only what changed. Other shapes pass through.
 */
export function mapQueryDataChats<T>(data: T, change: ChatsChange): T {
  if (isListData(data)) {
    const chats = change(data.chats);
    return chats === data.chats ? data : ({ ...data, chats } as T);
  }
  if (isPagedData(data)) {
    const pages = data.pages.map((page) => mapQueryDataChats(page, change));
    return pages.every((page, i) => page === data.pages[i]) ? data : ({ ...data, pages } as T);
  }
  return data;
}

/** The cached answers of one list endpoint, under the keys the typed HTTP client's queries use. */
export function createChatQueryCacheAdapter(queryClient: QueryClient, path: ChatListPath) {
  const predicate = (query: Pick<Query, "queryKey">) =>
    query.queryKey[0] === "get" && query.queryKey[1] === path;
  const cache = queryClient.getQueryCache();

  const getAllQueries = (): CachedChatQuery[] =>
    cache
      .findAll({ predicate })
      .filter((query) => isListData(query.state.data) || isPagedData(query.state.data))
      .map((query) => ({ queryKey: query.queryKey, data: query.state.data as ChatQueryData }));

  const chatsOf = (data: ChatQueryData): ChatListItem[] =>
    isPagedData(data) ? data.pages.flatMap((page) => page.chats) : data.chats;

  const adapter = {
    path,
    queryKey: (query: Record<string, unknown> = {}): QueryKey => ["get", path, { params: { query } }],
    predicate,
    getAllQueries,

    invalidate: () => queryClient.invalidateQueries({ predicate }),
    cancel: () => queryClient.cancelQueries({ predicate }),

    /** Paged lists start again from their first page. */
    resetPages(): void {
      for (const { queryKey, data } of getAllQueries())
        if (isPagedData(data) && data.pages.length > 1)
          queryClient.setQueryData(queryKey, {
            ...data,
            pages: data.pages.slice(0, 1),
            pageParams: data.pageParams.slice(0, 1),
          });
    },

    updateCachedChats(change: ChatsChange): void {
      for (const { queryKey, data } of getAllQueries()) {
        const next = mapQueryDataChats(data, change);
        if (next !== data) queryClient.setQueryData(queryKey, next);
      }
    },

    mapQueryDataChats,

    getChat(chatId: string): ChatListItem | undefined {
      for (const { data } of getAllQueries()) {
        const found = chatsOf(data).find((chat) => chat._id === chatId);
        if (found) return found;
      }
      return undefined;
    },

    getChatStarredState(chatId: string): boolean | undefined {
      const chat = adapter.getChat(chatId);
      return chat ? starredOf(chat) : undefined;
    },

    setChatStarredState(chatId: string, starred: boolean): void {
      adapter.updateCachedChats((chats) => patchChats(chats, chatId, (chat) => withStarred(chat, starred)));
    },

    snapshot(): ChatQuerySnapshot {
      return getAllQueries().map(({ queryKey, data }) => ({ queryKey, previousData: data }));
    },

    restore(snapshot: ChatQuerySnapshot): void {
      for (const { queryKey, previousData } of snapshot) queryClient.setQueryData(queryKey, previousData);
    },
  };
  return adapter;
}

export type ChatQueryCacheAdapter = ReturnType<typeof createChatQueryCacheAdapter>;
