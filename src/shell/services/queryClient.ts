import { QueryClient } from "@tanstack/react-query";

export function createWindowQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Back-end state arrives by pushed events; nothing needs refetching on focus.
      queries: { refetchOnWindowFocus: false, retry: false },
    },
  });
}

/**
 * The window's one query cache. A window is a page of its own, so a module value is one per
 * window; caches built over it (the chat list, collateral, connectors) are made when their
 * module loads, and the window's root provides it to the screens.
 */
export const queryClient: QueryClient = createWindowQueryClient();
