import { useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { bridgeApi } from "../../../bridge/globals";
import type { Preferences } from "../../../bridge/shared/records";
import { createProviderContext } from "../../../ui/core";
import { mergePreferences } from "./preferencesMerge";
import { createReplyGuard } from "./replyGuard";
import {
  applyTheme,
  readSystemScheme,
  resolveTheme,
  subscribeSystemScheme,
  type AppliedTheme,
} from "./theme";
import { useWindowCache } from "../cache/windowCache";

export interface PreferencesContextValue {
  /** The back end's record, or nothing before the first answer. */
  preferences: Preferences | undefined;
  isLoading: boolean;
  /** Resolves once the back end's reply is merged into the cache; a rejection reaches the caller unchanged. */
  updatePreferences(patch: Partial<Preferences>): Promise<void>;
  appliedTheme: AppliedTheme;
}

const [Provider, usePreferences] = createProviderContext<PreferencesContextValue>(
  "usePreferences",
  "PreferencesProvider",
  { wording: "within a" },
);
export { usePreferences };

export const preferencesQueryKey = ["preferences"] as const;

/**
 * Mirrors the back end's preferences in the window's query cache, decides the
 * window's colour theme and puts it on the page's root element.
 */
export function PreferencesProvider({
  forcedTheme,
  children,
}: {
  /** Wins over the preference and the operating system (the sign-in window is always dark). */
  forcedTheme?: AppliedTheme;
  children: ReactNode;
}) {
  const cache = useWindowCache();
  const [guard] = useState(createReplyGuard<Preferences>);

  const query = cache.useQuery({
    queryKey: preferencesQueryKey,
    queryFn: async () => {
      const ticket = guard.begin();
      try {
        return guard.settle(ticket, await bridgeApi("preferencesApi").getAll());
      } catch (error) {
        guard.abandon(ticket);
        throw error;
      }
    },
  });

  useEffect(
    () =>
      bridgeApi("preferencesApi").onPreferencesChange((pushed) => {
        guard.record((value) => mergePreferences(value, pushed));
        // Before the first answer there is nothing to merge into: the pending fetch brings the whole record.
        cache.setQueryData<Preferences>(preferencesQueryKey, (cached) =>
          cached ? mergePreferences(cached, pushed) : undefined,
        );
      }),
    [guard, cache],
  );

  const systemScheme = useSyncExternalStore(subscribeSystemScheme, readSystemScheme);
  const appliedTheme = resolveTheme({ forcedTheme, preferences: query.data, systemScheme });

  // Before paint, so a window never flashes the other theme.
  useLayoutEffect(() => applyTheme(document.documentElement, appliedTheme), [appliedTheme]);

  const updatePreferences = useCallback(
    async (patch: Partial<Preferences>) => {
      const ticket = guard.begin();
      let reply: Preferences;
      try {
        reply = await bridgeApi("preferencesApi").update(patch);
      } catch (error) {
        guard.abandon(ticket);
        throw error;
      }
      const settled = guard.settle(ticket, reply);
      cache.setQueryData<Preferences>(preferencesQueryKey, (cached) =>
        cached ? mergePreferences(cached, settled) : settled,
      );
    },
    [guard, cache],
  );

  const value = useMemo<PreferencesContextValue>(
    () => ({ preferences: query.data, isLoading: query.isPending, updatePreferences, appliedTheme }),
    [query.data, query.isPending, updatePreferences, appliedTheme],
  );
  return <Provider value={value}>{children}</Provider>;
}
