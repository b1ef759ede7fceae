/*
 * Turns the text of a question into a complete answer plan by matching patterns, with no model or
 * connector called here. composeAnswer is the entry: it reduces the text to its visible words,
 * returns early for a few sample questions, and otherwise gathers evidence from the records. That
 * evidence feeds the artifact rules, the task list, the suggestions and the answer text, so they
 * all speak of the same records. The citation and source lists are created by composeAnswer and
 * filled by answerText, whose order of writing sets the citation numbers. toolOutcomeText stands
 * apart and words the result of a planned call once it is approved or refused.
 */
import type { AvailableTool } from "../../connectors/records.ts";
import type { ToolPermission } from "../../seed/connectors.ts";
import type { OrgRecords } from "../../seed/records.ts";
import { contents } from "../../seed/contextRecords.ts";
import {
  archiveDraft,
  csvDraft,
  dashboardDraft,
  documentDraft,
  emailDraft,
  largeCsvDraft,
  markupDocumentDraft,
  linksDashboardDraft,
  notesFileDraft,
  textFileDrafts,
  internalRecapDraft,
  pdfDraft,
  presentationDraft,
  scheduleDraft,
  teamEmailDraft,
  templateRewriteDraft,
  type ArtifactDraft,
} from "./artifacts.ts";
import { callSource, dealSource, emailSource, findEvidence, type Evidence } from "./evidence.ts";
import { everySourceAnswer, everySourceQuestion } from "./sourcesAnswer.ts";
import { referenceSample, referenceSampleQuestion } from "./referenceSamples.ts";
import { formattingSampleAnswer, isFormattingSampleQuestion } from "./formattingSample.ts";
import {
  citationSpan,
  formatDate,
  formatMoney,
  hiddenContextOf,
  mentionSpanOf,
  mentionsIn,
  titleFrom,
  visibleWords,
} from "./text.ts";

/**
 * The deterministic assistant: the words of a question pick what the answer holds. The same
 * question over the same records always gives the same answer.
 */
export interface PlanTask {
  taskId: string;
  taskDescription: string;
  explanation: string;
  /** The records the step looked at, sent with its completion. */
  entitySources?: Array<Record<string, unknown>>;
}

export interface ToolCall {
  serverId: string;
  serverSlug: string;
  serverDisplayName: string;
  remoteToolName: string;
  summary: string;
  /**
   * callOf fills either title and priority or query and limit, depending on the tool's name;
   * toolOutcomeText reads title or query back by the same test.
   */
  rawArgs: Record<string, unknown>;
}

export type PlannedToolCall = ToolCall & { permission: ToolPermission };

export interface AnswerPlan {
  title: string;
  tasks: PlanTask[];
  /** The collaterals the answer writes, in order; most answers write none or one. */
  artifacts: ArtifactDraft[];
  text: string;
  /**
   * The citation span numbered n in the text belongs to the entry at index n - 1, so this list
   * must not be reordered after the text is written.
   */
  citations: Array<{ source: Record<string, unknown> }>;
  /**
   * Starts with the cited sources in citation order; a web source may follow that no citation
   * points to.
   */
  sources: Array<Record<string, unknown>>;
  suggestions: string[];
  /** The connector tools the question names, in the order it names them, with the user's permission for each. */
  tools: PlannedToolCall[];
}

export interface Question {
  /**
   * The raw text, which may still carry mention spans and a hidden context block.
   */
  text: string;
  records: OrgRecords;
  /**
   * Permits a web source but does not add one by itself; the question must also speak of web, news
   * or online.
   */
  webSearchEnabled: boolean;
  /** The collateral the user asks to change, when the question is about one. */
  artifactQuery?: {
    _id: string;
    title?: string;
    /**
     * A plain string here; revise casts it to a draft type without checking it.
     */
    artifactType: string;
    artifactVersion: number;
    selection?: { startOffset: number; endOffset: number; version: 1 } | null;
  };
  /** The connector tools the user may have called. */
  tools?: readonly AvailableTool[];
  /** The files attached to the question; the answer reads and cites each. */
  attachments?: ReadonlyArray<{ metadataPointerId: string; title?: string }>;
}

