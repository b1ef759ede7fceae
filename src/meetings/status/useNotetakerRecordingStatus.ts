/*
 * Joins a timed poll with a pushed event. While a meeting is live and has a join link, the query
 * asks the bridge for its status, and a matching system event marks that same query as stale so
 * that it is fetched again. Both paths meet in the query cache under one key, and the cached reply
 * is turned into a poll result on the way out.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo } from "react";
import { bridgeApi } from "../../bridge/globals";
import { joinUrlHostPathKey } from "../model/joinUrl";
import { recordingStatusKeys } from "../model/recordingStatusKeys";
import { fetchRecordingStatus, RECORDING_STATUS_POLL_MS } from "./fetchRecordingStatus";
import { toNotetakerPollResult, type NotetakerPollResult } from "./liveStatus";

export interface NotetakerRecordingStatusArgs {
  joinUrl: string | undefined;
  inviteId: string;
  isLive: boolean;
  hasRecorderSlot: boolean;
}

/**
 * The service's notetaker status of a live meeting, polled every 15 seconds and
 * fetched at once when the back end says the notetaker of that meeting changed.
 */
export function useNotetakerRecordingStatus({
  joinUrl,
  inviteId,
  isLive,
  hasRecorderSlot,
}: NotetakerRecordingStatusArgs): NotetakerPollResult | undefined {
  const queryClient = useQueryClient();
  const enabled = isLive && !!joinUrl;
  const { data } = useQuery({
    queryKey: recordingStatusKeys.meeting(joinUrl, inviteId),
    queryFn: () =>
      fetchRecordingStatus((request) => bridgeApi("meetingCardApi").getRecordingStatus(request), {
        joinUrl: joinUrl ?? "",
        inviteId,
        hasRecorderSlot,
      }),
    enabled,
    refetchInterval: enabled ? RECORDING_STATUS_POLL_MS : false,
  });

  useEffect(() => {
    if (!enabled) return;
    // The event's link goes through the same function, so two links count as one meeting when
    // their keys match, even if the strings differ.
    const meetingKey = joinUrlHostPathKey(joinUrl);
    return bridgeApi("systemEventsApi").onSystemEvent((event) => {
      if (event?.type !== "recording-status-changed") return;
      if (joinUrlHostPathKey(event.joinUrl) !== meetingKey) return;
      void queryClient.invalidateQueries({
        queryKey: recordingStatusKeys.meeting(joinUrl, inviteId),
        exact: true,
      });
    });
  }, [enabled, joinUrl, inviteId, queryClient]);

  // A disabled query still hands back what the cache holds, so without this check a meeting that
  // has ended would keep its last status.
  return useMemo(() => (enabled ? toNotetakerPollResult(data) : undefined), [enabled, data]);
}
