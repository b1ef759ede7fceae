/*
 * Joins two sources for one note: the query cache supplies the note and its transcript, and the
 * recorder supplies the live state if its active recording belongs to that note. The results go
 * into data attributes as well as visible text, so the state and entry count can be read from the
 * element.
 */
import { useQuery } from "@tanstack/react-query";
import { Navigate, useNavigate, useParams } from "react-router";
import { bridgeApi } from "../../bridge/globals";
import { TranscriptPreview } from "../../meetings/TranscriptPreview";
import { meetingNoteQueryKey } from "../providers/recorder/queryKeys";
import { useRecorder } from "../providers/RecorderProvider";

/**
 * Stands in for the meeting page: the note's recording state and its transcript as
 * the window's cache holds it, growing with every pushed entry.
 */
export function MeetingRoutePlaceholder() {
  const { noteId = "" } = useParams();
  const { activeRecording, isPaused, resumeRecording } = useRecorder();
  const navigate = useNavigate();
  const note = useQuery({
    queryKey: meetingNoteQueryKey(noteId),
    // No such note answers nothing, which the cache keeps as null.
    queryFn: async () => (await bridgeApi("notesApi").getMeetingById(noteId)) ?? null,
    refetchOnMount: "always",
  });

  // Null means the note does not exist, while undefined means no answer yet and must not redirect.
  // Replacing the history entry keeps Back from returning to the dead path.
  if (note.data === null) return <Navigate to="/" replace />;
  const transcript = note.data?.transcript ?? [];
  const live = activeRecording?.recording.noteId === noteId ? activeRecording.recording.state : undefined;
  // A live state wins even before the note has loaded. Without one, a loaded note reads "ended"
  // and an unanswered request "loading".
  const state = live ?? (note.data ? "ended" : "loading");
  return (
    <main
      className="MeetingPage"
      data-page="meeting"
      data-note-id={noteId}
      data-recording-state={state}
      data-entry-count={transcript.length}
    >
      <h1>Meeting</h1>
      <p className="MeetingPage-state">{state}</p>
      <TranscriptPreview
        note={note.data ?? undefined}
        isLive={live !== undefined}
        isPaused={isPaused}
        onResume={activeRecording ? () => void resumeRecording(activeRecording.windowId) : undefined}
        onFix={() => void navigate("/settings")}
      />
      <ol className="MeetingPage-transcript">
        {transcript.map((entry) => (
          <li key={entry.seq} data-seq={entry.seq}>
            <strong>{entry.speaker}</strong> {entry.text}
          </li>
        ))}
      </ol>
    </main>
  );
}
