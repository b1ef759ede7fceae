/*
 * Holds the prompts that need nothing from the context, built once when the module loads. The
 * catalogue wraps each one in a constant generator and appends it after the persona's own prompts
 * of the same category, so these fill the rows that context-dependent generators leave empty.
 * Array order is display order within a category, because the filter by category keeps it. No
 * entry has the insights category, so that one relies wholly on the persona's own list.
 */
import {
  dealPulseSectionsText,
  dealRiskDashboardText,
  callScorecardCategoriesText,
  dealStoryText,
  forecastMeetingText,
} from "./passages";
import { normalizePromptText } from "./promptText";
import type { PromptCategoryId, PromptIconName, SuggestedPrompt } from "./types";

/**
 * Ids must stay distinct across the whole catalogue, not just in this array: takeUniquePrompts
 * keeps the first prompt of an id and skips later ones, so a clash with a persona's prompt would
 * silently hide the generic one.
 */
function genericPrompt(
  category: PromptCategoryId,
  id: string,
  icon: PromptIconName,
  label: string,
  text: string,
): SuggestedPrompt {
  // The label is a single plain part with no emphasized name. Single line breaks in the text
  // become blank lines, so a three-line template turns into three Markdown paragraphs.
  return { id, category, icon, label: [label], prompt: normalizePromptText(text) };
}

/**
 * Must stay above the array, which reads it while the module loads; a const used before its
 * declaration throws.
 */
export const genericDealRiskLabel = "Show which of my deals are at risk";

/** Context-free prompts, appended to every persona's list of their category. */
export const genericSuggestedPrompts: readonly SuggestedPrompt[] = [
  genericPrompt(
    "email",
    "general-email-owed-follow-ups",
    "mail-01",
    "Draft every follow-up email I owe",
    `Go through my recent customer meetings and open deals and find every follow-up email I still owe.
For each one, draft a send-ready email that recaps what was discussed, confirms who owes what, and proposes one clear next step.
Group the drafts by deal, most urgent first.`,
  ),
  genericPrompt(
    "email",
    "general-email-follow-up",
    "send-01",
    "Write a follow-up on my latest customer conversation",
    `Write a short follow-up email on my latest customer conversation.
Thank them for their time, recap the key points in a few lines, and close with the agreed next step.`,
  ),
  genericPrompt(
    "email",
    "general-email-re-engage-quiet",
    "mail-01",
    "Re-engage my deals that went quiet",
    `Find my deals that have gone quiet and rank them by what is at stake.
For each one, write a short re-engagement email that gives the buyer a fresh reason to reply.`,
  ),
  genericPrompt(
    "dashboard",
    "general-dashboard-weekly-forecast",
    "bar-chart-square-02",
    "Build my weekly forecast dashboard",
    `Build a weekly forecast dashboard of my pipeline.
${forecastMeetingText}`,
  ),
  genericPrompt(
    "dashboard",
    "general-dashboard-deal-risk",
    "file-search-02",
    genericDealRiskLabel,
    dealRiskDashboardText,
  ),
  genericPrompt(
    "dashboard",
    "general-dashboard-deal-pulse",
    "dataflow-03",
    "Run a pulse check on all my active deals",
    `Write a deal pulse report on every active deal I own; leave out closed deals.
${dealPulseSectionsText}
End with a summary table of all the deals and a daily checklist of the actions that will make the most difference.`,
  ),
  genericPrompt(
    "presentation",
    "general-presentation-latest-conversation",
    "presentation-chart-01",
    "Turn my latest customer conversation into a presentation",
    `Create a short presentation of my latest customer conversation.
Cover who was there, what was discussed, the customer's pains and goals, and the agreed next steps.`,
  ),
  genericPrompt(
    "presentation",
    "general-presentation-call-scorecard",
    "clipboard-check",
    "Score my latest call",
    `Build a coaching scorecard of my latest call.
${callScorecardCategoriesText}
Finish with a short summary I can paste into my notes.`,
  ),
  genericPrompt(
    "presentation",
    "general-presentation-deal-story",
    "list",
    "Tell the story of my latest closed-won deal",
    `Tell the story of my most recent closed-won deal.
${dealStoryText}`,
  ),
  genericPrompt(
    "pipeline",
    "pipeline-deal-playbook",
    "lightning-01",
    "Build my deal playbook for the week",
    `Build a deal playbook for this week: rank my open deals by where my time will make the most difference.
For the top three, go deeper: where each deal stands, what could derail it, and the exact next move.
Close with one line for each deal: This week I will [action] because [reason].`,
  ),
  genericPrompt(
    "pipeline",
    "pipeline-qualification-sweep",
    "file-search-02",
    "Find qualification gaps in my pipeline",
    `Build a qualification gap dashboard of my open deals in the middle and late stages.
For each deal show which parts of our qualification framework are confirmed, which are missing and what to ask next.
Put the weakest deals first.`,
  ),
  genericPrompt(
    "pipeline",
    "pipeline-close-slip-stall",
    "dataflow-03",
    "Which deals will close, slip or stall this week?",
    `Sort my active deals into those likely to close, slip or stall this week.
For each one give the evidence from recent calls and emails and the one action that would change its course.`,
  ),
  genericPrompt(
    "pipeline",
    "pipeline-slip-risk",
    "file-search-02",
    "Which deals are most likely to slip this quarter?",
    `Which of my deals are most likely to slip out of this quarter?
For each one, say why, how much is at stake, and what would keep it on track.`,
  ),
];

/** The generic prompt of this id; the catalogue names them by id, so a missing one is a bug. */
export function genericPromptById(id: string): SuggestedPrompt {
  // Matches the full id. The pipeline entries have no "general-" prefix, as in
  // "pipeline-slip-risk", so an id can't be derived from the category alone.
  const found = genericSuggestedPrompts.find((entry) => entry.id === id);
  // Failing here keeps an undefined prompt from travelling on to the picker, where a missing row
  // would be harder to trace back to a renamed id.
  if (!found) throw new Error(`No generic suggested prompt "${id}"`);
  // This is the shared object itself, not a copy, so changing it would change the generic list
  // too. A persona list that offers it unchanged keeps its id, and the later generic occurrence is
  // then skipped as a duplicate.
  return found;
}
