/*
 * Builds a fixed answer that cites sources of different providers and mentions records of many
 * kinds. The first call, deal, e-mail, company and person of the organisation are mixed with
 * made-up messages, a web page, a document and a connector call. The order of the source list sets
 * the citation numbers written in the text, so list and text have to change together.
 */
import type { OrgRecords } from "../../seed/records.ts";
import { callSource, dealSource, emailSource } from "./evidence.ts";
import { citationSpan, mentionSpanOf } from "./text.ts";

/**
 * The answer to "show every kind of source": one citation of each source provider the windows
 * show (meeting, deal, CRM e-mail, chat message, web page, document, connector tool call) and a
 * mention of every kind of record, among them a message mention labelled only "Email" whose
 * source has the subject, and one named "#deals" that has no source.
 */
export const referenceSampleQuestion = /\bevery kind of (source|reference)s?\b/i;

/**
 * A marker numbered n in the text refers to citations[n - 1]; sources also holds what was examined
 * but not cited.
 */
export interface ReferenceSample {
  text: string;
  citations: Array<{ source: Record<string, unknown> }>;
  sources: Array<Record<string, unknown>>;
}

export function referenceSample(records: OrgRecords): ReferenceSample | undefined {
  const [call] = records.calls;
  const [deal] = records.deals;
  const [email] = records.emails;
  const [company] = records.companies;
  const [person] = records.people;
  // The text names one record of each kind, so an organisation lacking any of the five gets no
  // sample and the caller must handle undefined.
  if (!call || !deal || !email || !company || !person) return undefined;
  // Placed last in the source list and left uncited. The text mentions it by the same messageId
  // under the label "Email".
  const mailMessage = {
    provider: "message",
    messageId: "msg_mailbox_pricing",
    subject: "Phased pricing for the CFO",
    messageProviderType: "MAILBOX",
    mailboxProvider: "googlemail",
    quotedText: "Send me the phased pricing before Thursday.",
  };
  const slackMessage = {
    provider: "message",
    messageId: "msg_slack_rollout",
    messageProviderType: "WORKSPACE",
    workspaceProvider: "SLACK",
    channelName: "#northpine-rollout",
    quotedText: "Dispatch confirmed the 40 trucks for July.",
  };
  const sources: Array<Record<string, unknown>> = [
    callSource(call),
    dealSource(deal),
    emailSource(email),
    slackMessage,
    { provider: "web", url: `https://${company.domain}/news`, title: `${company.name} news` },
    { provider: "document", documentId: "doc_rollout_plan", name: "Rollout plan.pdf" },
    {
      provider: "mcp",
      serverId: "mcp_wiki_hub",
      serverSlug: "wiki-hub",
      serverDisplayName: "Wiki Hub",
      toolName: "search_pages",
    },
    mailMessage,
  ];
  // Takes the first seven of the eight sources, leaving the mailbox message out. A source inserted
  // before that point shifts the numbers used below.
  const citations = sources.slice(0, 7).map((source) => ({ source }));
  // Markers 1 to 7 follow the order of the sources above. Marker 9 has no citation behind it,
  // which is the case its line describes.
  const lines = [
    `Here is every kind of source I can cite for ${mentionSpanOf("company", company.id, company.name)}:`,
    "",
    `- The meeting ${mentionSpanOf("call", call.id, call.topic)} ${citationSpan(1)}`,
    `- The deal ${mentionSpanOf("deal", deal.id, deal.name)} ${citationSpan(2)}`,
    `- An e-mail in the CRM ${citationSpan(3)} and a Slack message ${citationSpan(4)}`,
    `- A web page ${citationSpan(5)}, a document ${citationSpan(6)} and a Wiki Hub page ${citationSpan(7)}`,
    `- ${mentionSpanOf("person", person.id, person.name)} asked about the task ${mentionSpanOf("action_item", "task_send_proposal", "Send the phased proposal")}`,
    `- The template ${mentionSpanOf("email_template", "tpl_follow_up", "Follow-up after a call")} and the file ${mentionSpanOf("file", "file_rollout", "rollout.csv")}`,
    `- The mail ${mentionSpanOf("message", mailMessage.messageId, "Email")} and the channel ${mentionSpanOf("message", "msg_deals_channel", "#deals")}`,
    `- One more source that I could not open ${citationSpan(9)}`,
  ];
  return { text: lines.join("\n"), citations, sources };
}
