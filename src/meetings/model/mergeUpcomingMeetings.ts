/*
 * Combines the fetched meetings with what this computer knows: the recording that runs now and the
 * meeting windows it has detected. The recording is marked first, by invite id or by its window's
 * link; then meetings with an open window are offered a start, but only while nothing records or
 * stops. Windows whose link belongs to no live or recording meeting become entries of their own.
 * The inputs are not changed: a meeting that needs new values is copied.
 */
import type { DetectedMeeting } from "../../bridge/shared/records";
import { detectedMeetingIdPrefix, findDetectedWindowId } from "./detectedWindows";
import { normalizeJoinUrl } from "./joinUrl";
import { windowPlatformLabel, windowPlatformProvider } from "./providers";
import type { MeetingLiveStatus, UpcomingMeeting } from "./types";

/** How long an entry made from a detected window lasts: the window itself says nothing of its end. */
export const DETECTED_MEETING_SPAN_MS = 12 * 60 * 60_000;

/** The recording that runs now, as far as the merge needs it. */
export interface ActiveRecordingRef {
  windowId: string;
  noteId?: string;
  inviteId?: string;
}

export interface MergeInputs {
  detectedMeetings: readonly DetectedMeeting[];
  activeRecording: ActiveRecordingRef | undefined;
  isStopping: boolean;
}

const recordedHere: Pick<MeetingLiveStatus, "isNotetakerOnCall" | "recordingStatus" | "recorderType"> = {
  isNotetakerOnCall: true,
  recordingStatus: "recording",
  recorderType: "DESKTOP_RECORDER",
};

function isLiveOrRecording(meeting: UpcomingMeeting): boolean {
  return meeting.isLive || meeting.isRecordingNow;
}

/**
 * An invite id match needs no live check, while a link match does, because a meeting that is not
 * live can carry the same link. Without a note id, or with neither a link nor an invite id,
 * nothing is marked. Unmatched meetings keep their object identity.
 */
function markRecorded(
  meetings: readonly UpcomingMeeting[],
  recording: ActiveRecordingRef | undefined,
  recordingUrl: string | undefined,
): UpcomingMeeting[] {
  if (!recording?.noteId || (!recordingUrl && !recording.inviteId)) return [...meetings];
  const recordingKey = recordingUrl ? normalizeJoinUrl(recordingUrl) : undefined;
  return meetings.map((meeting) => {
    const byInvite = !!recording.inviteId && meeting.id === recording.inviteId;
    const byUrl =
      recordingKey !== undefined &&
      !!meeting.joinUrl &&
      isLiveOrRecording(meeting) &&
      normalizeJoinUrl(meeting.joinUrl) === recordingKey;
    if (!byInvite && !byUrl) return meeting;
    return {
      ...meeting,
      canViewTranscript: true,
      isRecordingNow: true,
      isLive: true,
      liveStatus: { ...meeting.liveStatus, ...recordedHere },
    };
  });
}

/**
 * A recording window without a note id still counts as recording, but its transcript cannot be
 * viewed.
 */
function detectedEntry(
  detected: DetectedMeeting,
  recording: ActiveRecordingRef | undefined,
): UpcomingMeeting {
  const { window } = detected;
  const isRecordingWindow = recording?.windowId === window.id;
  const title = window.title?.trim();
  const entry: UpcomingMeeting = {
    id: detectedMeetingIdPrefix + window.id,
    eventId: "",
    recurringEventId: "",
    topic: title || `${windowPlatformLabel(window.platform)} meeting`,
    startTime: detected.detectedAt,
    endTime: detected.detectedAt + DETECTED_MEETING_SPAN_MS,
    provider: windowPlatformProvider(window.platform),
    isPrivate: false,
    isSnoozed: false,
    isExternal: false,
    isLive: true,
    isRecordingNow: isRecordingWindow,
    isAdHoc: true,
    recorderSlotState: null,
    recorderType: null,
    recorderUserId: null,
    canViewTranscript: isRecordingWindow && !!recording?.noteId,
  };
  if (window.url !== undefined) entry.joinUrl = window.url;
  // A copy, so no two entries share the module's constant object.
  if (isRecordingWindow) entry.liveStatus = { ...recordedHere };
  return entry;
}

/**
 * The fetched meetings with the recording that runs now and the meeting windows
 * detected on this computer merged in: entries made from detected windows first, in
 * the order the windows were detected, then the fetched meetings in their own order.
 */
export function mergeUpcomingMeetings(
  meetings: readonly UpcomingMeeting[],
  inputs: MergeInputs,
): UpcomingMeeting[] {
  const { detectedMeetings, activeRecording, isStopping } = inputs;
  const recordingUrl = activeRecording
    ? detectedMeetings.find((detected) => detected.window.id === activeRecording.windowId)?.window.url
    : undefined;

  // Marking must come before the known keys are gathered, because it makes a meeting live. If
  // window w1 on zoom.us/j/555 is recorded with the invite id zoom-later, the marked meeting then
  // owns that key and w1 is not listed a second time.
  let merged = markRecorded(meetings, activeRecording, recordingUrl);

  if (!activeRecording && !isStopping) {
    merged = merged.map((meeting) => {
      if (meeting.isAdHoc || meeting.isRecordingNow || meeting.liveStatus?.isNotetakerOnCall) return meeting;
      return findDetectedWindowId(meeting, detectedMeetings) === undefined
        ? meeting
        : { ...meeting, canStartRecording: true };
    });
  }

  // Only live or recording meetings claim a link; a later meeting on the same link must not hide a
  // window that is open now.
  const knownKeys = new Set(
    merged.filter((m) => m.joinUrl && isLiveOrRecording(m)).map((m) => normalizeJoinUrl(m.joinUrl ?? "")),
  );
  const detectedEntries = detectedMeetings
    .filter((detected) => !detected.window.url || !knownKeys.has(normalizeJoinUrl(detected.window.url)))
    .map((detected) => detectedEntry(detected, activeRecording));

  return [...detectedEntries, ...merged];
}
