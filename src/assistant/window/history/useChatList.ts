import {
  keepPreviousData,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from "@tanstack/react-query";
import { useCallback, useEffect, useMemo, useRef } from "react";
import {
  chatTypesToSources,
  type ChatListItem,
  type ChatListType,
} from "../../engine/chat-list/chatListItem";
import type { ChatListCache } from "../../engine/chat-list/chatListCache";
import type { ChatListData } from "../../engine/chat-list/chatQueryCacheAdapter";
import { mergeChatList, type MergedChatList } from "../../engine/chat-list/mergeChatList";
import { shapeChatSearchResults } from "../../engine/chat-list/shapeChatSearchResults";
import {
  useChatApi,
  useChatConfig,
  useChatListCache,
  type ChatApiClient,
  type ChatListHost,
  type ChatListQuery,
} from "../../engine";
import { useSetChatStarred } from "./chatMutations";
import { keepUnchangedChats } from "./keepUnchangedChats";
import { useOptimisticChats } from "./useOptimisticChats";

/** Which chats a list shows; every field may be left out. */
export interface ChatListFilters {
  /** Chats whose title holds this text; empty counts as none. */
  title?: string;
  launchPointPage?: string;
  launchDealId?: string;
  launchCallId?: string;
  /** Empty counts as none. */
  types?: readonly ChatListType[];
  /** False stops both queries (default true). */
  enabled?: boolean;
}

/** A page of the unstarred list holds this many chats; a full page means there may be more. */
export const chatListPageSize = 50;
const starredLimit = 100;
/** Filters with types fill a short list by themselves, up to these bounds. */
const autoFillChats = 20;
const autoFillPages = 5;

type ListParams = Omit<ChatListQuery, "starred" | "skip" | "limit">;

/** The list endpoint's parameters of the filters, leaving out those not given. */
export function chatListParams(filters: ChatListFilters): ListParams {
  const params: ListParams = {};
  if (filters.title) params.title = filters.title;
  if (filters.launchPointPage) params.launchPointPage = filters.launchPointPage;
  if (filters.launchDealId) params.launchDealId = filters.launchDealId;
  if (filters.launchCallId) params.launchCallId = filters.launchCallId;
  const sources = chatTypesToSources(filters.types);
  if (sources) params.sources = sources;
  return params;
}

/** The list a chat starred from these filters stays in until the service has it. */
export const starFallbackKey = (params: ListParams): QueryKey => ["ask-tolvan-chats-list", params];

async function fetchChatPage(
  api: ChatApiClient,
  host: ChatListHost | undefined,
  query: ChatListQuery,
  signal: AbortSignal,
): Promise<ChatListData> {
  const response = await api.getChats(query, { signal });
  const chats = await shapeChatSearchResults(response.chats as unknown as ChatListItem[], {
    searchTerm: "",
    ...(host?.renderer ? { renderer: host.renderer } : {}),
  });
  return { ...response, chats };
}

export interface ChatListRefreshResult extends MergedChatList {
  moreChatsMayExist: boolean;
}

export interface ChatList {
  /** Merged, sorted, recurring chats collapsed; none while loading. */
  chats: ChatListItem[] | undefined;
  rawChatsList: ChatListItem[] | undefined;
  recurringChatsDict: Record<string, ChatListItem[]> | undefined;
  isLoading: boolean;
  isError: boolean;
  isFetching: boolean;
  isFetchingMoreChats: boolean;
  moreChatsMayExist: boolean;
  loadMore(): void;
  refresh(): Promise<ChatListRefreshResult>;
  resetPage(): void;
  /** `onError` is for a caller that shows the star from a copy of its own, to put it back too. */
  setStarredChat(
    chatId: string,
    starred: boolean,
    options?: { onError?(error: unknown): void },
  ): Promise<void>;
}

interface MergeInput {
  starred: ChatListData | undefined;
  unstarred: InfiniteData<ChatListData, number> | undefined;
  optimistic: ReadonlyMap<string, ChatListItem> | undefined;
  types: readonly ChatListType[] | undefined;
  fallbackKey: QueryKey | undefined;
}

function merge(cache: ChatListCache, input: MergeInput): MergedChatList {
  const loaded = input.starred && input.unstarred;
  return mergeChatList({
    chats: loaded
      ? [...(input.starred?.chats ?? []), ...(input.unstarred?.pages ?? []).flatMap((page) => page.chats)]
      : undefined,
    optimisticChatsById: input.optimistic ?? new Map(),
    deletedChatIds: cache.deletedChatIds,
    starToggleEntries: cache.starToggle.entries,
    ...(input.types ? { types: input.types } : {}),
    ...(input.fallbackKey ? { starToggleFallbackQueryKey: input.fallbackKey } : {}),
  });
}

const lastPageFull = (data: InfiniteData<ChatListData, number> | undefined) =>
  (data?.pages.at(-1)?.chats.length ?? 0) === chatListPageSize;

/**
 * The chat history of the window: the starred chats and the unstarred ones page by page, merged
 * with what the user changed and the service has not confirmed yet. Screens with the same filters
 * share the same two queries.
 */
export function useChatList(filters: ChatListFilters = {}): ChatList {
  const api = useChatApi();
  const cache = useChatListCache();
  const queryClient = useQueryClient();
  const { chatListHost } = useChatConfig();
  const enabled = filters.enabled !== false;
  const typesKey = (filters.types ?? []).join(",");
  const types = useMemo(() => (typesKey ? (typesKey.split(",") as ChatListType[]) : undefined), [typesKey]);
  const params = chatListParams(filters);
  const paramsKey = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the parameters change exactly when their text does
  const stableParams = useMemo(() => params, [paramsKey]);
  const starredKey = cache.list.queryKey({ ...stableParams, starred: true, limit: starredLimit });
  const unstarredKey = cache.list.queryKey({ ...stableParams, starred: false, limit: chatListPageSize });

  const starred = useQuery({
    queryKey: starredKey,
    queryFn: ({ signal }) =>
      fetchChatPage(
        api,
        chatListHost,
        { ...stableParams, starred: true, limit: starredLimit, skip: 0 },
        signal,
      ),
    placeholderData: keepPreviousData,
    structuralSharing: keepUnchangedChats,
    enabled,
  });
  const unstarred = useInfiniteQuery({
    queryKey: unstarredKey,
    queryFn: ({ signal, pageParam }) =>
      fetchChatPage(
        api,
        chatListHost,
        { ...stableParams, starred: false, limit: chatListPageSize, skip: pageParam },
        signal,
      ),
    initialPageParam: 0,
    getNextPageParam: (lastPage: ChatListData, pages: ChatListData[]) =>
      lastPage.chats.length === chatListPageSize ? chatListPageSize * pages.length : undefined,
    placeholderData: keepPreviousData,
    structuralSharing: keepUnchangedChats,
    enabled,
  });
  const optimistic = useOptimisticChats(cache);

  const showsPrevious = starred.isPlaceholderData || unstarred.isPlaceholderData;
  const fallbackKey = useMemo(() => starFallbackKey(stableParams), [stableParams]);
  const merged = useMemo(
    () =>
      merge(cache, {
        starred: starred.data,
        unstarred: unstarred.data,
        optimistic: optimistic.data,
        types,
        fallbackKey: showsPrevious ? undefined : fallbackKey,
      }),
    [cache, starred.data, unstarred.data, optimistic.data, types, showsPrevious, fallbackKey],
  );

  const isLoading = starred.isLoading || unstarred.isLoading;
  const isFetching = starred.isFetching || unstarred.isFetching;
  const { mutateAsync: setStarredRequest } = useSetChatStarred();

  // The returned functions keep their identity and always act on the latest state.
  const latest = useRef({
    enabled,
    starred,
    unstarred,
    merged,
    stableParams,
    starredKey,
    unstarredKey,
    types,
  });
  latest.current = { enabled, starred, unstarred, merged, stableParams, starredKey, unstarredKey, types };
  const hostRef = useRef(chatListHost);
  hostRef.current = chatListHost;
  const requestRef = useRef(setStarredRequest);
  requestRef.current = setStarredRequest;

  const loadMore = useCallback(() => {
    const now = latest.current;
    if (!now.enabled || !now.unstarred.hasNextPage) return;
    if (now.starred.isFetching || now.unstarred.isFetching) return;
    void now.unstarred.fetchNextPage();
  }, []);

  const refresh = useCallback(async (): Promise<ChatListRefreshResult> => {
    const now = latest.current;
    await Promise.all([now.starred.refetch(), now.unstarred.refetch()]);
    const unstarredData = queryClient.getQueryData<InfiniteData<ChatListData, number>>(now.unstarredKey);
    const fresh = merge(cache, {
      starred: queryClient.getQueryData<ChatListData>(now.starredKey),
      unstarred: unstarredData,
      optimistic: cache.optimistic.getState(),
      types: now.types,
      fallbackKey: starFallbackKey(now.stableParams),
    });
    return { ...fresh, moreChatsMayExist: lastPageFull(unstarredData) };
  }, [cache, queryClient]);

  const resetPage = useCallback(() => cache.list.resetPages(), [cache]);

  const setStarredChat = useCallback(
    (chatId: string, wanted: boolean, options: { onError?(error: unknown): void } = {}) => {
      const now = latest.current;
      const listed = now.merged.rawChats?.some((chat) => chat._id === chatId) === true;
      return cache.starToggle.setStarredChat(chatId, wanted, {
        lookupOrder: "list-first",
        ...(listed ? { fallbackQueryKey: starFallbackKey(now.stableParams) } : {}),
        setStarred: (id, starredNow) => requestRef.current({ chatId: id, starred: starredNow }),
        onError: (error) => {
          options.onError?.(error);
          hostRef.current?.onError?.(error, { action: "star-chat", userTitle: "Couldn't update the star" });
        },
      });
    },
    [cache],
  );

  // A list of chosen types fills itself up to a few pages when too few chats are loaded.
  const autoFill = useRef({ key: "", started: 0 });
  const filtersKey = typesKey;
  const rawCount = merged.rawChats?.length ?? 0;
  const hasNextPage = unstarred.hasNextPage;
  // A quick page can come within one render of its request, so the fetching state may seem never
  // to change; the number of pages does.
  const pages = unstarred.data?.pages.length ?? 0;
  useEffect(() => {
    if (autoFill.current.key !== filtersKey) autoFill.current = { key: filtersKey, started: 0 };
    if (!enabled || !types || isLoading || isFetching || !hasNextPage) return;
    if (rawCount >= autoFillChats || autoFill.current.started >= autoFillPages) return;
    autoFill.current.started += 1;
    loadMore();
  }, [enabled, types, isLoading, isFetching, hasNextPage, rawCount, pages, filtersKey, loadMore]);

  return {
    chats: merged.chats,
    rawChatsList: merged.rawChats,
    recurringChatsDict: merged.recurringChatsDict,
    isLoading,
    isError: starred.isError || unstarred.isError,
    isFetching,
    isFetchingMoreChats: unstarred.isFetchingNextPage,
    moreChatsMayExist: unstarred.hasNextPage,
    loadMore,
    refresh,
    resetPage,
    setStarredChat,
  };
}
