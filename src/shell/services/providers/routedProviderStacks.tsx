import { QueryClientProvider } from "@tanstack/react-query";
import { MemoryRouter } from "react-router";
import { AuthProvider } from "./AuthProvider";
import { FeatureFlagsProvider } from "./FeatureFlagsProvider";
import { PreferencesProvider } from "./PreferencesProvider";
import { RecorderWindowServices, type StackProps } from "./providerStacks";
import { RouterNavigation } from "./routerNavigation";

/** The main window: its query cache, its router (routes live in memory), then the providers. */
export function RecorderWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <RouterNavigation>
          <RecorderWindowServices>{children}</RecorderWindowServices>
        </RouterNavigation>
      </MemoryRouter>
    </QueryClientProvider>
  );
}

export function ChatWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <MemoryRouter>
        <RouterNavigation>
          <PreferencesProvider>
            <FeatureFlagsProvider>
              <AuthProvider>{children}</AuthProvider>
            </FeatureFlagsProvider>
          </PreferencesProvider>
        </RouterNavigation>
      </MemoryRouter>
    </QueryClientProvider>
  );
}
