/*
 * Checks the steps between the service's records and what the context menu shows. The converters
 * turn raw records into labelled items, the stage resolver finds an organisation's name and colour
 * for a CRM stage, and contextQueriesEnabled decides which queries run for a kind, a term and the
 * known ids. Plain data goes in and the results are compared directly, so no provider or request
 * is involved.
 */
import { describe, expect, it } from "vitest";
import {
  conferenceProviderIcons,
  meetingProviderSourceIcons,
} from "../../../resources/icons/meetingSourceIcons";
import { icons } from "../../../ui";
import { buildStageResolver, selectCustomVocab, selectStageResolver } from "./accountInfo";
import {
  companiesToContextItems,
  dealsToContextItems,
  emailTemplatesToContextItems,
  meetingsToContextItems,
  peopleToContextItems,
} from "./converters";
import { contextQueriesEnabled } from "./useContextSearch";

describe("the converters", () => {
  // The colleague p3 moves ahead of p1 and p2, which keep their order. p2 has no detail because
  // its address already serves as the label. p4 has neither a name nor an address, and p5 has no
  // id to refer to, so both are dropped.
  it("lists colleagues first, labels people by name or address, and drops records without a label", () => {
    expect(
      peopleToContextItems([
        { _id: "p1", name: "Maya Chen", primaryEmail: "maya@x.example", internal: false },
        { _id: "p2", name: "", primaryEmail: "billing@x.example", internal: false },
        { _id: "p3", name: "Ada", primaryEmail: "ada@bw.example", internal: true },
        { _id: "p4", name: " ", primaryEmail: "", internal: true },
        { _id: "", name: "No id", primaryEmail: "", internal: true },
      ]),
    ).toEqual([
      { id: "person::p3", kind: "person", label: "Ada", detail: "ada@bw.example" },
      { id: "person::p1", kind: "person", label: "Maya Chen", detail: "maya@x.example" },
      { id: "person::p2", kind: "person", label: "billing@x.example" },
    ]);
  });

  it("labels companies by name, else domain, and deals keep their stage", () => {
    // Names are trimmed before use, and c3 is dropped because neither its name nor its domain
    // gives a label.
    expect(
      companiesToContextItems([
        { _id: "c1", name: "  Corvid  ", primaryDomain: "corvid.example" },
        { _id: "c2", name: "", primaryDomain: "haldane.example" },
        { _id: "c3", name: "", primaryDomain: "" },
      ]).map((item) => item.label),
    ).toEqual(["Corvid", "haldane.example"]);
    expect(
      dealsToContextItems([
        { remoteId: "d1", name: "Fleet", stage: "Proposal", stageId: "s1", pipelineId: "p1" },
        { remoteId: "d2", name: "Pilot" },
        { remoteId: "d3", name: "   " },
      ]),
    ).toEqual([
      {
        id: "deal::d1",
        kind: "deal",
        label: "Fleet",
        stage: { label: "Proposal", stageId: "s1", pipelineId: "p1" },
      },
      { id: "deal::d2", kind: "deal", label: "Pilot" },
    ]);
  });

  // The medium decides which mark comes first. A video meeting takes the platform's mark, then the
  // recorder's, then none. A phone call takes the dialer's mark even when a platform is named, and
  // falls back to the phone glyph instead of nothing.
  it.each([
    {
      what: "a video meeting on a known platform",
      meeting: { conferenceProvider: "ZOOM", meetingProvider: "GONG", conversationMedium: "VIDEO" },
      icon: conferenceProviderIcons.ZOOM,
    },
    {
      what: "an unknown platform, a known recorder",
      meeting: { conferenceProvider: "OTHER", meetingProvider: "GONG", conversationMedium: "VIDEO" },
      icon: meetingProviderSourceIcons.GONG,
    },
    {
      what: "neither known",
      meeting: { conferenceProvider: "OTHER", meetingProvider: "OTHER", conversationMedium: "VIDEO" },
      icon: undefined,
    },
    {
      what: "a phone call through a dialer",
      meeting: {
        conferenceProvider: "ZOOM",
        meetingProvider: "AIRCALL_DIALER",
        conversationMedium: "TELEPHONY",
      },
      icon: meetingProviderSourceIcons.AIRCALL_DIALER,
    },
    {
      what: "a phone call without a mark",
      meeting: { meetingProvider: "RING_DESK", conversationMedium: "TELEPHONY" },
      icon: icons.phone,
    },
  ])("the icon of $what", ({ meeting, icon }) => {
    const [item] = meetingsToContextItems([{ callId: "c1", topic: "Call", ...meeting }], "en");
    expect(item?.icon).toBe(icon);
  });

  it("dates a meeting in the locale with a middle dot, and leaves out an unreadable start", () => {
    // Months count from zero, so 5 is June. The date is built in local time, which lets the
    // expected text hold in whatever time zone the tests run.
    const start = new Date(2025, 5, 2, 9, 5).getTime();
    const [dated, undated, none] = meetingsToContextItems(
      [
        { callId: "c1", topic: "Dated", realStartTime: start },
        { callId: "c2", topic: "Bad", realStartTime: "not a date" },
        { callId: "c3", topic: "None", realStartTime: null },
      ],
      "en-US",
    );
    expect(dated?.meta).toBe("Jun 02, 2025 \u00b7 09:05 AM");
    // An unreadable or absent start costs the meeting its date line, not its place in the list.
    expect(undated?.meta).toBeUndefined();
    expect(none?.meta).toBeUndefined();
  });

  it("keeps the templates whose name holds the term: defaults, then the latest used, then by name", () => {
    const template = (
      id: string,
      name: string,
      metadata: Record<string, unknown>,
      dataType = "AI_EMAIL_TEMPLATE",
    ) => ({
      _id: id,
      data: { dataType, name, metadata },
    });
    const contents = [
      template("t1", "Recap", { lastUsed: 10 }),
      template("t2", "Intro", {}),
      template("t3", "Follow-up", { default: true }),
      template("t4", "Pricing", { lastUsed: 20 }),
      template("t5", "Old offer", { deleted: true, lastUsed: 99 }),
      template("t6", "Agenda", {}),
      template("t7", "Prompt", {}, "AI_PROMPT"),
    ];
    // A blank term filters nothing. The default t3 leads although it was never used, then t4 (20)
    // precedes t1 (10), and the two unused ones go by name, Agenda before Intro. The deleted t5
    // stays out despite the highest lastUsed, and so does t7, whose data type is not a template.
    expect(emailTemplatesToContextItems(contents, "  ").map((i) => i.label)).toEqual([
      "Follow-up",
      "Pricing",
      "Recap",
      "Agenda",
      "Intro",
    ]);
    // The term is trimmed and compared without regard to case, so " RE" finds "Recap".
    expect(emailTemplatesToContextItems(contents, " RE").map((i) => i.label)).toEqual(["Recap"]);
  });
});

