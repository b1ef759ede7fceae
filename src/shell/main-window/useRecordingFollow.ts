import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { bridgeApi } from "../../bridge/globals";
import { useRecorder } from "../services/providers/RecorderProvider";

/**
 * The main window follows recordings: every change to "recording" that names a note
 * opens that note's page, and a recording already running when the window opens is
 * shown once, after the recordings have loaded.
 */
export function useRecordingFollow(): void {
  const navigate = useNavigate();
  const { activeRecording, isLoading } = useRecorder();
  const openedOnce = useRef(false);

  useEffect(
    () =>
      bridgeApi("recorderApi").onRecordingStateChange((change) => {
        if (change.state === "recording" && change.noteId) void navigate(`/meetings/${change.noteId}`);
      }),
    [navigate],
  );

  const runningNoteId = activeRecording?.recording.noteId;
  useEffect(() => {
    if (openedOnce.current || isLoading || !runningNoteId) return;
    openedOnce.current = true;
    void navigate(`/meetings/${runningNoteId}`);
  }, [runningNoteId, isLoading, navigate]);
}
