import { useIsMutating, useMutation } from "@tanstack/react-query";
import { useRecorder } from "../../shell/services/providers/RecorderProvider";
import { showSnackbar } from "../../ui/snackbars";

export type PauseResumeAction = "pause" | "resume";

const pauseResumeKey = ["pauseResumeRecording"] as const;

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : "";
  return message || "Something went wrong";
}

/** End failed: the recording goes on, and the user is told why. */
export function showStopRecordingError(error: unknown): void {
  showSnackbar({ type: "error", title: "Could not stop the recording", content: failureText(error) });
}

/** Pause or resume failed: the recording stays as it was, and the user is told why. */
export function showPauseResumeError(error: unknown, { action }: { action: PauseResumeAction }): void {
  showSnackbar({
    type: "error",
    title: action === "pause" ? "Could not pause the recording" : "Could not resume the recording",
    content: failureText(error),
  });
}

/**
 * Pauses or resumes a recording. The page's paused look follows the back end's pushed
 * state, not this mutation; a failure says so in a snackbar.
 */
export function usePauseResumeRecording() {
  const { pauseRecording, resumeRecording } = useRecorder();
  return useMutation({
    mutationKey: pauseResumeKey,
    mutationFn: ({ windowId, action }: { windowId: string; action: PauseResumeAction }) =>
      action === "pause" ? pauseRecording(windowId) : resumeRecording(windowId),
    onError: (error, { action }) => showPauseResumeError(error, { action }),
  });
}

/** Whether a pause or resume runs anywhere on the page: the header and the footer start them. */
export function usePauseResumePending(): boolean {
  return useIsMutating({ mutationKey: pauseResumeKey }) > 0;
}

/** Stops a recording by its window id; a failure leaves it running and says so. */
export function useStopRecording() {
  const { stopRecording } = useRecorder();
  return useMutation({
    mutationKey: ["stopRecording"],
    mutationFn: (windowId: string) => stopRecording(windowId),
    onError: (error) => showStopRecordingError(error),
  });
}
