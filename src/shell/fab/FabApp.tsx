import { useRecorder } from "../services/providers/RecorderProvider";

/** The floating recorder widget; for now only the recording's state and its buttons. */
export function FabApp() {
  const { activeRecording, isPaused, pauseRecording, resumeRecording, stopRecording } = useRecorder();
  const windowId = activeRecording?.windowId;
  // Failures are logged by the recorder and not shown in the widget.
  const ignore = () => undefined;
  return (
    <div className="FabApp" data-recording-state={activeRecording?.recording.state ?? "none"}>
      <button
        type="button"
        aria-label={isPaused ? "Resume recording" : "Pause recording"}
        onClick={() => void (isPaused ? resumeRecording(windowId) : pauseRecording(windowId)).catch(ignore)}
      >
        {isPaused ? "Resume" : "Pause"}
      </button>
      <button
        type="button"
        className="fab-stop-btn"
        aria-label="Stop recording"
        onClick={() => void stopRecording(windowId).catch(ignore)}
      >
        Stop
      </button>
    </div>
  );
}