/**
 * Has no case flag, so it must be tested on lower-cased words. It wants the singular: "draft an
 * e-mail" matches, while "e-mails" does not, because the word has to end after "mail".
 */
const emailWords =
  /\b(draft|write|compose|prepare)\b.*\be-?mail\b|\be-?mail\b.*\bdraft\b|\bfollow[- ]?up e-?mail\b/;

/** The template a rewrite names in double quotes, among the organisation's e-mail templates. */
function namedTemplate(words: string): { id: string; name: string; body: string } | null {
  // Without double quotes this is undefined, which equals no template name, so the result is null
  // and the rewrite goes ahead without a named template. "Meeting recap" in quotes is compared as
  // "meeting recap".
  const quoted = /"([^"]+)"/.exec(words)?.[1]?.trim().toLowerCase();
  const found = contents.find(
    (content) =>
      content.data.dataType === "AI_EMAIL_TEMPLATE" &&
      !content.data.metadata.deleted &&
      content.data.name.toLowerCase() === quoted,
  );
  return found ? { id: found._id, name: found.data.name, body: found.data.body } : null;
}

/**
 * The first matching pattern wins, so narrow patterns must stand before broad ones. "make a pdf
 * deck" fits the pdf deck rule, the deck rule and the pdf rule, and gets a PDF-only presentation
 * because that rule comes first; "full csv" likewise stands before "csv". The patterns expect
 * lower-cased words, and each builder returns its drafts in the order they are to be written.
 */
const artifactRules: Array<[RegExp, (e: Evidence, words: string) => ArtifactDraft[]]> = [
  // The e-mail template menu's request: the last e-mail again, along a template or the smart one.
  [/\brewrite the last e-?mail\b/, (_e, words) => [templateRewriteDraft(namedTemplate(words))]],
  [/\btwo e-?mails\b/, (e) => [emailDraft(e), internalRecapDraft(e)]],
  [
    emailWords,
    (e, words) => {
      const team = /\b(whole team|everyone|buying group)\b/.test(words);
      const attached = /\battach(ed|ing)?\b/.test(words);
      // Either condition is enough to leave the plain e-mail: a team without an attachment gives
      // one team e-mail, and an attachment gives the brief plus the team e-mail, even when no team
      // is mentioned.
      if (!team && !attached) return [emailDraft(e)];
      // An attached brief is written first, so the e-mail can point at it.
      return [...(attached ? [pdfDraft(e)] : []), teamEmailDraft(e, attached)];
    },
  ],
  [/\b(schedule|agenda)\b/, (e, words) => [scheduleDraft(e, words)]],
  [/\blinks board\b/, () => [linksDashboardDraft()]],
  [/\bmarkup brief\b/, (e) => [markupDocumentDraft(e)]],
  [/\bdashboard\b/, (e) => [dashboardDraft(e)]],
  [/\bpdf (presentation|slides|deck)\b/, (e) => [presentationDraft(e, { pdfOnly: true })]],
  [/\b(presentation|slides|deck)\b/, (e) => [presentationDraft(e)]],
  [/\bfull (csv|spreadsheet)\b/, () => [largeCsvDraft()]],
  [/\bnotes file\b/, () => [notesFileDraft()]],
  [/\btext files\b/, () => textFileDrafts()],
  [/\b(csv|spreadsheet)\b/, (e) => [csvDraft(e)]],
  [/\b(archive|zip)\b/, (e) => [archiveDraft(e)]],
  [/\bpdf\b/, (e) => [pdfDraft(e)]],
  [/\b(document|brief|one-pager|proposal doc)\b/, (e) => [documentDraft(e)]],
];

