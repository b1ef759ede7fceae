import { QueryClientProvider, useQuery, type QueryClient } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { WindowCacheProvider, type WindowCache } from "./windowCache";

/** The window cache over the query library's cache, which the window's pages read as well. */
export function queryClientCache(client: QueryClient): WindowCache {
  return {
    getQueryData: (key) => client.getQueryData(key),
    setQueryData: (key, updater) => void client.setQueryData(key, updater),
    invalidateQueries: (filter, options) => client.invalidateQueries(filter, options),
    refetchQueries: (filter) => client.refetchQueries(filter),
    setQueryDefaults: (root, defaults) => client.setQueryDefaults(root, defaults),
    useQuery: (options) => useQuery(options, client),
  };
}

/** The query library's cache for the window's pages, and the same cache for its providers. */
export function QueryWindowCache({ client, children }: { client: QueryClient; children: ReactNode }) {
  const [cache] = useState(() => queryClientCache(client));
  return (
    <QueryClientProvider client={client}>
      <WindowCacheProvider cache={cache}>{children}</WindowCacheProvider>
    </QueryClientProvider>
  );
}
