import { useState, type ReactNode } from "react";
import type { SavedNextQuestion, TranscriptEntry } from "../../bridge/shared/records";
import { MeetingAskTolvanPanel } from "../../assistant/answers/meeting-ask";
import { useFeatureFlags } from "../../shell/services/providers/FeatureFlagsProvider";
import { TovTab, TovTabPanel, TovTabs, TovTabsList, TovTabText } from "../../ui/tabs";
import { CallInsightPanel, NextQuestion } from "../ai-panel";
import type { TranscriptQuote } from "../model/types";
import { createTurnGrouper } from "../model/transcriptTurns";
import "./MeetingTabs.css";

export type MeetingTabValue = "transcript" | "ask" | "nbq" | "summary";

export interface MeetingTabsProps {
  noteId: string;
  /** The transcript view of the first tab, built by the page. */
  transcript: ReactNode;
  transcriptEntries: readonly TranscriptEntry[];
  meetingTitle: string;
  isLive: boolean;
  inviteId?: string;
  askTolvanQuote?: TranscriptQuote | null;
  lastNbq?: SavedNextQuestion | null;
}

const tabLabels: Record<MeetingTabValue, string> = {
  transcript: "Transcript",
  ask: "Ask Tolvan",
  nbq: "Next Question",
  summary: "Call Insight",
};

/**
 * The meeting page's tabs. Every panel stays mounted while hidden, so the AI panels
 * keep their state and their subscriptions, and a result pushed meanwhile is there
 * when the user opens its tab.
 */
export function MeetingTabs({
  noteId,
  transcript,
  transcriptEntries,
  meetingTitle,
  isLive,
  inviteId,
  askTolvanQuote = null,
  lastNbq = null,
}: MeetingTabsProps) {
  const { isEnabled } = useFeatureFlags();
  const askEnabled = isEnabled("DESKTOP_APP_ASK_TOLVAN");
  const autoGenerate = isEnabled("DESKTOP_APP_AI_AUTO_GENERATE");
  const [chosen, setChosen] = useState<MeetingTabValue>("transcript");
  const [lastQuote, setLastQuote] = useState<TranscriptQuote | null>(askTolvanQuote);
  // Every "Ask Tolvan" on a turn makes a new quote, so each click selects the tab again.
  if (askTolvanQuote !== lastQuote) {
    setLastQuote(askTolvanQuote);
    if (askTolvanQuote && askEnabled) setChosen("ask");
  }
  const [group] = useState(createTurnGrouper);
  const turnCount = group(transcriptEntries).length;

  const values: MeetingTabValue[] = askEnabled
    ? ["transcript", "ask", "nbq", "summary"]
    : ["transcript", "nbq", "summary"];
  const active = values.includes(chosen) ? chosen : "transcript";
  const selectTab = ({ value }: { value: string }) => {
    const chosenValue = values.find((candidate) => candidate === value);
    if (chosenValue) setChosen(chosenValue);
  };

  return (
    <TovTabs className="MeetingTabs" value={active} onValueChange={selectTab}>
      <TovTabsList className="MeetingTabs-list" variant="underline" scrollable aria-label="Meeting">
        {values.map((value) => (
          <TovTab key={value} value={value}>
            <TovTabText>{tabLabels[value]}</TovTabText>
          </TovTab>
        ))}
      </TovTabsList>
      {/* Every panel stays mounted and running while hidden: not the panels' paused keep-mounted mode. */}
      <TovTabPanel
        value="transcript"
        unmountOnHide={false}
        className="MeetingTabs-panel MeetingTabs-panel-transcript"
      >
        {transcript}
      </TovTabPanel>
      {askEnabled ? (
        <TovTabPanel value="ask" unmountOnHide={false} className="MeetingTabs-panel MeetingTabs-panel-ask">
          <MeetingAskTolvanPanel
            noteId={noteId}
            meetingTitle={meetingTitle}
            transcript={transcriptEntries}
            isLive={isLive}
            inviteId={inviteId}
            quote={lastQuote}
          />
        </TovTabPanel>
      ) : null}
      <TovTabPanel value="nbq" unmountOnHide={false} className="MeetingTabs-panel">
        <NextQuestion
          noteId={noteId}
          autoTrigger={active === "nbq"}
          autoGenerate={autoGenerate}
          turnCount={turnCount}
          isLive={isLive}
          lastNbq={lastNbq}
        />
      </TovTabPanel>
      <TovTabPanel value="summary" unmountOnHide={false} className="MeetingTabs-panel">
        <CallInsightPanel
          noteId={noteId}
          autoTrigger={active === "summary"}
          autoGenerate={autoGenerate}
          turnCount={turnCount}
          isLive={isLive}
        />
      </TovTabPanel>
    </TovTabs>
  );
}
