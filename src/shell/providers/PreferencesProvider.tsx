/*
 * Supplies the applied theme through usePreferences, together with an empty preference state that
 * cannot be updated.
 */
import type { ReactNode } from "react";
import type { Preferences } from "../../bridge/records";
import { createProviderContext } from "./createProviderContext";

export interface PreferencesContextValue {
  preferences: Preferences | undefined;
  isLoading: boolean;
  updatePreferences(patch: Partial<Preferences>): Promise<void>;
  appliedTheme: "dark" | "light";
}

const [Provider, usePreferences] = createProviderContext<PreferencesContextValue>(
  "usePreferences",
  "PreferencesProvider",
);
export { usePreferences };

/** Stand-in until the preferences mirror is built: no preferences yet, the forced theme or light. */
export function PreferencesProvider({
  forcedTheme,
  children,
}: {
  forcedTheme?: "dark" | "light";
  children: ReactNode;
}) {
  const value: PreferencesContextValue = {
    preferences: undefined,
    isLoading: false,
    // Rejects instead of resolving, so a caller cannot take the change for saved. Callers have to
    // handle the rejection, and the patch is dropped.
    updatePreferences: () => Promise.reject(new Error("Failed to update preferences")),
    appliedTheme: forcedTheme ?? "light",
  };
  return <Provider value={value}>{children}</Provider>;
}
