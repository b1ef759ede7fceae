/*
 * Pins down how loosely shaped service records become cards: which field wins, which fallback text
 * appears, and when a value is null rather than left out. Most groups are tables of raw input
 * beside the expected result, run through one shared assertion. Partial matches are used where a
 * row cares about a few fields, exact ones where an extra or absent key matters. The insight tests
 * share a few fixtures that are combined in different orders to walk down the fallback chain.
 */
import { describe, expect, it } from "vitest";
import {
  activityToCard,
  callInsightsToMeetingFields,
  citationSourceToCard,
  companySummaryToCard,
  meetingDetailsToCard,
  personSummaryToCard,
} from "./cardAdapters";

// Each row feeds one raw source through the adapter; "what" completes the test's name.
describe("citationSourceToCard", () => {
  // The first two rows cover both time units: 1_700_000_000 is taken as seconds and multiplied by
  // 1000, while 1_700_000_000_123 is already milliseconds and stays. The first row also shows the
  // quote used twice: whole as the summary, but without its "Maya: " prefix as the link's
  // citation.
  it.each([
    {
      what: "a call without topic, its start in seconds",
      source: {
        provider: "call",
        callId: "c1",
        realStartTime: 1_700_000_000,
        speaker: "Maya",
        quotedText: "Maya: the trailers warm up",
      },
      card: {
        kind: "meeting",
        meeting: {
          topic: "Meeting",
          conferenceProvider: null,
          meetingProvider: null,
          conversationMedium: null,
          realStartTime: 1_700_000_000_000,
          participants: [{ name: "Maya" }],
          summaryText: "Maya: the trailers warm up",
        },
        link: {
          type: "web-app",
          target: { kind: "meeting", callId: "c1", citation: "the trailers warm up" },
        },
      },
    },
    {
      what: "a call in milliseconds without speaker or quote",
      source: { provider: "call", callId: "c2", topic: "Kickoff", realStartTime: 1_700_000_000_123 },
      card: {
        kind: "meeting",
        meeting: { topic: "Kickoff", realStartTime: 1_700_000_000_123, participants: [], summaryText: null },
        link: { type: "web-app", target: { kind: "meeting", callId: "c2" } },
      },
    },
    {
      what: "a deal without name",
      source: { provider: "deal", remoteId: "d1" },
      card: {
        kind: "deal",
        deal: { dealId: "d1", name: "Deal" },
        link: { type: "web-app", target: { kind: "deal", dealId: "d1" } },
      },
    },
    {
      what: "a CRM e-mail without fields",
      source: { provider: "crm_email", remoteId: "e1" },
      card: {
        kind: "email",
        email: { subject: "Email", sender: null, preview: null, activityTime: null },
        activityProvider: null,
        workspaceProvider: null,
      },
    },
    {
      what: "a Teams message without subject in a channel",
      source: {
        provider: "message",
        messageId: "m1",
        channelName: "deals",
        messageProviderType: "WORKSPACE",
        workspaceProvider: "MS_TEAMS",
      },
      card: {
        kind: "email",
        email: { subject: "#deals" },
        activityProvider: "WORKSPACE",
        workspaceProvider: "MS_TEAMS",
      },
    },
    {
      what: "a message with neither subject nor channel",
      source: { provider: "message", messageId: "m2", messageProviderType: "CRM", crmProvider: "HBSPT" },
      card: {
        kind: "email",
        email: { subject: "Message" },
        activityProvider: "HBSPT",
        workspaceProvider: null,
      },
    },
    {
      what: "a mailbox message with an empty subject",
      source: {
        provider: "message",
        messageId: "m3",
        subject: "",
        messageProviderType: "MAILBOX",
        mailboxProvider: "googlemail",
        crmProvider: "SFDC",
      },
      card: { kind: "email", email: { subject: "" }, activityProvider: "googlemail" },
    },
    {
      what: "a web page without title",
      source: { provider: "web", url: "northpine.example/news" },
      card: { kind: "web", resource: { url: "northpine.example/news", title: "northpine.example/news" } },
    },
    {
      what: "a document in seconds",
      source: { provider: "document", documentId: "doc1", contentType: "text/csv", createdAt: 1_700_000_000 },
      card: {
        kind: "document",
        document: {
          documentId: "doc1",
          name: null,
          contentType: "text/csv",
          createdAt: 1_700_000_000_000,
          originType: null,
          sourceName: null,
        },
      },
    },
    {
      what: "a connector without slug",
      source: { provider: "mcp", serverId: "s1", serverDisplayName: "Wiki Hub", toolName: "search" },
      card: { kind: "connector", slug: null, displayName: "Wiki Hub", toolName: "search" },
    },
  ])("makes a card of $what", ({ source, card }) => {
    // toMatchObject checks just the keys a row lists, so rows can stay short. A listed null must
    // really be null, not undefined, and a listed array must match in length: participants []
    // means there are none.
    expect(citationSourceToCard(source)).toMatchObject(card);
  });

  // An unknown provider and an absent one take the same way out, undefined, so the caller can skip
  // the source.
  it("makes no card of a provider it does not know", () => {
    expect(citationSourceToCard({ provider: "calendar", eventId: "x" })).toBeUndefined();
    expect(citationSourceToCard({})).toBeUndefined();
  });
});

