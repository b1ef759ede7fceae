/*
 * Assembles a long answer from the organisation's calls, deals and e-mails, archived records of
 * the same organisation, and fixed messages, documents, web pages and connector calls. Everything
 * examined goes into the sources, while a short selection is cited and listed in the text. The
 * fixed entries vary on purpose-relevant points such as time unit, empty titles and absent fields,
 * so code reading them cannot assume one shape. Citation numbers follow the order of the
 * selection.
 */
import { archivedCalls, archivedDeals } from "../../seed/recordDetails.ts";
import type { OrgRecords } from "../../seed/records.ts";
import { callSource, dealSource, emailSource } from "./evidence.ts";
import { citationSpan } from "./text.ts";

/** The question whose answer draws on records of every kind; its words pick it. */
export const everySourceQuestion = /\bevery source\b/i;

const day = 24 * 3600 * 1000;
/**
 * Months count from 0, so this is 2 June 2025, 14:00 UTC. The fixed entries are dated back from it
 * and do not move with the clock.
 */
const base = Date.UTC(2025, 5, 2, 14, 0, 0);
/**
 * Turns milliseconds into whole seconds: 1748872800000 becomes 1748872800. Some sources below
 * carry seconds and others milliseconds, so a reader of these times has to tell them apart by
 * size.
 */
const seconds = (ms: number) => Math.round(ms / 1000);

/**
 * The first two entries are the ones the answer cites, so their order matters. The Teams message
 * has its time in seconds and the others in milliseconds. One Slack message has an empty subject,
 * no channel and no quoted text. Each call builds new objects.
 */
function messageSources(): Array<Record<string, unknown>> {
  return [
    {
      provider: "message",
      messageId: "msg_teams_rollout",
      channelName: "northpine-rollout",
      sender: "Jonas Weber",
      quotedText: "Depot 2 can start the trial on Monday, the tablets are charged.",
      activityTime: seconds(base - 3 * day),
      messageProviderType: "WORKSPACE",
      workspaceProvider: "MS_TEAMS",
    },
    {
      provider: "message",
      messageId: "msg_slack_deals",
      channelName: "deals",
      sender: "Ben Okafor",
      quotedText: "Northpine's CFO is asking for the phased pricing in writing.",
      activityTime: base - 2 * day,
      messageProviderType: "WORKSPACE",
      workspaceProvider: "SLACK",
    },
    {
      provider: "message",
      messageId: "msg_slack_empty",
      subject: "",
      sender: "Ada Lindqvist",
      activityTime: base - 400 * day,
      messageProviderType: "WORKSPACE",
      workspaceProvider: "SLACK",
    },
    {
      provider: "message",
      messageId: "msg_gmail_cfo",
      subject: "Budget for the July rollout",
      sender: "Elin Sørensen <elin@northpine.example>",
      quotedText: "The July budget is approved; the second phase waits for September's numbers.",
      activityTime: base - 1 * day,
      messageProviderType: "MAILBOX",
      mailboxProvider: "googlemail",
    },
    {
      provider: "message",
      messageId: "msg_outlook_it",
      subject: "Single sign-on for the driver app",
      sender: "tomas@northpine.example",
      quotedText: "We need SAML before any driver logs in.",
      activityTime: base - 6 * day,
      messageProviderType: "MAILBOX",
      mailboxProvider: "microsoftoutlook",
    },
    {
      provider: "message",
      messageId: "msg_crm_sfdc",
      subject: "Logged call: pricing follow-up",
      sender: "Ada Lindqvist <ada@brightwave.example>",
      quotedText: "Logged from the CRM: Maya wants the proposal before Thursday.",
      activityTime: base - 2 * day,
      messageProviderType: "CRM",
      crmProvider: "SFDC",
    },
  ];
}

function documentSources(): Array<Record<string, unknown>> {
  // An odd number of days gives createdAt in seconds and an even one in milliseconds: 7 days ago
  // is in seconds, 30 days ago is not. Without a sourceName the key is left out altogether instead
  // of being set to undefined.
  const doc = (
    documentId: string,
    name: string,
    contentType: string,
    originType: string,
    daysAgo: number,
    sourceName?: string,
  ) => ({
    provider: "document",
    documentId,
    name,
    contentType,
    createdAt: daysAgo % 2 ? seconds(base - daysAgo * day) : base - daysAgo * day,
    originType,
    ...(sourceName ? { sourceName } : {}),
  });
  return [
    doc(
      "doc_trial_plan",
      "Northpine trial plan.pdf",
      "application/pdf",
      "MAILBOX_ATTACHMENT",
      7,
      "Re: Fleet tracking next steps",
    ),
    doc("doc_depots", "Depot list.csv", "text/csv", "CHAT_UPLOAD", 5),
    doc("doc_contract", "Master agreement.doc", "application/msword", "PUBLIC_API", 30),
    doc(
      "doc_loss_report",
      "Chilled-load losses 2024.csv",
      "text/csv",
      "MAILBOX_ATTACHMENT",
      12,
      "Loss figures",
    ),
    doc("doc_security", "Security questionnaire.doc", "application/msword", "CHAT_UPLOAD", 18),
    doc("doc_pricing", "Phased pricing.pdf", "application/pdf", "PUBLIC_API", 2),
  ];
}

