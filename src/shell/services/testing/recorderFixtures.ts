/*
 * Builds transcripts, notes and recordings for tests, the latter both as the providers hold them
 * and as the wire carries them. Times are fixed, so results do not depend on the clock.
 */
import type {
  ActiveRecordingsWire,
  ActiveRecordingWire,
  MeetingNote,
  TranscriptEntry,
} from "../../../bridge/shared/records";
import type { ActiveRecording } from "../providers/recorder/activeRecordings";

export function transcriptEntry(seq: number): TranscriptEntry {
  // Odd and even `seq` get different speakers, so neighbouring entries differ.
  return {
    seq,
    speaker: seq % 2 ? "Marcus Lind" : "Dana Whitfield",
    text: `line ${seq}`,
    timestamp: "2025-03-04T10:00:00Z",
  };
}

/** A note holding entries 0 … count-1. */
export function noteWith(count: number): MeetingNote {
  // `noteWith(3)` holds `seq` 0, 1 and 2; a count of 0 gives an empty transcript.
  return {
    date: "2025-03-04T10:00:00Z",
    platform: "manual",
    transcript: Array.from({ length: count }, (_, i) => transcriptEntry(i)),
  };
}

export function recordingIn(
  state: ActiveRecording["state"],
  overrides: Partial<ActiveRecording> = {},
): ActiveRecording {
  // Overrides come last and win, but overriding `state` leaves the default `noteId` built from the
  // argument.
  return {
    noteId: `note-${state}`,
    state,
    platform: "manual",
    startTime: "2025-03-04T10:00:00Z",
    totalPausedMs: 0,
    pausedAt: null,
    ...overrides,
  };
}

export function wireRecording(
  noteId: string,
  state: ActiveRecordingWire["state"] = "recording",
): ActiveRecordingWire {
  return {
    noteId,
    state,
    platform: "zoom",
    startTime: "2025-03-04T10:00:00Z",
    totalPausedMs: 0,
    pausedAt: null,
  };
}

/** The back end's answer to which recordings run: these, by window id. */
export function activeRecordingsReply(recordings: ActiveRecordingsWire = {}) {
  return { success: true as const, data: recordings };
}