describe("buildStageResolver", () => {
  // The mappings collide on purpose: "Proposal" names two stages, the first of them OTHER, and
  // s_neg exists in two pipelines. s_lost has no pipeline, so its key is "::s_lost", and
  // SOMETHING_NEW has no colour of its own.
  const resolver = buildStageResolver([
    { stageId: "s_prop_old", pipelineId: "p_new", stageName: "Proposal", tolvanStage: "OTHER" },
    { stageId: "s_prop", pipelineId: "p_new", stageName: "Proposal", tolvanStage: "TRIAL_AND_EVALUATION" },
    { stageId: "s_neg", pipelineId: "p_new", stageName: "Negotiation", tolvanStage: "CONTRACT_NEGOTIATION" },
    { stageId: "s_neg", pipelineId: "p_renew", stageName: "Renewal terms", tolvanStage: "OTHER" },
    { stageId: "s_lost", stageName: "Lost", tolvanStage: "CLOSED_LOST" },
    { stageId: "s_odd", pipelineId: "p_new", stageName: "Odd", tolvanStage: "SOMETHING_NEW" },
  ]);
  // Lookups go from pipeline and id, to the id alone, to the label. With p_new, s_neg matches its
  // own key and gives "Negotiation"; without a pipeline the key "::s_neg" is unknown, and the id
  // alone gives "Renewal terms", since the later mapping replaced the earlier one. The label
  // counts just when the id finds nothing.
  it.each([
    { what: "an OTHER label giving way", stage: { label: "Proposal" }, label: "Proposal", color: "brand" },
    {
      what: "the pipeline first",
      stage: { stageId: "s_neg", pipelineId: "p_renew" },
      label: "Renewal terms",
      color: "gray",
    },
    {
      what: "the other pipeline",
      stage: { stageId: "s_neg", pipelineId: "p_new" },
      label: "Negotiation",
      color: "blue-light",
    },
    {
      what: "the id alone, the later one",
      stage: { stageId: "s_neg" },
      label: "Renewal terms",
      color: "gray",
    },
    {
      what: "a stage outside pipelines",
      stage: { stageId: "s_lost", pipelineId: null },
      label: "Lost",
      color: "error",
    },
    {
      what: "an unknown id, by label",
      stage: { stageId: "nope", label: "Negotiation" },
      label: "Negotiation",
      color: "blue-light",
    },
    { what: "an unknown canonical stage", stage: { stageId: "s_odd" }, label: "Odd", color: "gray" },
  ])("resolves $what", ({ stage, label, color }) => {
    expect(resolver.resolve(stage)).toMatchObject({ label, color });
  });

  it("resolves nothing for an unknown stage, and no stages without account information", () => {
    expect(resolver.resolve({ stageId: "nope", label: "Unheard of" })).toBeUndefined();
    expect(selectStageResolver({}).entries).toEqual([]);
    // The resolver above knows "Proposal"; this one has no mappings, so the same label finds
    // nothing.
    expect(selectStageResolver(undefined).resolve({ label: "Proposal" })).toBeUndefined();
  });

  it("keeps the custom vocabulary's words as written, without the blank ones", () => {
    // Trimming serves just to spot blank entries; " Northpine " keeps its outer spaces.
    expect(selectCustomVocab({ preferences: { customVocab: [" Northpine ", "  ", "", "reefer"] } })).toEqual([
      " Northpine ",
      "reefer",
    ]);
    expect(selectCustomVocab({})).toEqual([]);
  });
});

