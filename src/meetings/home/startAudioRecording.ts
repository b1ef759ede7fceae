import { useMutation } from "@tanstack/react-query";
import { bridgeApi } from "../../bridge/globals";
import { trackAnalyticsEvent } from "../../shell/services/analytics/analytics";
import { useRecorder } from "../../shell/services/providers/RecorderProvider";
import { showSnackbar } from "../../ui";

export const startAudioRecordingMutationKey = ["startAudioRecording"] as const;

export function showStartRecordingError(error: unknown): void {
  const message = error instanceof Error ? error.message : typeof error === "string" ? error : "";
  showSnackbar({
    type: "error",
    title: "Could not start the recording",
    content: message || "Something went wrong",
  });
}

/** Starts an audio-only recording; the main window opens its page once the back end reports it. */
export function useStartAudioRecording() {
  const { startAudioRecording } = useRecorder();
  return useMutation({
    mutationKey: startAudioRecordingMutationKey,
    mutationFn: () => startAudioRecording(),
    onError: showStartRecordingError,
  });
}

export function openAskWindowFromHome(): void {
  trackAnalyticsEvent("ask-tolvan:window-opened", { source: "home" });
  // The reply is not used; a window that cannot open shows nothing here.
  void bridgeApi("chatWindowApi")
    .open()
    .catch(() => undefined);
}
