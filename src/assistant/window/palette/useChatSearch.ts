/*
 * Runs the paged chat search and hands back one merged list with its loading state.
 * chatSearchParams turns the options into a request, and the request's text decides when the query
 * counts as changed. useInfiniteQuery fetches the pages and shapes each one, then mergeChatList
 * joins them with the list cache's deletions and star changes. Optimistic chats join in only when
 * the server's order need not be kept.
 */
import { keepPreviousData, useInfiniteQuery } from "@tanstack/react-query";
import { useCallback, useMemo } from "react";
import {
  chatTypesToSources,
  type ChatListItem,
  type ChatListType,
} from "../../engine/chat-list/chatListItem";
import type { ChatListData } from "../../engine/chat-list/chatQueryCacheAdapter";
import { mergeChatList } from "../../engine/chat-list/mergeChatList";
import { shapeChatSearchResults } from "../../engine/chat-list/shapeChatSearchResults";
import { useChatApi, useChatConfig, useChatListCache, type ChatSearchQuery } from "../../engine";
import { keepUnchangedChats } from "../history/keepUnchangedChats";
import { useOptimisticChats } from "../history";

export interface ChatSearchOptions {
  searchTerm: string;
  types?: readonly ChatListType[];
  sortBy?: "relevance" | "last_updated_at";
  updatedAfter?: number;
  updatedBefore?: number;
  launchPointPage?: string;
  launchDealId?: string;
  launchCallId?: string;
  enabled?: boolean;
}

export interface ChatSearch {
  /** All pages' chats, merged; none before the first page. */
  chats: ChatListItem[] | undefined;
  /**
   * Stays false while the previous parameters' chats stand in, because the query then counts as
   * having data; showsPreviousResults tells that case.
   */
  isLoading: boolean;
  isError: boolean;
  isFetchingMoreChats: boolean;
  moreChatsMayExist: boolean;
  /** The chats shown are the previous parameters' while these load. */
  showsPreviousResults: boolean;
  loadMore(): void;
  refresh(): void;
}

const searchPageSize = 50;

type SearchPage = ChatListData & { nextToken?: string };

/** The search endpoint's parameters, leaving out those not given. */
export function chatSearchParams(options: ChatSearchOptions): {
  query: ChatSearchQuery;
  /**
   * Tells the merge to leave the chats in the order the server sent them.
   */
  keepsServerOrder: boolean;
} {
  const hasTerm = options.searchTerm.trim() !== "";
  // An explicit sort wins. Without one, a term sorts by relevance and a blank term by last update.
  const sortBy = options.sortBy ?? (hasTerm ? "relevance" : "last_updated_at");
  const query: ChatSearchQuery = {};
  // The term is sent as typed; trimming only decides whether there is one.
  if (hasTerm) query.searchTerm = options.searchTerm;
  if (options.launchPointPage) query.launchPointPage = options.launchPointPage;
  if (options.launchDealId) query.launchDealId = options.launchDealId;
  if (options.launchCallId) query.launchCallId = options.launchCallId;
  const sources = chatTypesToSources(options.types);
  if (sources) query.sources = sources;
  query.sortBy = sortBy;
  // Compared with undefined rather than tested for truth, so a bound of 0 is still sent. The
  // launch values above are dropped when empty.
  if (options.updatedAfter !== undefined) query.updatedAfter = options.updatedAfter;
  if (options.updatedBefore !== undefined) query.updatedBefore = options.updatedBefore;
  query.paginationMode = "cursor";
  query.limit = searchPageSize;
  // False only for a blank term sorted by last update. The term "acme" sorted by last_updated_at
  // gives true, and so does no term sorted by relevance.
  return { query, keepsServerOrder: hasTerm || sortBy !== "last_updated_at" };
}

/**
 * Chats found by a term, page by page on a cursor, under the list cache's search key so that its
 * star and rename changes reach them. The previous term's results stay while the next load.
 */
export function useChatSearch(options: ChatSearchOptions): ChatSearch {
  const api = useChatApi();
  const cache = useChatListCache();
  const { chatListHost } = useChatConfig();
  const { query, keepsServerOrder } = chatSearchParams(options);
  // The query object is new on each render, but its keys are set in a fixed order, so equal
  // options give equal text and the memo below returns the same object.
  const queryText = JSON.stringify(query);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the parameters change exactly when their text does
  const stableQuery = useMemo(() => query, [queryText]);
  const searchTerm = options.searchTerm;
  const enabled = options.enabled !== false;

  const search = useInfiniteQuery({
    queryKey: cache.search.queryKey(stableQuery),
    // The page parameter is the token of the page before. The first page has none, so searchAfter
    // is left out. The signal lets React Query abort the request.
    queryFn: async ({ signal, pageParam }): Promise<SearchPage> => {
      const response = await api.searchChats(
        { ...stableQuery, ...(pageParam ? { searchAfter: pageParam } : {}) },
        { signal },
      );
      const chats = await shapeChatSearchResults(response.chats as unknown as ChatListItem[], {
        searchTerm,
        ...(chatListHost?.renderer ? { renderer: chatListHost.renderer } : {}),
      });
      return { ...response, chats };
    },
    initialPageParam: undefined as string | undefined,
    // An empty token becomes undefined, which React Query takes as the end of the list;
    // hasNextPage then turns false.
    getNextPageParam: (last: SearchPage) => last.nextToken || undefined,
    placeholderData: keepPreviousData,
    structuralSharing: keepUnchangedChats,
    enabled,
  });
  const optimistic = useOptimisticChats(cache);
  // A caller may pass a new types array on each render. The joined text, such as
  // "in_app,automation", compares by value in the memo's dependencies and is split again for the
  // merge.
  const typesKey = (options.types ?? []).join(",");
  const { updatedAfter, updatedBefore } = options;

  // Optimistic chats are left out when the server's order is kept, since that order says nothing
  // about where a chat the server did not return belongs.
  const chats = useMemo(
    () =>
      mergeChatList({
        chats: search.data?.pages.flatMap((page) => page.chats),
        ...(keepsServerOrder ? { preserveServerOrder: true } : { optimisticChatsById: optimistic.data }),
        deletedChatIds: cache.deletedChatIds,
        starToggleEntries: cache.starToggle.entries,
        ...(typesKey ? { types: typesKey.split(",") as ChatListType[] } : {}),
        ...(updatedAfter !== undefined ? { updatedAfter } : {}),
        ...(updatedBefore !== undefined ? { updatedBefore } : {}),
      }).chats,
    [search.data, keepsServerOrder, optimistic.data, cache, typesKey, updatedAfter, updatedBefore],
  );

  const { hasNextPage, isFetching, fetchNextPage, refetch } = search;
  const loadMore = useCallback(() => {
    // isFetching covers a refetch as well as a further page. By default fetchNextPage cancels a
    // fetch already running, so repeated calls, for example while scrolling, must stop here.
    if (!enabled || !hasNextPage || isFetching) return;
    void fetchNextPage();
  }, [enabled, hasNextPage, isFetching, fetchNextPage]);
  const refresh = useCallback(() => void refetch(), [refetch]);

  return {
    chats,
    isLoading: search.isLoading,
    isError: search.isError,
    isFetchingMoreChats: search.isFetchingNextPage,
    moreChatsMayExist: hasNextPage,
    showsPreviousResults: search.isPlaceholderData,
    loadMore,
    refresh,
  };
}
