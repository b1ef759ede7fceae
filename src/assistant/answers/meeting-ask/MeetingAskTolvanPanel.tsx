import type { TranscriptEntry } from "../../../bridge/shared/records";
import { AskTolvanChatProvider } from "../../app";
import { AskTolvanExternalLink } from "../links";
import "./MeetingAskTolvanPanel.css";

/** The transcript turn the user asks about: who said it and what. */
export interface MeetingAskQuote {
  speaker: string;
  text: string;
}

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

/**
 * The meeting page's "Ask Tolvan" tab. For now it shows which meeting it is about and
 * the turn it was handed; the conversation about the call mounts here, inside the
 * chat host, once the assistant's answers exist.
 */
export function MeetingAskTolvanPanel({ noteId, meetingTitle, isLive, quote }: MeetingAskTolvanPanelProps) {
  return (
    <AskTolvanChatProvider linkDialog={<AskTolvanExternalLink />}>
      <div className="MeetingAskTolvanPanel" data-note-id={noteId} data-live={isLive || undefined}>
        <p className="MeetingAskTolvanPanel-title">{meetingTitle}</p>
        {quote ? (
          <blockquote className="MeetingAskTolvanPanel-quote">
            <span className="MeetingAskTolvanPanel-quote-speaker">{quote.speaker}</span>
            <span className="MeetingAskTolvanPanel-quote-text">{quote.text}</span>
          </blockquote>
        ) : null}
      </div>
    </AskTolvanChatProvider>
  );
}
