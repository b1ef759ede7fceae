/*
 * Puts the transcript of one note above an audio footer that exists only while the meeting is
 * live. A missing note still renders, with no entries and no export details.
 */
import { useMemo } from "react";
import type { MeetingNote, TranscriptEntry } from "../bridge/records";
import { useAuth } from "../shell/providers/AuthProvider";
import { AudioWaveformFooter } from "./meters";
import { getSelfNameVariants, LiveTranscript } from "./transcript";
import "./TranscriptPreview.css";

/**
 * One shared array, so that a note without a transcript passes the same prop on every render; a
 * literal in the JSX would be new each time.
 */
const noEntries: TranscriptEntry[] = [];

/**
 * The live transcript, its export menu and the audio footer for one note, until the
 * meeting page mounts them itself.
 */
export function TranscriptPreview({
  note,
  isLive,
  isPaused,
  onResume,
  onFix,
}: {
  note: MeetingNote | undefined;
  isLive: boolean;
  isPaused: boolean;
  onResume?: () => void;
  onFix?: () => void;
}) {
  const { user } = useAuth();
  const selfNames = useMemo(() => getSelfNameVariants(user), [user]);
  const date = note?.date;
  // Depends on the date alone, so a note object replaced with the same date keeps the same export
  // object.
  const exportMeeting = useMemo(() => (date === undefined ? undefined : { title: "Meeting", date }), [date]);
  return (
    <section className="TranscriptPreview">
      <div className="TranscriptPreview-transcript">
        <LiveTranscript
          transcript={note?.transcript ?? noEntries}
          isLive={isLive}
          selfNames={selfNames}
          exportMeeting={exportMeeting}
        />
      </div>
      {isLive ? <AudioWaveformFooter isPaused={isPaused} onResume={onResume} onFix={onFix} /> : null}
    </section>
  );
}
