/*
 * Keeps the feature flag map in the window's query cache and shares it through a React context.
 * The map comes from a first fetch, from pushed whole maps, from single changes and from a manual
 * refresh. One reply guard is shared by all of these, so an answer that was under way when a push
 * arrived does not undo that push. Each ticket taken from the guard must end in settle or abandon.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import type { ReactNode } from "react";
import { bridgeApi } from "../../../bridge/globals";
import type { FeatureFlags } from "../../../bridge/shared/records";
import { appLog, describeError } from "../logging/appLog";
import { createProviderContext } from "../../../ui/core";
import { applyFlagChange, isFlagEnabled } from "./featureFlagRules";
import { createReplyGuard } from "./replyGuard";
import { useWindowCache } from "../cache/windowCache";

export interface FeatureFlagsContextValue {
  /** The back end's map, or nothing before the first answer. */
  flags: FeatureFlags | undefined;
  /** True until the first fetch has settled, whether it succeeded or not. */
  isLoading: boolean;
  isEnabled(name: string): boolean;
  /** True when the back end fetched new flags and the window re-read them. */
  refresh(): Promise<boolean>;
}

const [Provider, useFeatureFlags] = createProviderContext<FeatureFlagsContextValue>(
  "useFeatureFlags",
  "FeatureFlagsProvider",
  { wording: "within a" },
);
export { useFeatureFlags };

export const featureFlagsQueryKey = ["featureFlags"] as const;

const PREFIX = "[FeatureFlagsContext]";

/** Mirrors the signed-in user's feature flags in the window's query cache. */
export function FeatureFlagsProvider({ children }: { children: ReactNode }) {
  const cache = useWindowCache();
  // Passing the function to useState creates one guard that lasts across renders; the fetch, the
  // listeners and refresh must all use the same one.
  const [guard] = useState(createReplyGuard<FeatureFlags>);
  // Kept apart from the query's own state, because a pushed map gives the query data while the
  // first fetch is still running.
  const [firstFetchSettled, setFirstFetchSettled] = useState(false);

  const query = cache.useQuery({
    queryKey: featureFlagsQueryKey,
    queryFn: async () => {
      appLog.info(`${PREFIX} Fetching initial feature flags`);
      // Taken before the call, so a push during the await counts as newer. If AI is pushed as true
      // and the answer says false, settle returns true for AI.
      const ticket = guard.begin();
      try {
        const flags = guard.settle(ticket, await bridgeApi("featureFlagsApi").getFlags());
        appLog.info(`${PREFIX} Initial flags loaded:`, flags);
        return flags;
      } catch (error) {
        guard.abandon(ticket);
        appLog.error(`${PREFIX} Failed to fetch initial flags:`, describeError(error));
        throw error;
      } finally {
        setFirstFetchSettled(true);
      }
    },
  });

  useEffect(() => {
    const api = bridgeApi("featureFlagsApi");
    appLog.info(`${PREFIX} Setting up feature flags listeners`);
    const releaseUpdated = api.onUpdated(({ flags }) => {
      appLog.info(`${PREFIX} Flags updated:`, flags);
      // A whole map supersedes any answer under way, so the function ignores the value it is
      // given.
      guard.record(() => flags);
      cache.setQueryData<FeatureFlags>(featureFlagsQueryKey, flags);
    });
    const releaseChange = api.onChange((change) => {
      appLog.info(`${PREFIX} Flag changed:`, {
        key: change.key,
        oldValue: change.oldValue,
        newValue: change.newValue,
      });
      // Where applyFlagChange yields nothing, the answer's own map is kept.
      guard.record((flags) => applyFlagChange(flags, change) ?? flags);
      // Without a stored map the change is dropped; the pending fetch brings the whole map.
      cache.setQueryData<FeatureFlags>(featureFlagsQueryKey, (flags) => applyFlagChange(flags, change));
    });
    return () => {
      appLog.info(`${PREFIX} Cleaning up feature flags listeners`);
      releaseUpdated();
      releaseChange();
    };
  }, [guard, cache]);

  const refresh = useCallback(async () => {
    appLog.info(`${PREFIX} Manually refreshing feature flags`);
    const api = bridgeApi("featureFlagsApi");
    let ticket: number | undefined;
    try {
      const fetchedAnew = await api.refresh();
      // Anything but true ends here, leaving the stored map untouched and getFlags uncalled.
      if (fetchedAnew !== true) return false;
      // The ticket covers only the re-read; pushes that came during api.refresh() precede it.
      ticket = guard.begin();
      const flags = guard.settle(ticket, await api.getFlags());
      // Cleared once settled, so an error in the cache write below does not abandon a finished
      // ticket.
      ticket = undefined;
      cache.setQueryData<FeatureFlags>(featureFlagsQueryKey, flags);
      return true;
    } catch (error) {
      if (ticket !== undefined) guard.abandon(ticket);
      appLog.error(`${PREFIX} Failed to refresh flags:`, describeError(error));
      // Callers get the same false for a failure as for nothing new; only the log tells them
      // apart.
      return false;
    }
  }, [guard, cache]);

  const flags = query.data;
  // Gets a new identity whenever the map changes, so hooks that depend on isEnabled run again.
  const isEnabled = useCallback((name: string) => isFlagEnabled(flags, name), [flags]);
  const value = useMemo<FeatureFlagsContextValue>(
    () => ({ flags, isLoading: !firstFetchSettled, isEnabled, refresh }),
    [flags, firstFetchSettled, isEnabled, refresh],
  );
  return <Provider value={value}>{children}</Provider>;
}
