import { useQuery } from "@tanstack/react-query";
import type { ChatListCache, OptimisticChats } from "../../engine/chat-list/chatListCache";

/** The chats the window knows of before the service lists them, following every change the cache makes. */
export function useOptimisticChats(cache: ChatListCache) {
  return useQuery<OptimisticChats>({
    queryKey: cache.optimistic.queryKey,
    queryFn: () => cache.optimistic.getState(),
    initialData: () => cache.optimistic.getState(),
  });
}
