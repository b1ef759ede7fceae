/*
 * Supplies an empty list of detected meetings through useDetectedMeeting.
 */
import type { ReactNode } from "react";
import type { DetectedMeeting } from "../../bridge/records";
import { createProviderContext } from "./createProviderContext";

export interface MeetingDetectionContextValue {
  detectedMeetings: DetectedMeeting[];
}

const [Provider, useDetectedMeeting] = createProviderContext<MeetingDetectionContextValue>(
  "useDetectedMeeting",
  "MeetingDetectionProvider",
);
export { useDetectedMeeting };

/** Stand-in until meeting detection is mirrored: nothing detected. */
export function MeetingDetectionProvider({ children }: { children: ReactNode }) {
  // The array is created on each render, so a new identity does not mean that its content changed.
  return <Provider value={{ detectedMeetings: [] }}>{children}</Provider>;
}
