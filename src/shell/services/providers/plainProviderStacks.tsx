import { PlainWindowCache } from "../cache/plainWindowCache";
import { PreferencesProvider } from "./PreferencesProvider";
import type { StackProps } from "./providerStacks";

// The windows without a session or a recorder: only a plain cache and the preferences.

/** The sign-in window is always dark. */
export function AuthWindowProviders({ children }: StackProps) {
  return (
    <PlainWindowCache>
      <PreferencesProvider forcedTheme="dark">{children}</PreferencesProvider>
    </PlainWindowCache>
  );
}

export function ToastWindowProviders({ children }: StackProps) {
  return (
    <PlainWindowCache>
      <PreferencesProvider>{children}</PreferencesProvider>
    </PlainWindowCache>
  );
}
