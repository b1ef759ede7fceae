/*
 * Turns a raw calendar invite into the meeting object that the rest of the model works on. Fields
 * other than the id are checked for their type and replaced by a default when they do not fit, so
 * a malformed field costs its own value and not the whole meeting. Whether the meeting is live
 * follows from the clock value passed in and the recorder slot.
 */
import type { RawUpcomingInvite } from "../../bridge/shared/records";
import { isRecorderSlotRecording, toMeetingProvider } from "./providers";
import type { UpcomingMeeting } from "./types";

/** A meeting counts as live from five minutes before its start... */
export const LIVE_LEAD_MS = 5 * 60_000;
/** ...to thirty minutes after its end, bounds included. */
export const LIVE_TAIL_MS = 30 * 60_000;

export const UNTITLED_MEETING = "Untitled meeting";

/**
 * NaN and the infinities fall back as well, since they would upset the time comparisons.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * An empty string counts as text and is kept; a caller that wants a default for it adds its own,
 * as the topic does.
 */
function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === "string" ? value : fallback;
}

/** One calendar invite as the home page handles it; `now` is shared by every invite of a fetch. */
export function toUpcomingMeeting(invite: RawUpcomingInvite, { now }: { now: number }): UpcomingMeeting {
  const startTime = finiteOr(invite.scheduledStartTime, 0);
  // Without a usable end the meeting has no length and stays live until thirty minutes after its
  // start.
  const endTime = finiteOr(invite.scheduledEndTime, startTime);
  const recorderSlotState = textOr(invite.recorderSlotState, null);
  const isRecordingNow = isRecorderSlotRecording(recorderSlotState);
  const isLive = (now >= startTime - LIVE_LEAD_MS && now <= endTime + LIVE_TAIL_MS) || isRecordingNow;
  const joinUrl = textOr(invite.joinURL, undefined);
  const meeting: UpcomingMeeting = {
    id: invite.id,
    eventId: textOr(invite.eventId, ""),
    recurringEventId: textOr(invite.recurringEventId, ""),
    topic: textOr(invite.topic, "") || UNTITLED_MEETING,
    startTime,
    endTime,
    provider: toMeetingProvider(textOr(invite.conferenceProvider, null)),
    isPrivate: invite.isPrivate === true,
    isSnoozed: invite.snoozed === true,
    isExternal: invite.isExternal === true,
    isLive,
    isRecordingNow,
    isAdHoc: invite.sourceType === "SDK_UPLOAD",
    recorderSlotState,
    recorderType: textOr(invite.recorderType, null),
    recorderUserId: textOr(invite.recorderUserId, null),
  };
  if (joinUrl !== undefined) meeting.joinUrl = joinUrl;
  return meeting;
}