describe("activityToCard", () => {
  // Compared with toEqual, so a field added to the meeting card with a defined value fails here
  // until it is listed. The times are expected unchanged: this path does no conversion from
  // seconds.
  it("makes a meeting card of a conversation, keyed by its call", () => {
    // There is no snippet, so the summary comes from the outcome with its mention tags removed.
    // One participant has no e-mail and no isInternal, the other no name, which shows the defaults
    // null and false.
    const card = activityToCard({
      activityType: "CONVERSATION",
      tolvanCallId: "c9",
      metadata: { topic: "Review", realStartTime: 1_000_000_000_000, realEndTime: 1_000_000_600_000 },
      participants: [{ name: "Maya" }, { email: "j@x.example", isInternal: true }],
      outcome: "<mention>Maya</mention> signs",
    });
    expect(card).toEqual({
      kind: "meeting",
      key: "call:c9",
      meeting: {
        topic: "Review",
        conferenceProvider: null,
        meetingProvider: null,
        conversationMedium: null,
        realStartTime: 1_000_000_000_000,
        realEndTime: 1_000_000_600_000,
        participants: [
          { name: "Maya", email: null, isInternal: false },
          { name: null, email: "j@x.example", isInternal: true },
        ],
        summaryText: "Maya signs",
      },
      link: { type: "web-app", target: { kind: "meeting", callId: "c9" } },
    });
  });

  // The rows cover name with e-mail, a blank name, a name alone and no author at all. " Maya "
  // also proves that the name is trimmed before the two parts are joined.
  it.each([
    { author: { name: " Maya ", email: "maya@x.example" }, sender: "Maya <maya@x.example>" },
    { author: { name: "", email: "maya@x.example" }, sender: "maya@x.example" },
    { author: { name: "Maya" }, sender: "Maya" },
    { author: null, sender: null },
  ])("takes the sender $sender from the author", ({ author, sender }) => {
    // The author, when there is one, is placed between two recipients, so the test also shows that
    // it is filtered out of the recipient list and that the order of the others is kept.
    const card = activityToCard({
      activityType: "EMAIL",
      messageId: "m1",
      provider: "PUBLIC_API",
      members: [
        { memberType: "TO", name: "Ada", email: "ada@x.example" },
        ...(author ? [{ memberType: "AUTHOR", ...author }] : []),
        { memberType: "BCC", email: "ben@x.example" },
      ],
    });
    // "PUBLIC_API" is expected as a null provider, and attachments as null rather than [], because
    // the activity carried no attachments list.
    expect(card).toMatchObject({
      kind: "email",
      key: "message:m1",
      activityProvider: null,
      email: {
        sender,
        to: [
          { name: "Ada", email: "ada@x.example" },
          { name: null, email: "ben@x.example" },
        ],
        attachments: null,
      },
    });
  });
});

/**
 * The empty topic is deliberate input for the rule that a blank topic is left out. The times 1 and
 * 2 would change if this path scaled them.
 */
const metadata = {
  insightType: "DASHBOARD_METADATA",
  metadata: { topic: "", conferenceProvider: "ZOOM", realStartTime: 1, realEndTime: 2 },
  participants: [{ name: "Maya", isInternal: false }],
};
/**
 * An outcome of "None" counts as no outcome, so the search for a summary must go on past it.
 */
const noneCustom = { insightType: "CUSTOM_SUMMARY", customCallInsights: { outcome: "None" } };
const readable = (llmInsights: unknown[]) => ({ insightType: "READABLE", llmInsights });
/**
 * Holds a blank outcome, takeaways in both accepted shapes, plain text and an object with a
 * summary, plus a "None" entry that must vanish. The takeaways therefore read "A B" in one line.
 */
const mixed = readable([
  { llmInsightType: "OUTCOME", content: "  " },
  { llmInsightType: "KEY_TAKEAWAYS", contents: ["A", { summary: "B" }, "None"] },
  { llmInsightType: "NEXT_STEPS", contents: ["C"] },
]);