/**
 * Any one of these whole words brings the task list, so "Build a dashboard of the pipeline" gets
 * tasks beside its dashboard.
 */
const planWords = /\b(plan|analy[sz]e|analysis|compare|research|pipeline|forecast)\b/;

/** A call of this tool about the question's words. */
function callOf(words: string, tool: AvailableTool): PlannedToolCall {
  // Keeps the topic within 80 characters: 80 pass unchanged, while 81 or more are cut to 77 plus
  // three dots.
  const topic = words.length > 80 ? `${words.slice(0, 77)}...` : words;
  const name = tool.remoteToolName;
  // The name's prefix decides the arguments: create_ticket gets a title and a priority,
  // search_tickets a query and a limit. In the summary underscores become spaces, as in "Ticket
  // Desk: search tickets" followed by the quoted topic.
  return {
    serverId: tool.serverId,
    serverSlug: tool.serverSlug,
    serverDisplayName: tool.serverDisplayName,
    remoteToolName: name,
    summary: `${tool.serverDisplayName}: ${name.replace(/_/g, " ")} "${topic}"`,
    rawArgs: name.startsWith("create") ? { title: topic, priority: "normal" } : { query: topic, limit: 5 },
    permission: tool.permission,
  };
}

/**
 * The tools the question names, in the order it names them: each of the server it names when two
 * servers have a tool of that name. A question that names no tool but a server calls that
 * server's first tool.
 */
function findTools(words: string, tools: readonly AvailableTool[]): PlannedToolCall[] {
  const text = words.toLowerCase();
  const namesServer = (t: AvailableTool) => text.includes(t.serverDisplayName.toLowerCase());
  // The set keeps a name shared by two servers from being called twice. Sorting goes by first
  // appearance: in "Run search_tickets, then create_ticket, then search_tickets again" the names
  // are first found at 4 and 25, so the search comes first and its repeat adds nothing.
  const names = [...new Set(tools.map((t) => t.remoteToolName))]
    .filter((name) => text.includes(name))
    .sort((a, b) => text.indexOf(a) - text.indexOf(b));
  const named = names.flatMap((name) => {
    const candidates = tools.filter((t) => t.remoteToolName === name);
    // When no server of this tool is named, the first one in the user's list is used. The
    // candidates are never empty, as the names come from the same list.
    const tool = candidates.find(namesServer) ?? candidates[0];
    return tool ? [tool] : [];
  });
  // The server's name counts only when no tool is named; naming neither gives an empty list.
  const chosen = named.length > 0 ? named : tools.filter(namesServer).slice(0, 1);
  return chosen.map((tool) => callOf(words, tool));
}

function planFor(evidence: Evidence): PlanTask[] {
  // Only the first company found is named in the tasks; the three steps and their ids stay the
  // same for every question.
  const subject = evidence.companies[0]?.name ?? "the pipeline";
  return [
    {
      taskId: "task-1",
      taskDescription: `Finding calls about ${subject}`,
      explanation: `Look through the recorded calls with ${subject}.`,
    },
    {
      taskId: "task-2",
      taskDescription: "Reading deals and e-mails",
      explanation: "Check the deal stages, amounts and the latest e-mails.",
    },
    {
      taskId: "task-3",
      taskDescription: "Writing the answer",
      explanation: "Sum up what was found, with sources.",
    },
  ];
}

/**
 * Writes the body line by line and, as a side effect, fills the two lists passed in. The caller
 * has to hand over empty lists and return those same ones, or the numbers in the text would point
 * to the wrong entries.
 */
