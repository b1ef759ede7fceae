/*
 * Loads one note and joins it with the recorder's state to decide what the page shows. The active
 * recording counts as live only when it carries this note's id; that one fact drives the header's
 * controls, the transcript's live mode and the footer. A turn handed to Ask Tolvan travels from
 * the transcript into the page's quote state and from there to the tabs. Without the AI assist
 * flag the transcript stands alone, with no tabs.
 */
import { useQuery } from "@tanstack/react-query";
import { useMemo, useState } from "react";
import { Navigate, useParams } from "react-router";
import type { TranscriptEntry } from "../../bridge/shared/records";
import { AnimatedRouteWrapper } from "../../shell/page/AnimatedRouteWrapper";
import { useAuth } from "../../shell/services/providers/AuthProvider";
import { useFeatureFlags } from "../../shell/services/providers/FeatureFlagsProvider";
import { useRecorder } from "../../shell/services/providers/RecorderProvider";
import { TovSeparator } from "../../ui/separator";
import { useFormatLocale } from "../../shell/services/strings/useFormatLocale";
import type { TranscriptQuote } from "../model/types";
import { getSelfNameVariants, LiveTranscript } from "../transcript";
import { formatMeetingNoteTitle } from "./formatMeetingNoteTitle";
import { meetingByIdQuery } from "./meetingByIdQuery";
import { MeetingPageFooter } from "./MeetingPageFooter";
import { MeetingPageHeader } from "./MeetingPageHeader";
import { MeetingTabs } from "./MeetingTabs";
import { useEndedAfterLive } from "./useEndedAfterLive";
import "./MeetingPage.css";

/**
 * One shared array, so the transcript prop keeps its identity between renders until the note has
 * loaded.
 */
const noEntries: readonly TranscriptEntry[] = [];

/** The main window's page of one meeting note, at "/meetings/:id". */
export function MeetingPage() {
  const { id } = useParams();
  if (!id) throw new Error("No meeting ID");
  // Keyed by the note, so that another note never inherits this one's page state.
  return <MeetingNotePage key={id} noteId={id} />;
}

function MeetingNotePage({ noteId }: { noteId: string }) {
  const note = useQuery(meetingByIdQuery(noteId));
  const { activeRecording, isPaused } = useRecorder();
  const { isEnabled } = useFeatureFlags();
  const { user } = useAuth();
  const locale = useFormatLocale();
  // MeetingTabs compares quotes by identity, so the object must be passed on as it is, not copied
  // on render.
  const [quote, setQuote] = useState<TranscriptQuote | null>(null);

  // The recorder may be busy with another note; its recording must not put a clock or a live
  // transcript on this page.
  const live = activeRecording?.recording.noteId === noteId ? activeRecording : undefined;
  const isCurrent = live !== undefined;
  const ended = useEndedAfterLive(isCurrent);
  // Merges "still loading" (undefined) with "no such note" (null), so the redirect below has to
  // read note.data instead.
  const loaded = note.data ?? null;
  const transcript = loaded?.transcript ?? noEntries;
  const title = formatMeetingNoteTitle(loaded, locale);
  const selfNames = useMemo(() => getSelfNameVariants(user), [user]);

  const aiAssist = isEnabled("DESKTOP_APP_AI_ASSIST");
  // Needs both flags, because the Ask tab exists only inside the tabs that AI assist brings.
  const askOnTurns = aiAssist && isEnabled("DESKTOP_APP_ASK_TOLVAN");
  const exportEnabled = isEnabled("DESKTOP_APP_TRANSCRIPT_EXPORT");
  const noteDate = loaded?.date;
  // Memoised to hand the transcript the same object until the title, date or flag changes.
  // Undefined means no export is offered.
  const exportMeeting = useMemo(
    () => (exportEnabled && noteDate !== undefined ? { title, date: noteDate } : undefined),
    [exportEnabled, noteDate, title],
  );

  // Must stay below the hooks, which have to run in the same order on each render. Replacing the
  // history entry keeps Back from returning to a missing note.
  if (note.isSuccess && note.data === null) return <Navigate to="/" replace />;

  const transcriptView = (
    <LiveTranscript
      transcript={transcript}
      isLive={isCurrent}
      selfNames={selfNames}
      onAskTolvan={askOnTurns ? setQuote : undefined}
      exportMeeting={exportMeeting}
    />
  );

  // In data-recording-state a live recording wins over the note: its own state shows even before
  // the note has loaded. A loaded note without one reads "ended", even if it was never live here.
  return (
    <AnimatedRouteWrapper spacing={false}>
      <div
        className="MeetingPage MeetingPage-root"
        data-page="meeting"
        data-note-id={noteId}
        data-recording-state={live ? live.recording.state : loaded ? "ended" : "loading"}
        data-entry-count={transcript.length}
      >
        <MeetingPageHeader
          noteId={noteId}
          title={title}
          platform={loaded?.platform}
          withTabs={aiAssist}
          recording={live?.recording}
          isPaused={isPaused}
          pauseEnabled={isEnabled("DESKTOP_APP_PAUSE_RECORDING")}
        />

        <div className="MeetingPage-body">
          {aiAssist ? (
            <MeetingTabs
              noteId={noteId}
              transcript={transcriptView}
              transcriptEntries={transcript}
              meetingTitle={title}
              isLive={isCurrent}
              inviteId={live?.recording.inviteId ?? loaded?.inviteId}
              askTolvanQuote={quote}
              lastNbq={loaded?.discoveryNavigator?.lastNbq ?? null}
            />
          ) : (
            <>
              <TovSeparator margin="none" />
              <div className="MeetingPage-transcript">{transcriptView}</div>
            </>
          )}
        </div>

        <MeetingPageFooter
          noteId={noteId}
          isCurrent={isCurrent}
          ended={ended}
          platform={loaded?.platform ?? null}
        />
      </div>
    </AnimatedRouteWrapper>
  );
}
