/*
 * Builds one fixed answer plan that exercises the formatting an answer can hold: headings, tables,
 * task lists, code, images, links, raw HTML, citations and mentions. The question is compared with
 * a fixed sentence, and the plan is then filled from the first company, deal, call and e-mail.
 * Citations are collected while the pieces of text are made, so a marker's number depends on the
 * order in which those pieces are evaluated.
 */
import type { OrgRecords } from "../../seed/records.ts";
import { callSource, dealSource, emailSource } from "./evidence.ts";
import type { AnswerPlan, PlanTask } from "./compose.ts";
import { citationSpan, formatMoney, mentionSpanOf } from "./text.ts";

/**
 * The seeded question whose answer shows every kind of formatting an answer can hold, for
 * people and tests to see the answer display at work.
 */
export const formattingSampleQuestion = "Show me the answer formatting sample";

/**
 * Outer spaces and letter case are ignored, but the rest must be equal: a question mark at the end
 * is enough to miss.
 */
export function isFormattingSampleQuestion(words: string): boolean {
  return words.trim().toLowerCase() === formattingSampleQuestion.toLowerCase();
}

/**
 * The anchor form of a citation marker, used next to the citationSpan form so that the text holds
 * both.
 */
const citationLink = (n: number) => `<a data-type="citation" data-id="citation::${n}">[${n}]</a>`;

/** The sample over the organisation's first records; a record missing from the org is left out. */
export function formattingSampleAnswer(records: OrgRecords): AnswerPlan {
  const company = records.companies[0];
  const deal = records.deals[0];
  const call = records.calls[0];
  const email = records.emails[0];
  const citations: AnswerPlan["citations"] = [];
  // The source is pushed first and the new length is its number, so numbers start at 1 and match
  // the position in the list. A missing source gives an empty string and uses up no number.
  const cite = (source: Record<string, unknown> | undefined) => {
    if (!source) return "";
    citations.push({ source });
    return citationSpan(citations.length);
  };
  const callCited = cite(call && callSource(call));
  // Same numbering as cite, but with the anchor marker. With a call present the deal is citation
  // 2; without one it becomes 1.
  const dealCitedAsLink = deal
    ? (citations.push({ source: dealSource(deal) }), citationLink(citations.length))
    : "";
  const companyName = company?.name ?? "the account";
  const companyChip = company ? mentionSpanOf("company", company.id, company.name) : companyName;
  const dealChip = deal ? mentionSpanOf("deal", deal.id, deal.name) : "the deal";
  // Each repeat ends in a space, so the last one is trimmed before the full stop is added.
  const longQuote = `${"The team walked through every line of the rollout plan and agreed on the dates ".repeat(3).trim()}.`;
  const quoteChip = call
    ? `<span data-type="mention" data-id="call::${call.id}" data-label="${call.topic}" data-resource-type="call" data-resource-id="${call.id}">${longQuote}</span>`
    : longQuote;

  // At most two citations exist, so number 9 points past the list whatever the records are. The
  // empty strings become the blank lines that separate Markdown blocks.
  const text = [
    `## Renewal outlook for ${companyName}`,
    "",
    `The renewal with ${companyChip} looks healthy ${callCited}, and the champion confirmed the budget ${dealCitedAsLink}. A claim beyond the list ${citationSpan(9)} stays a plain number 🚀.`,
    "",
    "| Deal | Owner | Amount |",
    "|:-----|:-----:|-------:|",
    `| ${dealChip} | Dana ${callCited} | ${deal ? formatMoney(deal.amount) : "$0"} |`,
    "| Expansion | Lee<br>(interim) | $12,500 |",
    "",
    "- [x] Send the proposal",
    "- [ ] Book the security review",
    "",
    "3. Confirm the champion",
    "4. Share pricing",
    "",
    "```ts",
    "const total = 48000 + 12500;",
    "```",
    "",
    "![Pipeline chart](https://charts.example/pipeline.png) and ![](https://charts.example/raw.png)",
    "",
    "Links: [partner deck](https://partner.example/deck), [help](https://help.tolvan.example/renewals),",
    "[files](http://files.partner.example:8443/q3), [relative](/settings/billing), [script](javascript:alert(1)),",
    "[local](file:///etc/passwd) and [mail](mailto:dana@acme.example).",
    "",
    "<script>alert('no')</script>",
    "",
    "<p>Kept as text</p>",
    "",
    `Line one<br>line two, and the notes ${quoteChip} end here.`,
  ].join("\n");

  // Missing records stay as undefined, which keeps the call at index 0 and the deal and e-mail
  // behind it. The tasks slice by position first and filter afterwards; filtering here would move
  // a deal into the calls step.
  const stepSources = [call && callSource(call), deal && dealSource(deal), email && emailSource(email)];
  const tasks: PlanTask[] = [
    {
      taskId: "format-1",
      taskDescription: "Finding the calls",
      explanation: `Look through the recorded calls with ${companyName}.`,
      entitySources: stepSources.slice(0, 1).filter(Boolean) as Record<string, unknown>[],
    },
    {
      taskId: "format-2",
      taskDescription: "Reading deals and e-mails",
      explanation: "Check the deal stage and the latest e-mail.",
      entitySources: stepSources.slice(1).filter(Boolean) as Record<string, unknown>[],
    },
    {
      taskId: "format-3",
      taskDescription: "Writing the answer",
      explanation: "Lay it out with every format.",
    },
  ];
  // The deal is listed twice as two equal objects, so the list holds a duplicate as well as a
  // provider that answers do not show.
  const sources = [
    ...(deal ? [dealSource(deal), dealSource(deal)] : []),
    { provider: "web", url: "https://partner.example/deck", title: "Partner deck" },
    { provider: "salesloft_legacy", id: "old-1", title: "A source the answers do not show" },
  ];
  return {
    title: "Answer formatting sample",
    tasks,
    tools: [],
    artifacts: [],
    text,
    citations,
    sources,
    suggestions: [],
  };
}