function answerText(
  evidence: Evidence,
  citations: AnswerPlan["citations"],
  sources: AnswerPlan["sources"],
  hidden: string,
  attachments: NonNullable<Question["attachments"]>,
): string {
  // The push comes before the length is read, so the first citation is number 1. Pushing to both
  // lists together keeps their indexes equal.
  const cite = (source: Record<string, unknown>) => {
    citations.push({ source });
    sources.push(source);
    return citationSpan(citations.length);
  };
  const lines: string[] = [];
  const company = evidence.companies[0];
  // Quotes only the last line of the hidden context, cut to 160 characters, and then leaves a
  // blank line before the answer.
  if (hidden)
    lines.push(`From the meeting so far: "${hidden.split("\n").slice(-1)[0]?.slice(0, 160) ?? ""}"`, "");
  // The fallback wins over a company, because its records are merely recent and not what the
  // question named. The plain opening serves evidence that was matched but includes no company.
  lines.push(
    evidence.fallback
      ? "I did not find a record named in your question, so here is the newest activity:"
      : company
        ? `Here is what I found about ${mentionSpanOf("company", company.id, company.name)}:`
        : "Here is what I found:",
    "",
  );
  // Attachments are cited before any record, so with one attached file the first call becomes
  // citation 2.
  for (const file of attachments) {
    // An empty title falls back to the general wording too, not just a missing one.
    const name = file.title || "the attached file";
    lines.push(
      `- I read **${name}**, attached to your question ${cite({ provider: "document", documentId: file.metadataPointerId, name })}`,
    );
  }
  // At most two calls are told and cited, each with its first quote if it has one; further calls
  // in the evidence stay out of the sources.
  for (const call of evidence.calls.slice(0, 2)) {
    const quote = call.quotes[0];
    lines.push(
      `- **${call.topic}** (${formatDate(call.startedAt)}): ${call.summary}${quote ? ` ${quote.speaker} said: "${quote.text}"` : ""} ${cite(callSource(call))}`,
    );
  }
  for (const deal of evidence.deals.slice(0, 2)) {
    lines.push(
      `- ${mentionSpanOf("deal", deal.id, deal.name)} is in **${deal.stage}** at ${formatMoney(deal.amount)}, closing ${formatDate(deal.closeDate)} ${cite(dealSource(deal))}`,
    );
  }
  // The wording says "latest", so the evidence must list the newest e-mail first.
  for (const email of evidence.emails.slice(0, 1)) {
    lines.push(
      `- The latest e-mail, "${email.subject}", says: "${email.excerpt}" ${cite(emailSource(email))}`,
    );
  }
  return lines.join("\n");
}

/** Follow-up questions as a message's body carries them. */
export function suggestionRecords(texts: readonly string[]): Array<{ content: { text: string } }> {
  return texts.map((text) => ({ content: { text } }));
}

function suggestionsFor(evidence: Evidence): string[] {
  // Prefers a person found for the question, then the first outside participant of the first call;
  // with neither, the e-mail suggestion is dropped.
  const person = evidence.people[0]?.name ?? evidence.calls[0]?.participants.find((p) => !p.isInternal)?.name;
  const deal = evidence.deals[0]?.name;
  // The agenda line is added without a condition, so there is always at least one suggestion and
  // never more than three.
  return [
    ...(person ? [`Draft a follow-up e-mail to ${person}`] : []),
    ...(deal ? [`What are the risks for ${deal}?`] : []),
    "Prepare an agenda for the next call",
  ].slice(0, 3);
}

