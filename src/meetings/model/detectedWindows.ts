import type { DetectedMeeting } from "../../bridge/shared/records";
import { normalizeJoinUrl } from "./joinUrl";
import type { UpcomingMeeting } from "./types";

/** An entry made from a detected window has this prefix and then the window id. */
export const detectedMeetingIdPrefix = "detected:";

/** The detected meeting window that belongs to a meeting, if any. */
export function findDetectedWindowId(
  meeting: Pick<UpcomingMeeting, "id" | "joinUrl" | "isLive" | "isRecordingNow">,
  detectedMeetings: readonly DetectedMeeting[],
): string | undefined {
  if (meeting.id.startsWith(detectedMeetingIdPrefix) && meeting.id.length > detectedMeetingIdPrefix.length) {
    return meeting.id.slice(detectedMeetingIdPrefix.length);
  }
  if (!meeting.joinUrl || !(meeting.isLive || meeting.isRecordingNow)) return undefined;
  const key = normalizeJoinUrl(meeting.joinUrl);
  return detectedMeetings.find(
    (detected) => detected.window.url && normalizeJoinUrl(detected.window.url) === key,
  )?.window.id;
}
