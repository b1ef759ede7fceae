export { AiPanel, aiPanelClockMs, turnsSoFarText, type AiPanelProps, type AiPanelStatus } from "./AiPanel";
export {
  AskTolvanWaitingLabel,
  type AskTolvanWaitingLabelProps,
} from "../../shell/services/status/AskTolvanWaitingLabel";
export { CallInsight, CallInsightSection, type CallInsightProps } from "./CallInsight";
export { CallInsightPanel, type CallInsightPanelProps } from "./CallInsightPanel";
export {
  callInsightQuietLine,
  callInsightSections,
  type InsightItem,
  type InsightSection,
} from "./callInsightSections";
export { formatInsightAge, formatInsightClockTime } from "./insightTime";
export { NextQuestion, type NextQuestionProps } from "./NextQuestion";
export type { NextQuestionItem } from "./nextQuestionItems";
export { normalizeAiErrorText } from "./normalizeAiErrorText";
export { useLiveSummaryError } from "./useLiveSummaryError";
