import type { OrgMember, RecordingStatusReply } from "../../bridge/shared/records";
import { isRecorderSlotRecording } from "../model/providers";
import type {
  MeetingLiveStatus,
  NotetakerRecordingStatus,
  RecorderType,
  UpcomingMeeting,
} from "../model/types";

/** The statuses in which the notetaker is on the call, in the order it passes them. */
export const notetakerOnCallStatuses: readonly NotetakerRecordingStatus[] = [
  "joining",
  "waiting_room",
  "in_call_not_recording",
  "recording",
];

/** What the status poll knows of a meeting: a live status without the recorder's name. */
export type NotetakerPollResult = Omit<MeetingLiveStatus, "recorderName">;

export function isNotetakerOnCallStatus(status: string | undefined | null): boolean {
  return !!status && notetakerOnCallStatuses.includes(status);
}

/** The poll's reading of one status reply; no reply means no status. */
export function toNotetakerPollResult(
  reply: RecordingStatusReply | null | undefined,
): NotetakerPollResult | undefined {
  if (!reply) return undefined;
  return {
    recordingStatus: reply.status,
    isNotetakerOnCall: isNotetakerOnCallStatus(reply.status),
    meetingId: reply.meetingId ?? null,
    recorderType: reply.recorderType ?? null,
    recorderUserId: reply.recorderUserId ?? null,
    joinError: reply.joinError
      ? { message: reply.joinError.joinError, userAction: reply.joinError.userAction }
      : null,
  };
}

export function isActiveOrgMember(member: OrgMember): boolean {
  return member.status === "INITIALIZED" && !member.isDisabled;
}

export function findRecorderName(
  members: readonly OrgMember[] | undefined,
  recorderUserId: string,
): string | null {
  return members?.find((member) => isActiveOrgMember(member) && member._id === recorderUserId)?.name ?? null;
}

export function botRecorderName(recorderType: RecorderType | null | undefined): string | null {
  return recorderType === "BOT" ? "Tolvan's bot" : null;
}

/**
 * Polled only while live, with a calendar event, and not recorded by a desktop
 * recorder: a recording made here and an entry made from a detected window keep the
 * live status they came with.
 */
export function isTrackedMeeting(meeting: UpcomingMeeting): boolean {
  return meeting.isLive && !!meeting.eventId && meeting.liveStatus?.recorderType !== "DESKTOP_RECORDER";
}

/** The meeting with its live status worked out from the poll and the invite's recorder slot. */
export function mergeLiveStatus(
  meeting: UpcomingMeeting,
  poll: NotetakerPollResult | undefined,
  recorderName: string | null,
): UpcomingMeeting {
  const slot = meeting.recorderSlotState;
  const hasSlot = slot !== null;
  if (!poll && !hasSlot) {
    const { liveStatus: _dropped, ...withoutStatus } = meeting;
    return withoutStatus;
  }
  // A slot the service holds says more than the notetaker's own answer.
  const onCall = hasSlot ? isRecorderSlotRecording(slot) : (poll?.isNotetakerOnCall ?? false);
  const polled = poll?.recordingStatus;
  let status: NotetakerRecordingStatus | undefined;
  if (polled && polled !== "not_recording") status = polled;
  else if (slot === "RECORDING") status = "recording";
  else if (slot === "ACQUIRED") status = "joining";
  else status = polled;
  const recorderType = poll?.recorderType ?? meeting.recorderType ?? undefined;
  const recorderUserId = poll?.recorderUserId ?? meeting.recorderUserId ?? undefined;

  const liveStatus: MeetingLiveStatus = {
    ...poll,
    recordingStatus: status,
    recorderType,
    recorderUserId,
    isNotetakerOnCall: onCall,
    recorderName: recorderName ?? botRecorderName(recorderType),
  };
  // Without a link no bot can be in the call: whoever is on it records from a desktop.
  if (!meeting.joinUrl && onCall) {
    liveStatus.recordingStatus = "recording";
    liveStatus.recorderType = recorderType ?? "DESKTOP_RECORDER";
  }
  return { ...meeting, liveStatus };
}