describe("the meeting fields of a call's insights", () => {
  // The rows follow the order of preference: custom outcome, readable outcome, key takeaways, next
  // steps, nothing. In the first row the takeaways in the mixed fixture are present too and must
  // lose to "Won".
  it.each([
    {
      what: "a custom outcome",
      insights: [{ insightType: "CUSTOM_SUMMARY", customCallInsights: { outcome: " Won " } }, mixed],
      summary: "Won",
    },
    {
      what: "the readable outcome",
      insights: [noneCustom, readable([{ llmInsightType: "OUTCOME", content: "Signed" }])],
      summary: "Signed",
    },
    { what: "the takeaways after a None and a blank outcome", insights: [noneCustom, mixed], summary: "A B" },
    {
      what: "the next steps",
      insights: [readable([{ llmInsightType: "NEXT_STEPS", contents: [{ summary: "C" }, "D"] }])],
      summary: "C D",
    },
    { what: "nothing", insights: [readable([])], summary: undefined },
  ])("takes the summary from $what", ({ insights, summary }) => {
    // When nothing is found the key is absent, so reading it gives undefined, not null.
    expect(callInsightsToMeetingFields(insights).summaryText).toBe(summary);
  });

  it("gives the summary alone without metadata, and nothing without either", () => {
    expect(callInsightsToMeetingFields([mixed])).toEqual({ summaryText: "A B" });
    expect(callInsightsToMeetingFields([])).toEqual({});
  });

  // Leaving the topic out matters to callers that spread the result over a meeting they hold: an
  // empty topic would wipe out theirs.
  it("always gives the metadata's times and providers, but a topic only when it has one", () => {
    expect(callInsightsToMeetingFields([metadata])).toEqual({
      conferenceProvider: "ZOOM",
      meetingProvider: null,
      conversationMedium: null,
      realStartTime: 1,
      realEndTime: 2,
      participants: [{ name: "Maya", email: null, isInternal: false }],
    });
  });

  // The label "Kickoff" survives because the metadata's topic is empty. The summary is null
  // although takeaways exist, since those are shown as a section and would otherwise appear twice.
  it("puts the outcome alone on the details card and the lists in sections", () => {
    expect(meetingDetailsToCard([metadata, noneCustom, mixed], "Kickoff")).toMatchObject({
      meeting: { topic: "Kickoff", conferenceProvider: "ZOOM", summaryText: null },
      sections: [
        { heading: "Key takeaways", body: "A\nB", items: ["A", "B"] },
        { heading: "Next steps", items: ["C"] },
      ],
    });
    // The outcome is sent with mention tags here, which must not reach the card's text.
    expect(
      meetingDetailsToCard(
        [readable([{ llmInsightType: "OUTCOME", content: "<mention>Maya</mention> signs" }])],
        "K",
      ).meeting.summaryText,
    ).toBe("Maya signs");
  });
});

describe("the person and company summaries", () => {
  // The since date belongs to the current role's title, so it is kept just while that same title
  // is shown. A department is title-cased and used as a last resort, and "other" in any letter
  // case is no department, wherever it comes from.
  it.each([
    {
      what: "the current role's title keeps its since date",
      record: { summary: { currentRole: { title: "CTO", since: "2021" } } },
      role: { title: "CTO", since: "2021" },
    },
    {
      what: "another record title drops it",
      record: {
        title: "Chief Technology Officer",
        summary: { currentRole: { title: "CTO", since: "2021" } },
      },
      role: { title: "Chief Technology Officer", since: null },
    },
    {
      what: "the department alone",
      record: { department: "SALES_OPERATIONS" },
      role: { title: "Sales Operations", since: null },
    },
    {
      what: "the department other",
      record: { department: "other", insights: { department: "Other" } },
      role: null,
    },
  ])("$what", ({ record, role }) => {
    expect(personSummaryToCard(record).person.currentRole).toEqual(role);
  });

  // The overview and companySummary are both "Grocer", so the summary section must disappear while
  // the business model stays.
  it("does not repeat the company's overview as a section and title-cases its type", () => {
    const { company, badge, sections } = companySummaryToCard(
      {
        name: "Northpine",
        summary: { recentDevelopments: [{ gist: "<mention>New</mention> depot", date: "2025-03-01" }, {}] },
        insights: {
          overview: "Grocer",
          companySummary: "Grocer",
          businessModel: "Trucks",
          companyType: "PRIVATE_COMPANY",
        },
      },
      "Label",
    );
    expect(company.name).toBe("Northpine");
    // An empty development keeps its place in the list with a blank gist and a null date instead
    // of being dropped.
    expect(company.recentDevelopments).toEqual([
      { gist: "New depot", date: "2025-03-01" },
      { gist: "", date: null },
    ]);
    expect(badge).toBe("Private Company");
    expect(sections).toEqual([{ heading: "Business model", body: "Trucks" }]);
    // The label is the last resort, used when neither the summary nor the record has a name.
    expect(companySummaryToCard({}, "Label").company.name).toBe("Label");
  });
});
