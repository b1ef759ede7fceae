import { useEffect, type ReactNode } from "react";
import { onBridgeReconnect } from "../../../bridge/expose";
import { createProviderContext } from "../../../ui/core";

export type CacheKey = readonly unknown[];
export type CacheUpdater<T> = T | undefined | ((cached: T | undefined) => T | undefined);

export interface CacheFilter {
  queryKey: CacheKey;
  /** Only the entry with exactly this key; otherwise every key that starts with it. */
  exact?: boolean;
}

export interface CachedQueryOptions<T> {
  queryKey: CacheKey;
  queryFn: () => Promise<T>;
  /** How long a fetched value counts as fresh for a new observer; none by default. */
  staleTime?: number;
}

export interface CachedQuery<T> {
  data: T | undefined;
  /** Nothing yet: neither a fetch nor a write has brought a value. */
  isPending: boolean;
  /** A fetch has ended or a value was written. */
  isFetched: boolean;
}

/**
 * What the window's providers need of its cache of back-end values: the main and chat
 * windows keep them in the query library's cache that their pages share; the small windows
 * (the widget, the toast) in a plain one that loads no library.
 */
export interface WindowCache {
  getQueryData<T>(key: CacheKey): T | undefined;
  /** An updater that gives back nothing leaves the entry as it was. */
  setQueryData<T>(key: CacheKey, updater: CacheUpdater<T>): void;
  /** Marks the entries stale and fetches again those on screen; `cancelRefetch: false` lets a running fetch finish instead. */
  invalidateQueries(filter?: CacheFilter, options?: { cancelRefetch?: boolean }): Promise<void>;
  /** Fetches again the entries on screen and resolves once they have settled. */
  refetchQueries(filter: CacheFilter): Promise<void>;
  /** A function that keeps the unchanged parts of a value written under keys starting with `root`. */
  setQueryDefaults(
    root: CacheKey,
    defaults: { structuralSharing: (cached: unknown, next: unknown) => unknown },
  ): void;
  /** The entry of a key, fetched when it has none or it is stale; re-renders on each change. */
  useQuery<T>(options: CachedQueryOptions<T>): CachedQuery<T>;
}

const [Provider, useWindowCache] = createProviderContext<WindowCache>(
  "useWindowCache",
  "WindowCacheProvider",
);
export { useWindowCache };

/** The window's cache for the providers; after a lost connection everything shown is asked for again. */
export function WindowCacheProvider({ cache, children }: { cache: WindowCache; children: ReactNode }) {
  useEffect(() => onBridgeReconnect(() => void cache.invalidateQueries()), [cache]);
  return <Provider value={cache}>{children}</Provider>;
}
