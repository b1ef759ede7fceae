import type { NotetakerRecordingStatus, RecorderType } from "../../bridge/shared/records";
import type { MeetingProvider } from "./providers";

export type { NotetakerRecordingStatus, RecorderType };

export interface MeetingJoinError {
  message: string;
  userAction: string;
}

/** The notetaker's live state on a meeting card. */
export interface MeetingLiveStatus {
  recordingStatus?: NotetakerRecordingStatus;
  isNotetakerOnCall: boolean;
  meetingId?: string | null;
  recorderType?: RecorderType | null;
  recorderUserId?: string | null;
  joinError?: MeetingJoinError | null;
  recorderName?: string | null;
}

/** A calendar meeting as the home page handles it. */
export interface UpcomingMeeting {
  /** The invite id, or "detected:" and the window id for an entry made from a detected window. */
  id: string;
  eventId: string;
  recurringEventId: string;
  topic: string;
  /** Epoch milliseconds. */
  startTime: number;
  endTime: number;
  provider: MeetingProvider;
  joinUrl?: string;
  isPrivate: boolean;
  isSnoozed: boolean;
  isExternal: boolean;
  /** In its live window, or recording now. */
  isLive: boolean;
  isRecordingNow: boolean;
  /** An ad-hoc invite, or an entry made from a detected window. */
  isAdHoc: boolean;
  recorderSlotState: string | null;
  recorderType: RecorderType | null;
  recorderUserId: string | null;
  liveStatus?: MeetingLiveStatus;
  /** Recorded on this computer now, and its note can be opened. */
  canViewTranscript?: boolean;
  /** A detected window of this meeting can be recorded on this computer now. */
  canStartRecording?: boolean;
}

/** What "Ask Tolvan" on a transcript turn hands on. */
export interface TranscriptQuote {
  speaker: string;
  text: string;
}
