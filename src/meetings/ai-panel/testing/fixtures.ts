import type { CallInsightSummary } from "../../../bridge/shared/records";

/** A summary with every list empty unless given. */
export function insightSummary(parts: Partial<CallInsightSummary> = {}): CallInsightSummary {
  return {
    generatedAt: "2025-03-01T14:00:00.000Z",
    currentTopic: "",
    keyTakeaways: [],
    decisions: [],
    actionItems: [],
    risks: [],
    openQuestions: [],
    ...parts,
  };
}