/**
 * The first address has no scheme and the third entry has an empty title. The first is also the
 * web page that gets cited.
 */
const webSources = [
  { provider: "web", url: "northpine.example/news/fleet-2025", title: "Northpine renews its fleet" },
  {
    provider: "web",
    url: "https://trade.example/search?q=cold+chain&page=2#results",
    title: "Cold-chain losses in Europe",
  },
  { provider: "web", url: "https://reefer.example/", title: "" },
  {
    provider: "web",
    url: "https://logistics.example/guides/telematics",
    title: "A guide to trailer telematics",
  },
];

const connectorSources = [
  {
    provider: "mcp",
    serverId: "srv_wiki_hub",
    serverSlug: "wiki-hub",
    serverDisplayName: "Wiki Hub",
    toolName: "search_pages",
  },
  {
    provider: "mcp",
    serverId: "srv_unknown_tool",
    serverSlug: "inventory-plus",
    serverDisplayName: "Inventory Plus",
    toolName: "list_items",
  },
];

export interface SourcesAnswer {
  text: string;
  citations: Array<{ source: Record<string, unknown> }>;
  sources: Array<Record<string, unknown>>;
}

/**
 * The answer that cites ten records and examines some thirty more: meetings and phone calls,
 * deals, CRM e-mails, chat and mailbox messages, documents, web pages and connectors.
 */
export function everySourceAnswer(records: OrgRecords): SourcesAnswer {
  // Archived calls are added when they belong to the same organisation as the first current call;
  // the deals below follow the same rule with their own first record.
  const calls = [...records.calls, ...archivedCalls.filter((c) => c.orgId === records.calls[0]?.orgId)];
  const deals = [...records.deals, ...archivedDeals.filter((d) => d.orgId === records.deals[0]?.orgId)];
  // The arrow function is needed: callSource takes a quote as its second parameter, and map would
  // hand it the index. dealSource and emailSource take one parameter and can be passed directly.
  const callSources = calls.map((c) => callSource(c));
  // One call reports its start in seconds, as some recorders do.
  const last = callSources[callSources.length - 1];
  // Changes the source object that callSource has just made, not the seeded call. If there are
  // only one or two calls, the changed object is also among the cited ones.
  if (last) last.realStartTime = seconds(Number(last.realStartTime));
  // The fixed lists add 6 messages, 6 documents, 4 web pages and 2 connectors, 18 in total; the
  // rest comes from the records.
  const all = [
    ...callSources,
    ...deals.map(dealSource),
    ...records.emails.map(emailSource),
    ...messageSources(),
    ...documentSources(),
    ...webSources,
    ...connectorSources,
  ];
  // Up to ten entries: 2 calls, 2 deals, 1 e-mail, 2 messages, a document, a web page and a
  // connector. Records the organisation lacks are undefined and filtered out before numbering, so
  // the numbers have no gaps.
  const cited = [
    callSources[0],
    callSources[1],
    ...deals.slice(0, 2).map(dealSource),
    records.emails[0] && emailSource(records.emails[0]),
    ...messageSources().slice(0, 2),
    documentSources()[0],
    webSources[0],
    connectorSources[0],
  ].filter((s): s is Record<string, unknown> => Boolean(s));
  const citations = cited.map((source) => ({ source }));
  const lines = [
    `I went through ${all.length} records about the Northpine rollout. The ones that matter most:`,
    "",
    ...cited.map((source, index) => {
      // Takes the first field that is present, since each provider names its records differently.
      // The Teams message has no topic, name, subject or title, so it is listed by its channel,
      // "northpine-rollout".
      const label = String(
        source.topic ??
          source.name ??
          source.subject ??
          source.title ??
          source.channelName ??
          source.serverDisplayName ??
          "A record",
      );
      // An empty string counts as present for ??, so an empty subject or title ends the search
      // above and is replaced here. The number is the position in cited plus one, matching the
      // order of citations.
      return `- ${label || "A record"} ${citationSpan(index + 1)}`;
    }),
    "",
    "The others are listed under the answer's sources.",
  ];
  return { text: lines.join("\n"), citations, sources: all };
}
