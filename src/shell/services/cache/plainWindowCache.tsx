import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import {
  WindowCacheProvider,
  type CacheFilter,
  type CacheKey,
  type CachedQuery,
  type CachedQueryOptions,
  type CacheUpdater,
  type WindowCache,
} from "./windowCache";

interface Entry {
  data: unknown;
  /** A fetch ended or a value was written. */
  settled: boolean;
  updatedAt: number;
  stale: boolean;
  fetcher?: () => Promise<unknown>;
  /** The running fetch; a fetch that is no longer this one lands nowhere. */
  running?: Promise<void>;
  observers: number;
  listeners: Set<() => void>;
  snapshot: CachedQuery<unknown>;
}

const hashKey = (key: CacheKey) => JSON.stringify(key);
const startsWith = (key: CacheKey, root: CacheKey) =>
  root.length <= key.length && root.every((part, index) => hashKey([part]) === hashKey([key[index]]));

/**
 * A window's cache of back-end values without the query library, for the windows whose
 * few providers are all that read it: one entry per key, fetched when an observer comes and
 * it has nothing or is stale, written by the pushed events, asked again when invalidated.
 * A failed fetch leaves the entry empty and is not retried.
 */
export function createPlainWindowCache(now: () => number = Date.now): WindowCache {
  const entries = new Map<string, Entry & { key: CacheKey }>();
  const sharing: Array<{ root: CacheKey; share: (cached: unknown, next: unknown) => unknown }> = [];

  function entryOf(key: CacheKey) {
    const hash = hashKey(key);
    let entry = entries.get(hash);
    if (!entry) {
      entry = {
        key,
        data: undefined,
        settled: false,
        updatedAt: 0,
        stale: true,
        observers: 0,
        listeners: new Set(),
        snapshot: { data: undefined, isPending: true, isFetched: false },
      };
      entries.set(hash, entry);
    }
    return entry;
  }

  function changed(entry: Entry): void {
    entry.snapshot = {
      data: entry.data,
      isPending: !entry.settled,
      isFetched: entry.settled,
    };
    entry.listeners.forEach((listener) => listener());
  }

  function write(entry: Entry & { key: CacheKey }, next: unknown): void {
    const share = sharing.find(({ root }) => startsWith(entry.key, root))?.share;
    entry.data = share && entry.data !== undefined ? share(entry.data, next) : next;
    entry.settled = true;
    entry.stale = false;
    entry.updatedAt = now();
  }

  function fetchEntry(entry: Entry & { key: CacheKey }, cancelRunning = true): Promise<void> {
    if (!entry.fetcher) return Promise.resolve();
    if (entry.running && !cancelRunning) return entry.running;
    const run: Promise<void> = entry.fetcher().then(
      (value) => {
        if (entry.running !== run) return;
        entry.running = undefined;
        write(entry, value);
        changed(entry);
      },
      () => {
        if (entry.running !== run) return;
        entry.running = undefined;
        entry.settled = true;
        changed(entry);
      },
    );
    entry.running = run;
    return run;
  }

  const matching = (filter?: CacheFilter) =>
    [...entries.values()].filter(
      (entry) =>
        !filter ||
        (filter.exact
          ? hashKey(entry.key) === hashKey(filter.queryKey)
          : startsWith(entry.key, filter.queryKey)),
    );

  return {
    getQueryData<T>(key: CacheKey) {
      return entries.get(hashKey(key))?.data as T | undefined;
    },
    setQueryData<T>(key: CacheKey, updater: CacheUpdater<T>) {
      const entry = entryOf(key);
      const next =
        typeof updater === "function"
          ? (updater as (cached: T | undefined) => T | undefined)(entry.data as T | undefined)
          : updater;
      if (next === undefined) return;
      write(entry, next);
      changed(entry);
    },
    async invalidateQueries(filter, options) {
      const shown = matching(filter).filter((entry) => {
        entry.stale = true;
        return entry.observers > 0;
      });
      await Promise.all(shown.map((entry) => fetchEntry(entry, options?.cancelRefetch ?? true)));
    },
    async refetchQueries(filter) {
      await Promise.all(
        matching(filter)
          .filter((entry) => entry.observers > 0)
          .map((entry) => fetchEntry(entry)),
      );
    },
    setQueryDefaults(root, { structuralSharing }) {
      sharing.push({ root, share: structuralSharing });
    },
    useQuery<T>({ queryKey, queryFn, staleTime = 0 }: CachedQueryOptions<T>): CachedQuery<T> {
      const [entry] = useState(() => entryOf(queryKey));
      entry.fetcher = queryFn;
      const [subscribe] = useState(() => (listener: () => void) => {
        entry.listeners.add(listener);
        return () => entry.listeners.delete(listener);
      });
      useEffect(() => {
        entry.observers += 1;
        const fresh = !entry.stale && entry.settled && now() - entry.updatedAt < staleTime;
        if (!fresh && !entry.running) void fetchEntry(entry);
        return () => {
          entry.observers -= 1;
        };
        // The key of a provider's entry never changes.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, [entry]);
      return useSyncExternalStore(subscribe, () => entry.snapshot) as CachedQuery<T>;
    },
  };
}

/** A cache of the window's own for a window whose providers are its only readers. */
export function PlainWindowCache({ children }: { children: ReactNode }) {
  const [cache] = useState(() => createPlainWindowCache());
  return <WindowCacheProvider cache={cache}>{children}</WindowCacheProvider>;
}
