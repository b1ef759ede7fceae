import type { WindowCache } from "../../cache/windowCache";
import type { BridgeApis } from "../../../../bridge/shared/contract";
import type {
  MeetingNote,
  RecordingCompleted,
  RecordingStateChange,
  StartAudioRecordingResult,
  StartMeetingRecordingResult,
  TranscriptAppended,
} from "../../../../bridge/shared/records";
import { appLog, describeError } from "../../logging/appLog";
import {
  activeRecordingsFromWire,
  applyRecordingStateChange,
  markRecordingIdle,
  mergeStartedRecording,
  type ActiveRecordings,
} from "./activeRecordings";
import { activeRecordingsQueryKey, meetingNoteQueryKey } from "./queryKeys";
import { applyTranscriptAppend } from "./transcriptAppend";

type RecorderApi = BridgeApis["recorderApi"];

/** The query function of ["activeRecordings"]. */
export async function fetchActiveRecordings(api: RecorderApi): Promise<ActiveRecordings> {
  const reply = await api.getActiveRecordings();
  if (!reply?.success) {
    appLog.error("Failed to load active recordings", { error: reply?.error });
    throw new Error(reply?.error ?? "");
  }
  return activeRecordingsFromWire(reply.data, reply.order);
}

export interface RecorderCommands {
  startAudioRecording(): Promise<StartAudioRecordingResult>;
  startMeetingRecording(request: { windowId: string }): Promise<StartMeetingRecordingResult>;
  stopRecording(windowId: string | null | undefined): Promise<void>;
  pauseRecording(windowId: string | null | undefined): Promise<void>;
  resumeRecording(windowId: string | null | undefined): Promise<void>;
}

/**
 * The recorder's commands. The back end owns every recording: the mirror is patched
 * only after it confirmed, and pause and resume wait for its state event.
 */
export function createRecorderCommands(cache: WindowCache, api: () => RecorderApi): RecorderCommands {
  const map = () => cache.getQueryData<ActiveRecordings>(activeRecordingsQueryKey);
  const setMap = (next: ActiveRecordings) => cache.setQueryData(activeRecordingsQueryKey, next);

  const pauseOrResume = async (windowId: string | null | undefined, action: "pause" | "resume") => {
    if (!windowId) return;
    try {
      const reply =
        action === "pause" ? await api().pauseRecording(windowId) : await api().resumeRecording(windowId);
      if (!reply?.success) throw new Error(reply?.error ?? "");
    } catch (error) {
      const message = action === "pause" ? "Pause recording failed" : "Resume recording failed";
      appLog.error(message, { windowId, ...describeError(error) });
      throw error;
    }
  };

  return {
    async startAudioRecording() {
      try {
        const reply = await api().startAudioRecording();
        if (!reply?.success) throw new Error(reply?.error ?? "");
        if (reply.windowId) {
          setMap(
            mergeStartedRecording(map(), reply.windowId, {
              noteId: reply.noteId ?? "",
              state: "recording",
              platform: "manual",
              startTime: new Date(),
              totalPausedMs: 0,
              pausedAt: null,
            }),
          );
        } else {
          appLog.warn("Audio recording started without a window id", { noteId: reply.noteId });
        }
        return reply;
      } catch (error) {
        appLog.error("Audio recording failed to start", describeError(error));
        throw error;
      }
    },

    async startMeetingRecording(request) {
      const reply = await api().startMeetingRecording(request);
      const meeting = reply?.success ? reply.meeting : undefined;
      if (meeting) {
        if (meeting.windowId) {
          setMap(
            mergeStartedRecording(map(), meeting.windowId, {
              noteId: meeting.id,
              state: "recording",
              platform: meeting.platform,
              startTime: meeting.date ?? new Date(),
              totalPausedMs: 0,
              pausedAt: null,
            }),
          );
        } else {
          appLog.warn("Meeting recording started without a window id", { noteId: meeting.id });
        }
      }
      return reply;
    },

    async stopRecording(windowId) {
      if (!windowId) return;
      try {
        const reply = await api().stopManualRecording(windowId);
        if (!reply?.success) throw new Error(reply?.error ?? "");
        const next = markRecordingIdle(map(), windowId);
        if (next) setMap(next);
        else appLog.warn("Stopped a recording the renderer was not tracking", { windowId });
      } catch (error) {
        appLog.error("Stop recording failed", { windowId, ...describeError(error) });
        throw error;
      }
    },

    pauseRecording: (windowId) => pauseOrResume(windowId, "pause"),
    resumeRecording: (windowId) => pauseOrResume(windowId, "resume"),
  };
}

/** The pushed recorder events, applied to the window's query cache. */
export function createRecorderEventHandlers(cache: WindowCache) {
  const map = () => cache.getQueryData<ActiveRecordings>(activeRecordingsQueryKey);
  return {
    recordingCompleted(payload: RecordingCompleted) {
      const { id: noteId, windowId } = payload?.meeting ?? {};
      appLog.info("Recording completed", { noteId, windowId });
      if (!windowId) return;
      const next = markRecordingIdle(map(), windowId);
      if (next) cache.setQueryData(activeRecordingsQueryKey, next);
      else appLog.warn("Completed recording was not in the active list", { windowId, noteId });
    },

    recordingStateChange(change: RecordingStateChange) {
      appLog.info("Recording state change received", {
        windowId: change.windowId,
        state: change.state,
        noteId: change.noteId,
      });
      const next = applyRecordingStateChange(map(), change);
      if (next) cache.setQueryData(activeRecordingsQueryKey, next);
      else void cache.invalidateQueries({ queryKey: activeRecordingsQueryKey, exact: true });
    },

    transcriptAppended(event: TranscriptAppended) {
      const key = meetingNoteQueryKey(event.noteId);
      const outcome = applyTranscriptAppend(cache.getQueryData<MeetingNote | null>(key), event);
      if (outcome.kind === "append") {
        cache.setQueryData(key, outcome.note);
      } else if (outcome.kind === "refetch") {
        // A fetch already under way answers after every entry pushed before it, so it is
        // kept rather than restarted; restarting on every entry could starve a long note.
        void cache.invalidateQueries({ queryKey: key, exact: true }, { cancelRefetch: false });
      }
    },
  };
}
