import { lazy, Suspense } from "react";
import type { TranscriptEntry } from "../../../bridge/shared/records";
import type { MeetingAskQuote } from "./meetingAskSession";
import "./MeetingAskTolvanPanel.css";

export type { MeetingAskQuote };

export interface MeetingAskTolvanPanelProps {
  noteId: string;
  meetingTitle: string;
  /** The note's entries, given again as they grow. */
  transcript: readonly TranscriptEntry[];
  /** The note is being recorded now. */
  isLive: boolean;
  inviteId?: string;
  /** The turn last handed over with "Ask Tolvan", or nothing. */
  quote: MeetingAskQuote | null;
}

// The chat engine, the thread and the composer are not needed to show the meeting page: they
// arrive as their own chunk, which the page starts loading as soon as it mounts this tab.
const MeetingAskTolvanChat = lazy(() =>
  import("./MeetingAskTolvanChat").then((module) => ({ default: module.MeetingAskTolvanChat })),
);

/**
 * The meeting page's "Ask Tolvan" tab: the conversation about the call, in its own chat host.
 * It keeps working while the tab is hidden and reports nothing back to the page.
 */
export function MeetingAskTolvanPanel(props: MeetingAskTolvanPanelProps) {
  return (
    <div className="MeetingAskTolvanPanel" data-note-id={props.noteId} data-live={props.isLive || undefined}>
      <Suspense fallback={null}>
        <MeetingAskTolvanChat {...props} />
      </Suspense>
    </div>
  );
}
