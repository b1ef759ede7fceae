import type { DetectedMeeting } from "../../src/bridge/shared/records";
import type { HostContext } from "../core/context";
import type { MeetingDetection } from "../recording/detection";
import type { Recorder } from "../recording/recorder";
import {
  meetingDetectedToast,
  recordingErrorToast,
  recordingSavedToast,
  recordingStoppedToast,
  startFailedToast,
} from "./toast-content";

const meetingTag = (windowId: string) => `meeting:${windowId}`;

/**
 * The toasts of recordings: a meeting window appeared (with a button that records it),
 * a recording was saved or could not be, and a recording the host had to stop because
 * the session ended (signed out, or expired with a button to sign in again).
 */
export function recordingToasts(host: HostContext, recorder: Recorder, detection: MeetingDetection) {
  const { toasts, t, logger } = host;
  /** Recordings the host stopped itself: their own toast says so, not "saved". */
  const stoppedByHost = new Set<string>();

  const startFromToast = async (meeting: DetectedMeeting) => {
    const open = detection.find(meeting.window.id);
    const result = open
      ? await recorder.startMeeting(open.window)
      : { success: false, error: "That meeting window is no longer open" };
    if (!result.success) {
      logger.warn("recorder", "A recording asked for from a toast did not start", { error: result.error });
      toasts.show(startFailedToast(t));
    }
  };

  host.session.onChange((user, change) => {
    if (user || change === "signed-in" || !recorder.hasActive()) return;
    const windowIds = recorder.activeWindowIds();
    for (const windowId of windowIds) stoppedByHost.add(windowId);
    logger.info("recorder", "The session ended: the recordings stop", {
      change,
      recordings: windowIds.length,
    });
    toasts.show(recordingStoppedToast(t, change === "expired" ? "expired" : "logout"), {
      // The main window shows its sign-in page while nobody is signed in.
      onAction: () => host.windows.open("main"),
    });
    for (const windowId of windowIds) void recorder.stop(windowId);
  });

  return {
    meetingDetected(meeting: DetectedMeeting): void {
      // While one recording runs no other can start; the toast would offer what cannot be done.
      if (recorder.hasActive()) return;
      toasts.show(meetingDetectedToast(t, meeting.window.platform), {
        tag: meetingTag(meeting.window.id),
        onAction: (action) => {
          if (action === "start-recording") return startFromToast(meeting);
          if (action === "open-tolvan") host.windows.open("main");
          return undefined;
        },
      });
    },
    meetingClosed(windowId: string): void {
      toasts.dismiss(meetingTag(windowId));
    },
    recordingStarted(windowId: string): void {
      toasts.dismiss(meetingTag(windowId));
    },
    saved(windowId: string): void {
      if (stoppedByHost.delete(windowId)) return;
      toasts.show(recordingSavedToast(t));
    },
    saveFailed(windowId: string): void {
      stoppedByHost.delete(windowId);
      toasts.show(recordingErrorToast(t));
    },
  };
}

export type RecordingToasts = ReturnType<typeof recordingToasts>;
