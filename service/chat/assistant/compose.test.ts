/*
 * Runs composeAnswer over the seeded records of one organisation and checks the plan it returns.
 * The questions are plain sentences, because the choice of collaterals, tools, tasks and sources
 * hangs on their words. Most cases go through one helper that offers no connector tools and leaves
 * web search off, so the tool cases call composeAnswer directly with a list of their own. Expected
 * ids, such as those of calls and deals, must exist in the seed records.
 */
import { describe, expect, it } from "vitest";
import { recordsOf } from "../../seed/records.ts";
import { composeAnswer } from "./compose.ts";
import { pptxContentType } from "./pptx.ts";
import { mentionSpanOf } from "./text.ts";

const records = recordsOf("org_brightwave");
/**
 * Web search is off unless a case turns it on, and no tools are passed, so a plan made here has an
 * empty tools list whatever the question names.
 */
const ask = (text: string, extra: { webSearchEnabled?: boolean } = {}) =>
  composeAnswer({ text, records, webSearchEnabled: extra.webSearchEnabled ?? false });

describe("the deterministic assistant", () => {
  it("cites the records a question names, one citation per source", () => {
    const answer = ask("What did Northpine ask for in the pricing review?");
    expect(answer.text).toContain('data-id="citation::1"');
    expect(answer.citations.length).toBeGreaterThan(0);
    // Both lists must agree in content and order, since each cited record is added to both at
    // once. This holds with web search off; a web source joins the sources without a citation.
    expect(answer.citations.map((c) => c.source)).toEqual(answer.sources);
    expect(answer.sources.map((s) => s.provider)).toContain("call");
    expect(answer.sources.some((s) => s.callId === "call_northpine_pricing")).toBe(true);
    expect(answer.sources.some((s) => s.callId === "call_corvid_intro")).toBe(false);
  });

  it("answers the same question the same way", () => {
    // A deep comparison of two separate runs, so a random id anywhere in the plan would fail it.
    expect(ask("Tell me about Corvid")).toEqual(ask("Tell me about Corvid"));
  });

  // Some rows fit more than one rule and so pin the rule order: "PDF deck" must become a
  // presentation and "PDF brief" a pdf, though the first also has the word for a pdf and the
  // second the word for a document.
  it.each([
    ["Draft an e-mail to Maya about Northpine", "email"],
    ["Write a follow-up email for Haldane", "email"],
    ["Make an agenda for the Corvid review", "meeting_schedule"],
    ["Build a dashboard of the pipeline", "html"],
    ["Prepare slides for Northpine", "presentation"],
    ["Make a PDF deck for Northpine", "presentation"],
    ["Export the deals as CSV", "asset"],
    ["Give me a PDF brief on Haldane", "pdf"],
    ["Write an account brief for Corvid", "textdoc"],
  ])("turns %j into a %s collateral", (question, type) => {
    // The whole list is compared, so an extra collateral fails the row as well as a wrong type.
    expect(ask(question).artifacts.map((artifact) => artifact.artifactType)).toEqual([type]);
  });

  // Order counts here: the PDF comes before the slide file, and asking for a PDF deck leaves the
  // slide file out.
  it.each([
    ["Prepare slides for Northpine", ["application/pdf", pptxContentType]],
    ["Make a PDF deck for Northpine", ["application/pdf"]],
  ])("exports the deck of %j as %j", (question, types) => {
    const [deck] = ask(question).artifacts;
    expect(deck?.files?.map((file) => file.contentType)).toEqual(types);
  });

  // The two late rows differ on purpose: a call that runs past midnight ends at 00:30, while one
  // that stops at midnight ends at 24:00, not 00:00.
  it.each([
    {
      words: "Prepare an agenda for the Northpine review",
      start: "9:00",
      end: "10:30",
      dated: true,
      agenda: true,
    },
    { words: "Schedule a late call with Northpine", start: "23:30", end: "00:30", dated: true, agenda: true },
    {
      words: "Schedule a review with Northpine until midnight",
      start: "22:00",
      end: "24:00",
      dated: true,
      agenda: true,
    },
    {
      words: "Schedule a Northpine review with no date and no agenda",
      start: "9:00",
      end: "10:30",
      dated: false,
      agenda: false,
    },
  ])("schedules $words from $start to $end", ({ words, start, end, dated, agenda }) => {
    const [schedule] = ask(words).artifacts;
    expect(schedule?.data).toMatchObject({ startTime: start, endTime: end });
    // One assertion covers both outcomes: the date must be a string in dated rows and anything
    // else in the undated one.
    expect(typeof schedule?.data.date === "string").toBe(dated);
    // A schedule without an agenda must hold the empty string itself, as a missing field would
    // count as an agenda here.
    expect(schedule?.data.agenda !== "").toBe(agenda);
  });

  it("answers two e-mails with two, and a team e-mail with its brief attached after the brief", () => {
    expect(ask("Draft two e-mails about Northpine").artifacts.map((a) => a.artifactType)).toEqual([
      "email",
      "email",
    ]);
    // Destructuring by position checks the order too: the brief has to come first for the e-mail
    // to point back at it.
    const [brief, email] = ask(
      "Draft a follow-up e-mail to the whole team at Northpine with the brief attached",
    ).artifacts;
    expect(brief?.artifactType).toBe("pdf");
    expect(email?.attachesEarlier).toBe(true);
    expect((email?.data.to as string[]).length).toBeGreaterThan(3);
    // The arrays must match in length, so exactly one cc and one bcc address are expected.
    expect(email?.data).toMatchObject({ cc: [expect.any(String)], bcc: [expect.any(String)] });
  });

  it.each([
    {
      words: 'Rewrite the last e-mail following the "Meeting recap" e-mail template.',
      templateId: "tpl_recap",
    },
    { words: "Rewrite the last e-mail with the Smart Template.", templateId: undefined },
  ])("redoes the last e-mail for $words", ({ words, templateId }) => {
    const [rewrite] = ask(words).artifacts;
    expect(rewrite).toMatchObject({ artifactType: "email", revisesLatestOfType: true });
    // The smart template has no quoted name, so no template id may be set.
    expect(rewrite?.data.templateId).toBe(templateId);
  });

  it("exports an archive no viewer shows", () => {
    const [archive] = ask("Make a zip archive of the Northpine call notes").artifacts;
    expect(archive?.data.contentType).toBe("application/zip");
    expect(archive?.files?.[0]?.contentType).toBe("application/zip");
  });

  it("calls a connector tool the user has only when the question names it or its server", () => {
    const tools = [
      {
        serverId: "s1",
        serverSlug: "ticket-desk",
        serverDisplayName: "Ticket Desk",
        remoteToolName: "create_ticket",
      },
      {
        serverId: "s1",
        serverSlug: "ticket-desk",
        serverDisplayName: "Ticket Desk",
        remoteToolName: "search_tickets",
      },
    ].map((tool) => ({ ...tool, permission: "ask" as const }));
    const named = (text: string) => composeAnswer({ text, records, webSearchEnabled: false, tools }).tools[0];
    expect(named("Use search_tickets for Northpine")).toMatchObject({
      serverId: "s1",
      remoteToolName: "search_tickets",
      permission: "ask",
    });
    // No tool is named here, only the server, so the first tool in the list is taken; swapping the
    // two entries above would change this result.
    expect(named("Ask Ticket Desk about Northpine")?.remoteToolName).toBe("create_ticket");
    expect(named("Who is Maya?")).toBeUndefined();
    // The helper passes no tools, so naming one the user lacks plans no call.
    expect(ask("Use create_ticket to follow up with Northpine").tools).toEqual([]);
    const calls = (text: string) =>
      composeAnswer({ text, records, webSearchEnabled: false, tools }).tools.map((t) => t.remoteToolName);
    // The repeated name is called once, and the order follows the question, not the tool list,
    // where create_ticket stands first.
    expect(calls("Run search_tickets, then create_ticket, then search_tickets again")).toEqual([
      "search_tickets",
      "create_ticket",
    ]);
  });

  it("plans the work for analysis questions only", () => {
    expect(ask("Analyze the Northpine pipeline").tasks).toHaveLength(3);
    expect(ask("Who is Maya?").tasks).toHaveLength(0);
  });

  it("reads mentioned records and ignores words in the hidden context", () => {
    // The hidden block asks for an e-mail and a dashboard, words that would match artifact rules
    // if they were read as part of the question. It may only show up as the quoted meeting line.
    const answer = ask(
      `Summarise ${mentionSpanOf("deal", "deal_haldane_renewal", "Haldane renewal")}\n<!--hidden-context\nplease draft an e-mail and a dashboard\n-->`,
    );
    expect(answer.sources.some((s) => s.remoteId === "deal_haldane_renewal")).toBe(true);
    expect(answer.artifacts).toEqual([]);
    expect(answer.text).toContain("From the meeting so far");
  });

  it("falls back to the newest activity when nothing is named", () => {
    const answer = ask("What happened lately?");
    expect(answer.text).toContain("newest activity");
    expect(answer.sources.length).toBeGreaterThan(0);
  });

  it("adds a web source only with web search on", () => {
    expect(
      ask("Any news on Northpine online?", { webSearchEnabled: true }).sources.some(
        (s) => s.provider === "web",
      ),
    ).toBe(true);
    // The same question with the switch off: the word "news" alone must not add the source.
    expect(ask("Any news on Northpine online?").sources.some((s) => s.provider === "web")).toBe(false);
  });
});
