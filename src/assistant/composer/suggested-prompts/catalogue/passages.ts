/*
 * Request text several prompts share. Each line is a paragraph; a prompt joins them with its
 * own lines and `normalizePromptText` makes the paragraphs.
 */

export const forecastMeetingText = [
  "Start with the deals expected to close this month: where each one stands today, how its momentum has changed since last week, what is blocking it, and the customer's pains and compelling events behind the timeline.",
  "Then list the deals closing after this month that are clearly progressing, so nothing that is moving gets overlooked.",
].join("\n");

/**
 * Shared by the personal and the team risk dashboards, so an edit changes both. Keep it on one
 * line, as a line break would split it into two paragraphs, and above dealRiskDashboardText, which
 * reads it at load.
 */
export const dealRiskCriteriaText =
  "For each deal show the last activity and how long ago it was, how engaged the stakeholders are, any competitor mentions, how fast the deal is moving through its stages, the trend of the customer's sentiment across recent calls and emails, and clear risk flags.";

/**
 * The ordering and summary lines have counterparts in teamDealRiskPrompt that are worded
 * separately, so a change here does not reach the team version.
 */
export const dealRiskDashboardText = [
  "Build a deal risk dashboard over my pipeline.",
  dealRiskCriteriaText,
  "Order the deals by risk level, highest first.",
  "Open with a summary of this week's at-risk deals and the total value they put at stake, and close with concrete mitigation actions for each of them.",
].join("\n");

/**
 * The first line announces six sections, so adding or removing one means changing that number too.
 * The pulse prompt puts one line before and one after these seven, giving nine paragraphs.
 */
export const dealPulseSectionsText = [
  "Use every call, email, meeting note, CRM field and task on record, and organise the report in six sections:",
  "1. Deal snapshot: stage, amount, close date, owner and the people involved.",
  "2. Health and momentum: how the deal is trending and why.",
  "3. Stakeholders and multithreading: who is engaged, who is missing, and where we depend on a single contact.",
  "4. Insights from recent interactions: what the customer said about needs, objections, budget and timing.",
  "5. Tasks and action items: what is open, what is overdue, and who owns it.",
  "6. Recommended next steps: the few actions that would move the deal forward most.",
].join("\n");

/**
 * Says "the call" without naming it, so the prompt's preceding line has to identify which call is
 * meant.
 */
export const callScorecardCategoriesText =
  "Rate the call from 1 to 5 in each of these categories and justify every score in a sentence or two: opening and agenda, discovery and questioning, active listening, value articulation, objection handling, and next steps and commitment.";

/**
 * "It" refers to the deal named in the line before, so this text can't open a prompt.
 */
export const dealStoryText =
  "Tell it as a story a new rep can learn from: the early tension and what nearly stalled it, the real buyer map behind the org chart, what created the urgency, the moments the momentum shifted, and what we did after each of them.";

/**
 * The leader's deal risk dashboard over the team's pipeline; with a deal's mention it also
 * asks to watch that deal, which has gone quiet.
 */
export function teamDealRiskPrompt(mention: string | null): string {
  // The spread adds a line only when there is a mention: four lines for null, five with one. The
  // mention goes in as given, so callers pass a finished span from dealMention rather than a raw
  // deal name. Paragraph breaks come later, when promptOf normalizes the result.
  return [
    "Build a deal risk dashboard over the pipeline of my sales team.",
    dealRiskCriteriaText,
    "Order the deals by risk level, highest first, and show each deal's owner.",
    "Open with a summary of this week's at-risk deals, the total value they put at stake and the rep who carries the most at-risk pipeline, and close with mitigation actions for each of them.",
    ...(mention ? [`Pay particular attention to ${mention}, which has gone quiet.`] : []),
  ].join("\n");
}
