import { useMemo, useState, type ReactNode } from "react";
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

const tabsWithAsk: readonly MeetingTabValue[] = ["transcript", "ask", "nbq", "summary"];
const tabsWithoutAsk: readonly MeetingTabValue[] = ["transcript", "nbq", "summary"];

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

  const values = askEnabled ? tabsWithAsk : tabsWithoutAsk;
  const active = values.includes(chosen) ? chosen : "transcript";
  // The panels' elements are kept while their props stay, so a transcript line that adds no
  // turn re-renders neither the tab bar nor the AI panels.
  const tabList = useMemo(
    () => (
      <TovTabsList className="MeetingTabs-list" variant="underline" scrollable aria-label="Meeting">
        {values.map((value) => (
          <TovTab key={value} value={value}>
            <TovTabText>{tabLabels[value]}</TovTabText>
          </TovTab>
        ))}
      </TovTabsList>
    ),
    [values],
  );
  const nbqActive = active === "nbq";
  const summaryActive = active === "summary";
  const nextQuestion = useMemo(
    () => (
      <NextQuestion
        noteId={noteId}
        autoTrigger={nbqActive}
        autoGenerate={autoGenerate}
        turnCount={turnCount}
        isLive={isLive}
        lastNbq={lastNbq}
      />
    ),
    [noteId, nbqActive, autoGenerate, turnCount, isLive, lastNbq],
  );
  const callInsight = useMemo(
    () => (
      <CallInsightPanel
        noteId={noteId}
        autoTrigger={summaryActive}
        autoGenerate={autoGenerate}
        turnCount={turnCount}
        isLive={isLive}
      />
    ),
    [noteId, summaryActive, autoGenerate, turnCount, isLive],
  );
  const selectTab = ({ value }: { value: string }) => {
    const chosenValue = values.find((candidate) => candidate === value);
    if (chosenValue) setChosen(chosenValue);
  };

  return (
    <TovTabs className="MeetingTabs" value={active} onValueChange={selectTab}>
      {tabList}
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
        {nextQuestion}
      </TovTabPanel>
      <TovTabPanel value="summary" unmountOnHide={false} className="MeetingTabs-panel">
        {callInsight}
      </TovTabPanel>
    </TovTabs>
  );
}
