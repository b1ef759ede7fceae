import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useState } from "react";
import { bridgeApi, optionalBridgeApi } from "../../bridge/globals";
import type { AutoUpdaterState } from "../../bridge/shared/records";
import { createReplyGuard } from "../services/providers/replyGuard";

export const autoUpdaterStateQueryKey = ["auto-updater-state"] as const;

export interface AutoUpdater {
  /** The last state, or null before the first answer. */
  state: AutoUpdaterState | null;
  checkForUpdates(): Promise<void>;
  quitAndInstall(): Promise<void>;
}

/** The back end's updater as this window follows it: the state from the cache, kept current by its pushes. */
export function useAutoUpdater(): AutoUpdater {
  const queryClient = useQueryClient();
  // A state pushed while the first request is on its way is newer than its reply.
  const [guard] = useState(createReplyGuard<AutoUpdaterState>);
  const query = useQuery({
    queryKey: autoUpdaterStateQueryKey,
    queryFn: async () => {
      const ticket = guard.begin();
      try {
        return guard.settle(ticket, await bridgeApi("autoUpdaterApi").getState());
      } catch (error) {
        guard.abandon(ticket);
        console.error("[useAutoUpdater] Failed to get state:", error);
        throw error;
      }
    },
    staleTime: Infinity,
  });

  useEffect(() => {
    const api = optionalBridgeApi("autoUpdaterApi");
    if (!api) return;
    return api.onStateChange((state) => {
      guard.record(() => state);
      queryClient.setQueryData(autoUpdaterStateQueryKey, state);
    });
  }, [guard, queryClient]);

  const checkForUpdates = useCallback(async () => {
    try {
      await bridgeApi("autoUpdaterApi").checkForUpdates();
    } catch (error) {
      console.error("[useAutoUpdater] Failed to check for updates:", error);
    }
  }, []);

  const quitAndInstall = useCallback(async () => {
    try {
      await bridgeApi("autoUpdaterApi").quitAndInstall();
    } catch (error) {
      console.error("[useAutoUpdater] Failed to quit and install:", error);
    }
  }, []);

  return { state: query.data ?? null, checkForUpdates, quitAndInstall };
}
