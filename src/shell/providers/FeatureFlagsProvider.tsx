/*
 * Supplies fixed feature-flag answers through useFeatureFlags, whatever name is asked for.
 */
import type { ReactNode } from "react";
import type { FeatureFlags } from "../../bridge/records";
import { createProviderContext } from "./createProviderContext";

export interface FeatureFlagsContextValue {
  flags: FeatureFlags | undefined;
  isLoading: boolean;
  isEnabled(name: string): boolean;
  refresh(): Promise<void>;
}

const [Provider, useFeatureFlags] = createProviderContext<FeatureFlagsContextValue>(
  "useFeatureFlags",
  "FeatureFlagsProvider",
);
export { useFeatureFlags };

/** Stand-in until the flags are mirrored: every flag is off. */
export function FeatureFlagsProvider({ children }: { children: ReactNode }) {
  // The flags are undefined although loading is false, so undefined must not be read as "still
  // loading". Calling refresh resolves and changes nothing.
  return (
    <Provider
      value={{ flags: undefined, isLoading: false, isEnabled: () => false, refresh: async () => undefined }}
    >
      {children}
    </Provider>
  );
}
