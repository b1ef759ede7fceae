/*
 * Draws the call summary from its props and keeps no state of its own. CallInsight hands the panel
 * state, timing, texts and callbacks to AiPanel, and passes CallInsightResult as its content only
 * once a summary exists. That result turns the summary into sections through callInsightSections,
 * shows the filled ones with CallInsightSection and closes with the quiet line about the empty
 * ones. Requests leave through onGenerateSummary, which serves both the start and the refresh
 * action.
 */
import type { CallInsightSummary } from "../../bridge/shared/records";
import { AiPanel } from "./AiPanel";
import { AiPanelSkeleton } from "./AiPanelSkeleton";
import { aiPanelIcons } from "../../resources/icons/aiPanelIcons";
import { callInsightQuietLine, callInsightSections, type InsightSection } from "./callInsightSections";
import { newTurnsSince, panelStatus } from "./aiPanelState";
import "./CallInsight.css";

export interface CallInsightProps {
  currentSummary: CallInsightSummary | null;
  isGeneratingSummary: boolean;
  currentSummaryError: string | null;
  isLive: boolean;
  turnCount: number;
  /**
   * The value of turnCount that the summary covers. The difference is the number of new turns: 12
   * turns now and 4 here give 8, and a negative difference counts as 0.
   */
  turnsAtSummary: number;
  /**
   * Here it only picks the start label and the waiting text; nothing in this component sends a
   * request on its own.
   */
  autoGenerate?: boolean;
  onGenerateSummary: () => void;
}

const skeletonGroups = [
  { label: "Now discussing", bars: [{ height: 16, width: "70%" }] },
  {
    bars: [
      { height: 12, width: "34%" },
      { height: 12, width: "92%" },
      { height: 12, width: "72%" },
    ],
  },
  {
    bars: [
      { height: 12, width: "30%" },
      { height: 12, width: "88%" },
    ],
  },
];

/**
 * Returns null for missing or unparsable text, so NaN never reaches updatedAtMs: "garbage" parses
 * to NaN and gives null.
 */
function parsedTime(text: string | undefined): number | null {
  const ms = text ? Date.parse(text) : Number.NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** The running summary of the call in the AI panel's shell. */
export function CallInsight({
  currentSummary,
  isGeneratingSummary,
  currentSummaryError,
  isLive,
  turnCount,
  turnsAtSummary,
  autoGenerate = true,
  onGenerateSummary,
}: CallInsightProps) {
  // An existing summary keeps the status at "ready" while a new one is generated, so the old
  // result stays and only isRefreshing tells of the running request.
  return (
    <AiPanel
      status={panelStatus(currentSummary !== null, isGeneratingSummary)}
      isLive={isLive}
      isRefreshing={isGeneratingSummary}
      turnCount={turnCount}
      updatedAtMs={currentSummary ? parsedTime(currentSummary.generatedAt) : null}
      newTurns={currentSummary ? newTurnsSince(turnCount, turnsAtSummary) : 0}
      error={currentSummaryError}
      errorTitle="Couldn't update the summary"
      onRefresh={onGenerateSummary}
      onStart={onGenerateSummary}
      startLabel={autoGenerate ? undefined : "Summarise the call"}
      waitingIcon={aiPanelIcons.summary}
      waitingTitle="Waiting for the conversation"
      waitingDescription={
        autoGenerate
          ? "Once people start talking, Tolvan keeps a running summary here: topic, takeaways, decisions and action items."
          : "Once people start talking, ask for a summary of the call so far: topic, takeaways, decisions and action items."
      }
      workingLabel="Summarising the call so far"
      skeleton={<AiPanelSkeleton groups={skeletonGroups} />}
    >
      {currentSummary ? <CallInsightResult summary={currentSummary} isLive={isLive} /> : null}
    </AiPanel>
  );
}

/**
 * The quiet line is worked out from the full section list, before the filter below drops the empty
 * ones. Built from the filtered list, it would find no empty section to name.
 */
function CallInsightResult({ summary, isLive }: { summary: CallInsightSummary; isLive: boolean }) {
  const sections = callInsightSections(summary);
  const quiet = callInsightQuietLine(sections);
  return (
    <>
      <div className="CallInsight-now">
        <span className="CallInsight-now-label">
          {isLive ? <span className="CallInsight-now-dot" aria-hidden="true" /> : null}
          Now discussing
        </span>
        <span className="CallInsight-now-topic">{summary.currentTopic || "Topic unavailable"}</span>
      </div>
      {sections
        .filter((section) => section.items.length > 0)
        .map((section) => (
          <CallInsightSection key={section.title} section={section} />
        ))}
      {quiet ? <p className="CallInsight-quiet">{quiet}</p> : null}
    </>
  );
}

/**
 * Items carry no id, so the list index serves as key. That holds while rows keep no state of their
 * own.
 */
export function CallInsightSection({ section }: { section: InsightSection }) {
  return (
    <section className="CallInsight-section">
      <h4 className="CallInsight-section-title">
        {section.title} <span className="CallInsight-count">{section.items.length}</span>
      </h4>
      <ul className="CallInsight-list">
        {section.items.map((item, index) => (
          <li key={index} className="CallInsight-item">
            {item.heading ? <span className="CallInsight-item-heading">{`${item.heading}. `}</span> : null}
            {item.text}
            {item.owner ? <span className="CallInsight-item-owner">{` · ${item.owner}`}</span> : null}
          </li>
        ))}
      </ul>
    </section>
  );
}
