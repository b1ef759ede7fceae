import type { QueryClient } from "@tanstack/react-query";
import { MemoryRouter } from "react-router";
import { QueryWindowCache } from "../cache/queryClientCache";
import { queryClient } from "../queryClient";
import { AuthProvider } from "./AuthProvider";
import { FeatureFlagsProvider } from "./FeatureFlagsProvider";
import { PreferencesProvider } from "./PreferencesProvider";
import { RecorderWindowServices, type StackProps } from "./providerStacks";

import { RouterNavigation } from "./routerNavigation";

interface RoutedStackProps extends StackProps {
  /** The window's own cache unless given (tests give each window a fresh one). */
  queryClient?: QueryClient;
}

/**
 * The main window: its query cache (its pages' as well as its providers'), its router
 * (routes live in memory), then the providers.
 */
export function RecorderWindowProviders({ queryClient: client = queryClient, children }: RoutedStackProps) {
  return (
    <QueryWindowCache client={client}>
      <MemoryRouter>
        <RouterNavigation>
          <RecorderWindowServices>{children}</RecorderWindowServices>
        </RouterNavigation>
      </MemoryRouter>
    </QueryWindowCache>
  );
}

export function ChatWindowProviders({ queryClient: client = queryClient, children }: RoutedStackProps) {
  return (
    <QueryWindowCache client={client}>
      <MemoryRouter>
        <RouterNavigation>
          <PreferencesProvider>
            <FeatureFlagsProvider>
              <AuthProvider>{children}</AuthProvider>
            </FeatureFlagsProvider>
          </PreferencesProvider>
        </RouterNavigation>
      </MemoryRouter>
    </QueryWindowCache>
  );
}
