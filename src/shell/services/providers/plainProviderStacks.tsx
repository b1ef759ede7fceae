import { QueryClientProvider } from "@tanstack/react-query";
import { PreferencesProvider } from "./PreferencesProvider";
import type { StackProps } from "./providerStacks";

// The windows without a session or a recorder: only the query cache and the preferences.

/** The sign-in window is always dark. */
export function AuthWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <PreferencesProvider forcedTheme="dark">{children}</PreferencesProvider>
    </QueryClientProvider>
  );
}

export function ToastWindowProviders({ queryClient, children }: StackProps) {
  return (
    <QueryClientProvider client={queryClient}>
      <PreferencesProvider>{children}</PreferencesProvider>
    </QueryClientProvider>
  );
}