export function composeAnswer(question: Question): AnswerPlan {
  const words = visibleWords(question.text);
  if (isFormattingSampleQuestion(words)) return formattingSampleAnswer(question.records);
  const lowerWords = words.toLowerCase();
  // Mentions are read from the raw text, while the other matching uses the visible words, so
  // hidden context cannot steer it.
  const evidence = findEvidence(words, mentionsIn(question.text), question.records);
  if (everySourceQuestion.test(words))
    return {
      title: titleFrom(question.text),
      tasks: [],
      tools: [],
      artifacts: [],
      ...everySourceAnswer(question.records),
      suggestions: [],
    };
  const citations: AnswerPlan["citations"] = [];
  const sources: AnswerPlan["sources"] = [];
  // The pattern can match while no sample comes back; the question then goes on to the ordinary
  // answer below.
  const sample = referenceSampleQuestion.test(words) ? referenceSample(question.records) : undefined;
  if (sample)
    return {
      title: titleFrom(question.text),
      tasks: [],
      tools: [],
      artifacts: [],
      ...sample,
      suggestions: suggestionsFor(evidence),
    };
  const tools = findTools(words, question.tools ?? []);
  // Patterns see the lower-cased words, but the builder gets them with their case kept. A question
  // that fits no rule yields an empty list.
  let artifacts = artifactRules.find(([pattern]) => pattern.test(lowerWords))?.[1](evidence, words) ?? [];
  // A change request always ends in exactly one draft: further drafts are dropped, and a document
  // draft stands in when no rule matched.
  if (question.artifactQuery)
    artifacts = [revise(question.artifactQuery, artifacts[0] ?? documentDraft(evidence), words)];
  let text = answerText(
    evidence,
    citations,
    sources,
    hiddenContextOf(question.text),
    question.attachments ?? [],
  );
  const [artifact] = artifacts;
  if (artifact)
    text = `${artifacts.length > 1 ? `I prepared ${artifacts.length} collaterals` : artifact.artifactType === "email" ? "I drafted the e-mail" : `I prepared "${artifact.title}"`}; you can open ${artifacts.length > 1 ? "them" : "it"} beside the chat.\n\n${text}`;
  if (question.webSearchEnabled && /\b(web|news|online)\b/.test(lowerWords)) {
    const company = evidence.companies[0];
    const source = {
      provider: "web",
      url: `https://${company?.domain ?? "news.example"}/news`,
      title: `${company?.name ?? "Industry"} news`,
    };
    // Added after answerText has run and only to this list, so the cited sources keep their
    // positions.
    sources.push(source);
  }
  return {
    title: titleFrom(question.text),
    tasks: planWords.test(lowerWords) ? planFor(evidence) : [],
    artifacts,
    text,
    citations,
    sources,
    suggestions: suggestionsFor(evidence),
    tools,
  };
}

/** A change to an existing collateral: a new version under the same id, same type. */
function revise(
  query: NonNullable<Question["artifactQuery"]>,
  fresh: ArtifactDraft,
  words: string,
): ArtifactDraft {
  const type = query.artifactType as ArtifactDraft["artifactType"];
  // If the words led to a draft of another type, its content is kept and the type is replaced both
  // on the draft and inside its data, so the two stay equal. An e-mail changed with words that fit
  // no rule thus starts from the document draft.
  const base =
    fresh.artifactType === type
      ? fresh
      : { ...fresh, artifactType: type, data: { ...fresh.data, artifactType: type } };
  const note = `Changed as asked: ${words}`;
  // The existing title is spread last so that it overrides the fresh one; an e-mail carries it as
  // its subject.
  const data: Record<string, unknown> = {
    ...base.data,
    ...(query.title ? (type === "email" ? { subject: query.title } : { title: query.title }) : {}),
  };
  // Only a text body receives the note. An html body is left as it is, since plain words appended
  // to it would land outside its markup.
  if (typeof data.body === "string" && type !== "html") data.body = `${data.body}\n\n${note}`;
  return { ...base, title: query.title || base.title, data };
}

/**
 * Uses the same "create" prefix test as callOf, so the two must change together: otherwise the
 * argument read here would be absent and the quoted words would be empty. The ticket number and
 * the count of pages are fixed text, equal for every approved call.
 */
export function toolOutcomeText(tool: ToolCall, approved: boolean): string {
  if (!approved) return `I did not call ${tool.serverDisplayName}. Tell me if you want to try another way.`;
  return tool.remoteToolName.startsWith("create")
    ? `Done: ${tool.serverDisplayName} created ticket **TD-1042**, "${String(tool.rawArgs.title ?? "")}".`
    : `${tool.serverDisplayName} found 3 pages for "${String(tool.rawArgs.query ?? "")}"; the best match is "Onboarding checklist".`;
}
