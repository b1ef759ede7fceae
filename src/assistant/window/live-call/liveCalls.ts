import { queryOptions, useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { optionalBridgeApi } from "../../../bridge/globals";
import type { LiveCall } from "../../../bridge/shared/records";
import { useFeatureFlags } from "../../../shell/services/providers/FeatureFlagsProvider";

export const liveCallFlag = "DESKTOP_APP_ASK_TOLVAN_LIVE_CALL";

/** Chats about a call being recorded are offered at all. */
export function useLiveCallEnabled(): boolean {
  return useFeatureFlags().isEnabled(liveCallFlag);
}

export const liveCallsQueryKey = ["ask-tolvan", "live-calls"] as const;

export function liveCallsQuery(enabled: boolean) {
  return queryOptions({
    queryKey: liveCallsQueryKey,
    queryFn: async (): Promise<LiveCall[]> => {
      const api = optionalBridgeApi("chatLiveCallApi");
      return api ? api.getCalls() : [];
    },
    enabled,
    // The back end pushes every change of the list.
    staleTime: Infinity,
    retry: false,
  });
}

const noCalls: readonly LiveCall[] = [];

/** The calls being recorded now; none while the feature is off or nothing has arrived. */
export function useLiveCalls(): readonly LiveCall[] {
  const enabled = useLiveCallEnabled();
  const queryClient = useQueryClient();
  const { data } = useQuery(liveCallsQuery(enabled));
  useEffect(() => {
    if (!enabled) return;
    const api = optionalBridgeApi("chatLiveCallApi");
    if (!api) return;
    return api.onCallsChanged((calls) => {
      queryClient.setQueryData<LiveCall[]>(liveCallsQueryKey, calls);
    });
  }, [enabled, queryClient]);
  return enabled ? (data ?? noCalls) : noCalls;
}
