import { useRecorder } from "../../shell/services/providers/RecorderProvider";
import { TovButton, TovButtonText } from "../../ui/button";
import { useStopRecording } from "./recordingMutations";

export interface EndRecordingButtonProps {
  noteId: string;
}

/** "End" for this note's running or paused recording; nothing otherwise. */
export function EndRecordingButton({ noteId }: EndRecordingButtonProps) {
  const { activeRecording, isRecording, isPaused } = useRecorder();
  const stop = useStopRecording();
  if (!activeRecording || activeRecording.recording.noteId !== noteId || !(isRecording || isPaused))
    return null;
  // Stays enabled while ending: a second click asks again, which the back end answers as done.
  return (
    <TovButton size="sm" variant="link-destructive" onClick={() => stop.mutate(activeRecording.windowId)}>
      <TovButtonText>{stop.isPending ? "Ending..." : "End"}</TovButtonText>
    </TovButton>
  );
}