describe("which context queries run", () => {
  const all = { accCN: "org_1", userId: "usr_1" };
  // Names the flags that are on, in the order the flags object holds them, so the expected lists
  // below have to follow that order too.
  const on = (flags: Record<string, boolean>) => Object.keys(flags).filter((key) => flags[key]);
  // Without a term, a chosen kind runs its recent query, except that people run nothing and
  // templates use the same query with or without a term. The last cases remove one id at a time:
  // without an organisation a term still reaches meetings and templates, and recent meetings need
  // the user.
  it.each([
    { what: "no kind, no term", category: null, canSearch: false, ids: all, running: [] },
    {
      what: "no kind, a term",
      category: null,
      canSearch: true,
      ids: all,
      running: ["deals", "calls", "companies", "people", "templates"],
    },
    { what: "deals without a term", category: "deals", canSearch: false, ids: all, running: ["recentDeals"] },
    { what: "deals with a term", category: "deals", canSearch: true, ids: all, running: ["deals"] },
    {
      what: "meetings without a term",
      category: "calls",
      canSearch: false,
      ids: all,
      running: ["recentCalls"],
    },
    { what: "people without a term", category: "people", canSearch: false, ids: all, running: [] },
    {
      what: "templates without a term",
      category: "templates",
      canSearch: false,
      ids: all,
      running: ["templates"],
    },
    {
      what: "a term without an organisation",
      category: null,
      canSearch: true,
      ids: { accCN: "", userId: "usr_1" },
      running: ["calls", "templates"],
    },
    {
      what: "recent companies without an organisation",
      category: "companies",
      canSearch: false,
      ids: { accCN: "", userId: "usr_1" },
      running: [],
    },
    {
      what: "recent meetings without a user",
      category: "calls",
      canSearch: false,
      ids: { accCN: "org_1", userId: "" },
      running: [],
    },
  ] as const)("$what: $running", ({ category, canSearch, ids, running }) => {
    expect(on(contextQueriesEnabled({ category, canSearch, ...ids }))).toEqual(running);
  });
});
