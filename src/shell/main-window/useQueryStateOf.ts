import { useQueryClient, type QueryKey, type QueryState } from "@tanstack/react-query";
import { useCallback, useSyncExternalStore } from "react";

/** The cache's state of one query, followed without observing (and so without fetching) it. */
export function useQueryStateOf(queryKey: QueryKey): QueryState | undefined {
  const queryClient = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => queryClient.getQueryCache().subscribe(onChange),
    [queryClient],
  );
  // A new key array each render would not matter: the cache finds the query by its hash.
  const read = useCallback(() => queryClient.getQueryState(queryKey), [queryClient, queryKey]);
  return useSyncExternalStore(subscribe, read, read);
}
