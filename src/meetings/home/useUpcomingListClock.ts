import { useEffect, useState } from "react";

/** Often enough that a meeting moves into "Now", or leaves the list, within seconds of its time. */
export const UPCOMING_LIST_TICK_MS = 5000;

/** The list's own clock: the current time, read again on every tick while the list is shown. */
export function useUpcomingListClock(intervalMs: number = UPCOMING_LIST_TICK_MS): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
