import { buildMentionSpan, callMentionSpan, dealMentionSpan, taskMentionSpan } from "../../../markup";
import { normalizePromptText } from "./promptText";
import type {
  PromptCompany,
  PromptDeal,
  PromptMeeting,
  PromptTask,
  SuggestedPrompt,
  SuggestedPromptGenerator,
} from "./types";

/*
 * Record names reach a prompt only inside a mention span, whose writer escapes them; the prose
 * around it is our own. So a meeting topic or deal name from the service can never become
 * Markdown, a placeholder or another mention in the draft.
 */
export const meetingMention = (meeting: PromptMeeting) => callMentionSpan(meeting.callId, meeting.topic);
export const dealMention = (deal: PromptDeal) => dealMentionSpan(deal.remoteId, deal.name);
export const taskMention = (task: PromptTask) => taskMentionSpan(task._id, task.title);
export const companyMention = (company: PromptCompany) =>
  buildMentionSpan({ resourceType: "company", resourceId: company.companyId, label: company.name });

/** A prompt whose text is written one paragraph per line. */
export function promptOf(entry: Omit<SuggestedPrompt, "prompt">, text: string): SuggestedPrompt {
  return { ...entry, prompt: normalizePromptText(text) };
}

/** A prompt that is always offered. */
export const always =
  (prompt: SuggestedPrompt): SuggestedPromptGenerator =>
  () =>
    prompt;
