import type { NotificationToast } from "../../src/bridge/shared/records";
import type { Translate } from "../state/strings";
import {
  meetingDetectedToast,
  networkToast,
  nudgeToast,
  recordingErrorToast,
  recordingSavedToast,
  recordingStoppedToast,
} from "./toast-content";

/** The sample toasts the debug page asks for, by id; "dismiss" closes the visible toast instead. */
export const sampleToastIds = [
  "meeting-detected-zoom",
  "meeting-detected-meet",
  "meeting-detected-teams",
  "meeting-detected-slack",
  "meeting-detected-no-url",
  "recording-error",
  "recording-stopped-logout",
  "recording-stopped-expired",
  "auto-stopped-inactivity",
  "recording-saved",
  "network-disconnected",
  "network-reconnected",
  "nudge-prep",
  "nudge-start",
] as const;

export type SampleToastId = (typeof sampleToastIds)[number];

export function isSampleToastId(value: unknown): value is SampleToastId {
  return typeof value === "string" && (sampleToastIds as readonly string[]).includes(value);
}

const sampleMeeting = { title: "Quarterly review", platform: "zoom" };

/** The sample's toast, in the user's language: the very toast the real moment shows. */
export function sampleToast(id: SampleToastId, t: Translate): NotificationToast {
  switch (id) {
    case "meeting-detected-zoom":
      return meetingDetectedToast(t, "zoom");
    case "meeting-detected-meet":
      return meetingDetectedToast(t, "google-meet");
    case "meeting-detected-teams":
      return meetingDetectedToast(t, "teams");
    case "meeting-detected-slack":
      return meetingDetectedToast(t, "slack");
    case "meeting-detected-no-url":
      return meetingDetectedToast(t, undefined);
    case "recording-error":
      return recordingErrorToast(t);
    case "recording-stopped-logout":
      return recordingStoppedToast(t, "logout");
    case "recording-stopped-expired":
      return recordingStoppedToast(t, "expired");
    case "auto-stopped-inactivity":
      return recordingStoppedToast(t, "inactivity");
    case "recording-saved":
      return recordingSavedToast(t);
    case "network-disconnected":
      return networkToast(t, false);
    case "network-reconnected":
      return networkToast(t, true);
    case "nudge-prep":
      return nudgeToast(t, "prep", sampleMeeting, 5);
    case "nudge-start":
      return nudgeToast(t, "start", sampleMeeting);
  }
}
