/*
 * Joins one cached query to two back-end event streams. The effect never writes data itself: it
 * invalidates the query's key, and the query does the fetching and holds the result.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { bridgeApi } from "../../bridge/globals";
import { fetchUpcomingMeetings, upcomingMeetingsQueryKey } from "./fetchUpcomingMeetings";

/**
 * The upcoming meetings in the window's cache, fetched again whenever the back end
 * says the calendar or a notetaker's state changed.
 */
export function useUpcomingMeetingsQuery() {
  const queryClient = useQueryClient();
  const query = useQuery({ queryKey: upcomingMeetingsQueryKey, queryFn: () => fetchUpcomingMeetings() });

  useEffect(() => {
    // Invalidating marks the cached list stale and refetches it while the query is in use; the old
    // list stays readable until the new one arrives.
    const refresh = () => void queryClient.invalidateQueries({ queryKey: upcomingMeetingsQueryKey });
    const releaseUpdated = bridgeApi("meetingsApi").onUpcomingMeetingsUpdated(refresh);
    const releaseSystem = bridgeApi("systemEventsApi").onSystemEvent((event) => {
      if (event?.type === "recording-status-changed") refresh();
    });
    // Both subscriptions must be released here, or a remount would leave the old listeners
    // refreshing as well.
    return () => {
      releaseUpdated();
      releaseSystem();
    };
  }, [queryClient]);

  return {
    data: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: query.refetch,
  };
}
