import { useEffect, useState } from "react";

/** How long an accepted notetaker start or stop counts as under way. */
export const REQUEST_PENDING_MS = 30_000;

/** True from the moment a request time is given until 30 seconds after it. */
export function useRequestStillPending(timestamp: number | null | undefined): boolean {
  const [expired, setExpired] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (timestamp === undefined || timestamp === null) return;
    const remaining = Math.max(0, timestamp + REQUEST_PENDING_MS - Date.now());
    const timer = setTimeout(() => setExpired(timestamp), remaining);
    return () => clearTimeout(timer);
  }, [timestamp]);
  return timestamp !== undefined && timestamp !== null && expired !== timestamp;
}
