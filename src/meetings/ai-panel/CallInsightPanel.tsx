/*
 * Connects useCallInsight to the CallInsight view. The hook receives the note, tab and call state,
 * and its summary, running flag, error and turn count go down as props. The promise from generate
 * is discarded, so the view learns of a failure through insight.error.
 */
import { CallInsight } from "./CallInsight";
import { useCallInsight } from "./useCallInsight";

export interface CallInsightPanelProps {
  noteId: string;
  autoTrigger?: boolean;
  autoGenerate?: boolean;
  turnCount: number;
  isLive: boolean;
}

/** A running summary of the call: topic, takeaways, decisions, action items, risks and open questions. */
export function CallInsightPanel({
  noteId,
  autoTrigger = false,
  autoGenerate = true,
  turnCount,
  isLive,
}: CallInsightPanelProps) {
  const insight = useCallInsight({ noteId, autoTrigger, autoGenerate, turnCount, isLive });
  return (
    <CallInsight
      currentSummary={insight.summary}
      isGeneratingSummary={insight.generating}
      currentSummaryError={insight.error}
      isLive={isLive}
      turnCount={turnCount}
      turnsAtSummary={insight.turnsAtSummary}
      autoGenerate={autoGenerate}
      onGenerateSummary={() => void insight.generate()}
    />
  );
}
