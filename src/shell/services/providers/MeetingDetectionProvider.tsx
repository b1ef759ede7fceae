import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { onBridgeReconnect } from "../../../bridge/expose";
import { bridgeApi, optionalBridgeApi } from "../../../bridge/globals";
import type { DetectedMeeting } from "../../../bridge/shared/records";
import { useTestProbe } from "../testProbe";
import { createProviderContext } from "../../../ui/core";

/** An upcoming-meeting entry made from a detected window has this id, then the window id. */
export const detectedMeetingIdPrefix = "detected:";

export interface MeetingDetectionContextValue {
  /** The window of the meeting detected last, or nothing. */
  detectedMeeting: DetectedMeeting["window"] | undefined;
  /** As the back end ordered them. */
  detectedMeetings: DetectedMeeting[];
  /** From mount until the first fetch ends, and during every fetch. */
  isLoading: boolean;
  /** Fetches the list again; resolves whether any meeting is detected. */
  getDetectedMeeting(): Promise<boolean>;
}

const [Provider, useDetectedMeeting] = createProviderContext<MeetingDetectionContextValue>(
  "useDetectedMeeting",
  "MeetingDetectionProvider",
);
export { useDetectedMeeting };

/** The meeting windows the back end found running on this computer. */
export function MeetingDetectionProvider({ children }: { children: ReactNode }) {
  const [detectedMeetings, setDetectedMeetings] = useState<DetectedMeeting[]>([]);
  const [fetching, setFetching] = useState(0);
  const [fetchedOnce, setFetchedOnce] = useState(false);
  const mounted = useRef(true);

  const getDetectedMeeting = useCallback(async () => {
    setFetching((n) => n + 1);
    try {
      const list = await bridgeApi("recorderApi").getDetectedMeetings();
      const meetings = Array.isArray(list) ? list : [];
      if (mounted.current) setDetectedMeetings(meetings);
      return meetings.length > 0;
    } catch (error) {
      console.error("Error checking for detected meeting:", error);
      throw error;
    } finally {
      if (mounted.current) {
        setFetching((n) => n - 1);
        setFetchedOnce(true);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const check = () => void getDetectedMeeting().catch(() => undefined);
    check();
    const api = optionalBridgeApi("recorderApi");
    const release = api?.onMeetingDetectionStatus((status) =>
      setDetectedMeetings(Array.isArray(status?.detectedMeetings) ? status.detectedMeetings : []),
    );
    // Changes pushed while the connection was down are gone: ask again.
    const releaseReconnect = onBridgeReconnect(check);
    return () => {
      mounted.current = false;
      release?.();
      releaseReconnect();
    };
  }, [getDetectedMeeting]);

  const value = useMemo<MeetingDetectionContextValue>(
    () => ({
      detectedMeeting: detectedMeetings.at(-1)?.window,
      detectedMeetings,
      isLoading: !fetchedOnce || fetching > 0,
      getDetectedMeeting,
    }),
    [detectedMeetings, fetchedOnce, fetching, getDetectedMeeting],
  );
  useTestProbe("meetingDetection", value);
  return <Provider value={value}>{children}</Provider>;
}
