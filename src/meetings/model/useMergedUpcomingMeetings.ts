import { useMemo } from "react";
import { useDetectedMeeting } from "../../shell/services/providers/MeetingDetectionProvider";
import { useRecorder } from "../../shell/services/providers/RecorderProvider";
import { mergeUpcomingMeetings, type ActiveRecordingRef } from "./mergeUpcomingMeetings";
import type { UpcomingMeeting } from "./types";

const EMPTY: UpcomingMeeting[] = [];

function text(value: unknown): string | undefined {
  return typeof value === "string" && value ? value : undefined;
}

/**
 * The recorder's active recording as the merge needs it. The entry may come flat
 * (window id beside the recording's fields) or as {windowId, recording}; both are read.
 */
export function toActiveRecordingRef(active: unknown): ActiveRecordingRef | undefined {
  if (!active || typeof active !== "object") return undefined;
  const entry = active as Record<string, unknown>;
  const windowId = text(entry.windowId);
  if (!windowId) return undefined;
  const recording =
    entry.recording && typeof entry.recording === "object"
      ? (entry.recording as Record<string, unknown>)
      : entry;
  const ref: ActiveRecordingRef = { windowId };
  const noteId = text(recording.noteId);
  const inviteId = text(recording.inviteId);
  if (noteId) ref.noteId = noteId;
  if (inviteId) ref.inviteId = inviteId;
  return ref;
}

/** The fetched list with the active recording and the detected meeting windows merged in. */
export function useMergedUpcomingMeetings(
  meetings: UpcomingMeeting[],
  { enabled }: { enabled: boolean },
): UpcomingMeeting[] {
  const { detectedMeetings } = useDetectedMeeting();
  const recorder = useRecorder();
  const isStopping = "isStopping" in recorder && recorder.isStopping === true;
  const active = toActiveRecordingRef(recorder.activeRecording);
  const windowId = active?.windowId;
  const noteId = active?.noteId;
  const inviteId = active?.inviteId;

  return useMemo(() => {
    if (!enabled) return EMPTY;
    const activeRecording = windowId ? { windowId, noteId, inviteId } : undefined;
    return mergeUpcomingMeetings(meetings, { detectedMeetings, activeRecording, isStopping });
  }, [enabled, meetings, detectedMeetings, windowId, noteId, inviteId, isStopping]);
}
