/*
 * Pins which prompts the catalogue offers, in which order, for a persona, a category and a set of
 * known records. Most checks go through `pickSuggestedPrompts` with either an empty context or one
 * with nearly every slot filled, and compare ids; a second pass over the same table checks the
 * shape of the rows. Later groups vary single context slots to show which record a prompt names.
 * The last groups cover record names full of markup, the merging of lists without duplicates, and
 * the text helpers.
 */
import { describe, expect, it } from "vitest";
import { icons } from "../../../../ui/icon";
import { callMentionSpan, dealMentionSpan, markdownToDoc, taskMentionSpan } from "../../../markup";
import { placeholderTokenPattern } from "../../rich-input";
import {
  categoriesForPersona,
  emphasizeLabel,
  genericSuggestedPrompts,
  mixedPromptCategories,
  normalizePromptText,
  pickSuggestedPrompts,
  promptLabelText,
  suggestedPromptCatalogue,
  suggestedPromptCategoryLabels,
  takeUniquePrompts,
  teamDealRiskPrompt,
  type PromptCategoryId,
  type PromptContext,
  type PromptPersona,
  type SuggestedPrompt,
} from ".";

/**
 * With no records, generators that need one yield nothing, so generic prompts and those that work
 * without a record fill the rows.
 */
const empty: PromptContext = {};
/**
 * The five deals have different ids, so a mention in a prompt reveals which slot it came from. The
 * latest meeting is a different call from the recent external one, which keeps the loose follow-up
 * eligible. `teamMeeting` is left out on purpose for the test that adds it.
 */
const full: PromptContext = {
  externalMeetingUnder48h: { callId: "call_ext48", topic: "Northpine pricing review" },
  latestMeeting: { callId: "call_latest", topic: "Weekly sync" },
  latestMeeting7d: { callId: "call_latest", topic: "Weekly sync" },
  latestExternalMeeting: { callId: "call_ext48", topic: "Northpine pricing review" },
  scorecardMeeting: { callId: "call_latest", topic: "Weekly sync" },
  latestCallCompany: { companyId: "cmp_northpine", name: "Northpine" },
  upcomingMeeting: {
    topic: "Harbor rollout kickoff",
    deal: { remoteId: "deal_harbor", name: "Harbor expansion" },
  },
  recentDeal: { remoteId: "deal_recent", name: "Fjord renewal" },
  stalledDeal: { remoteId: "deal_stalled", name: "Quay pilot" },
  topOpenDeal: { remoteId: "deal_top", name: "Atlas platform" },
  closedWonDeal: { remoteId: "deal_won", name: "Birch onboarding" },
  followUpTask: { _id: "task_1", title: "Send the security questionnaire" },
};

/**
 * Reads the generic list in its own order, so expectations built from it follow a reordering,
 * while the ids written out by hand do not.
 */
const genericIds = (category: PromptCategoryId) =>
  genericSuggestedPrompts.filter((p) => p.category === category).map((p) => p.id);
const ids = (prompts: readonly SuggestedPrompt[]) => prompts.map((p) => p.id);

/**
 * The context is given by name rather than as an object, so it reads well in the test titles and
 * is looked up in `contexts`. A null category stands for the mixed selection.
 */
type Case = [PromptPersona, PromptCategoryId | null, "empty" | "full", string[]];
/**
 * Order matters in the expected ids. For `aes`, dashboard, empty: the first two generators fall
 * back to generic prompts, the pulse generator gives null, and the generic tail then repeats those
 * two, which are skipped, so the generic pulse prompt comes third.
 */
const cases: Case[] = [
  [
    "aes",
    null,
    "empty",
    [
      "general-email-owed-follow-ups",
      "general-dashboard-weekly-forecast",
      "general-presentation-latest-conversation",
    ],
  ],
  [
    "aes",
    null,
    "full",
    ["meeting-email-follow-up", "deal-weekly-forecast-dashboard", "meeting-presentation-upcoming"],
  ],
  ["aes", "email", "empty", genericIds("email")],
  [
    "aes",
    "email",
    "full",
    ["meeting-email-follow-up", "deal-ghosted-follow-up-email", "task-help-complete:task_1"],
  ],
  [
    "aes",
    "dashboard",
    "empty",
    ["general-dashboard-weekly-forecast", "general-dashboard-deal-risk", "general-dashboard-deal-pulse"],
  ],
  [
    "aes",
    "dashboard",
    "full",
    ["deal-weekly-forecast-dashboard", "deal-risk-dashboard", "deal-pulse-dashboard"],
  ],
  ["aes", "presentation", "empty", genericIds("presentation")],
  [
    "aes",
    "presentation",
    "full",
    ["meeting-presentation-upcoming", "meeting-presentation-scorecard", "deal-story"],
  ],
  [
    "aes",
    "pipeline",
    "empty",
    ["pipeline-deal-playbook", "pipeline-qualification-sweep", "pipeline-close-slip-stall"],
  ],
  [
    "aes",
    "pipeline",
    "full",
    ["pipeline-deal-playbook", "deal-qualification-gaps", "pipeline-qualification-sweep"],
  ],
  ["aes", "insights", "full", []],
  [
    "sales-leadership",
    null,
    "empty",
    ["team-weekly-update-email", "team-weekly-forecast-dashboard", "team-forecast-one-pager"],
  ],
  [
    "sales-leadership",
    null,
    "full",
    ["meeting-email-follow-up", "team-weekly-forecast-dashboard", "team-deal-story"],
  ],
  [
    "sales-leadership",
    "email",
    "empty",
    ["team-weekly-update-email", "general-email-owed-follow-ups", "general-email-follow-up"],
  ],
  [
    "sales-leadership",
    "email",
    "full",
    ["meeting-email-follow-up", "team-deal-quiet-nudge", "team-weekly-update-email"],
  ],
  [
    "sales-leadership",
    "dashboard",
    "empty",
    ["team-weekly-forecast-dashboard", "team-deal-risk-dashboard", "team-scorecard-dashboard"],
  ],
  [
    "sales-leadership",
    "dashboard",
    "full",
    ["team-weekly-forecast-dashboard", "team-deal-risk-dashboard", "team-scorecard-dashboard"],
  ],
  [
    "sales-leadership",
    "presentation",
    "empty",
    [
      "team-forecast-one-pager",
      "general-presentation-latest-conversation",
      "general-presentation-call-scorecard",
    ],
  ],
  [
    "sales-leadership",
    "presentation",
    "full",
    ["team-deal-story", "team-forecast-one-pager", "general-presentation-latest-conversation"],
  ],
  [
    "sales-leadership",
    "pipeline",
    "empty",
    ["team-deals-need-me", "team-qualification-sweep", "team-loss-analysis"],
  ],
  [
    "sales-leadership",
    "pipeline",
    "full",
    ["team-deals-need-me", "team-qualification-sweep", "team-loss-analysis"],
  ],
  [
    "non-sales",
    null,
    "empty",
    ["general-email-owed-follow-ups", "customer-health-dashboard", "voice-of-customer-report"],
  ],
  ["non-sales", null, "full", ["meeting-email-follow-up", "customer-health-dashboard", "cs-handoff-doc"]],
  ["non-sales", "email", "empty", genericIds("email")],
  [
    "non-sales",
    "email",
    "full",
    ["meeting-email-follow-up", "meeting-recap-email", "task-help-complete:task_1"],
  ],
  [
    "non-sales",
    "dashboard",
    "empty",
    ["customer-health-dashboard", "product-gaps-dashboard", "competitor-win-loss-dashboard"],
  ],
  [
    "non-sales",
    "dashboard",
    "full",
    ["customer-health-dashboard", "product-gaps-dashboard", "competitor-win-loss-dashboard"],
  ],
  [
    "non-sales",
    "presentation",
    "empty",
    [
      "voice-of-customer-report",
      "general-presentation-latest-conversation",
      "general-presentation-call-scorecard",
    ],
  ],
  ["non-sales", "presentation", "full", ["cs-handoff-doc", "voice-of-customer-report", "deal-win-story"]],
  [
    "non-sales",
    "insights",
    "empty",
    ["customers-why-buy", "customers-at-risk", "customers-feature-requests"],
  ],
  ["non-sales", "insights", "full", ["customers-why-buy", "customers-at-risk", "customers-feature-requests"]],
  ["non-sales", "pipeline", "full", []],
];

const contexts = { empty, full };

describe("pickSuggestedPrompts", () => {
  // Compares the whole ordered list, so an extra, missing or swapped row fails. A category outside
  // a persona's set, such as `aes` with insights, must give an empty list and not an error.
  it.each(cases)("%s, category %s, %s context", (persona, selectedCategory, contextName, expected) => {
    const rows = pickSuggestedPrompts({ persona, selectedCategory, context: contexts[contextName] });
    expect(ids(rows)).toEqual(expected);
  });

  it.each(cases)(
    "%s, category %s, %s context: rows fit their category, icons and labels",
    (persona, selectedCategory, contextName) => {
      // Runs the same table again, but checks rules that hold for the rows whatever their ids are.
      const rows = pickSuggestedPrompts({ persona, selectedCategory, context: contexts[contextName] });
      expect(new Set(ids(rows)).size).toBe(rows.length);
      const categories = rows.map((row) => row.category);
      // The mixed selection must give exactly one row per mixed category, in that order. With a
      // chosen category the rows share that one category, and an empty result is compared with an
      // empty set.
      if (selectedCategory === null) expect(categories).toEqual(mixedPromptCategories.map((c) => c.id));
      else expect(new Set(categories)).toEqual(new Set(rows.length ? [selectedCategory] : []));
      for (const row of rows) {
        // The array form makes the icon name one literal key instead of a path to be split.
        expect(icons).toHaveProperty([row.icon]);
        expect(promptLabelText(row.label).trim()).not.toBe("");
        expect(row.prompt).toBe(row.prompt.trim());
        // Paragraphs of composer Markdown: never a single line feed between two lines.
        expect(row.prompt).not.toMatch(/[^\n]\n[^\n]/);
      }
    },
  );

  it("offers the catalogue's categories per persona, each with its label", () => {
    expect(categoriesForPersona("aes").map((c) => suggestedPromptCategoryLabels[c.id])).toEqual([
      "Write Email",
      "Build Dashboard",
      "Create Artifact",
      "Move Deals Forward",
    ]);
    // The two sales personas share their categories and differ only in the prompts listed under
    // them.
    expect(categoriesForPersona("sales-leadership")).toEqual(categoriesForPersona("aes"));
    expect(categoriesForPersona("non-sales").map((c) => [c.id, c.icon])).toEqual([
      ["email", "mail-01"],
      ["dashboard", "bar-chart-square-02"],
      ["presentation", "presentation-chart-01"],
      ["insights", "users-01"],
    ]);
  });

  it("ends each list of a persona's catalogue with the generic prompts of its category", () => {
    for (const persona of ["aes", "sales-leadership", "non-sales"] as const) {
      for (const { id } of categoriesForPersona(persona)) {
        const list = suggestedPromptCatalogue[persona][id] ?? [];
        // Counting from `list.length` matters when a category has no generic prompts: `slice(-0)`
        // would return the whole list, while this gives an empty tail. Calling the generators with
        // the empty context shows that the tail needs no records; a null result would appear as an
        // undefined id and fail.
        const tail = list.slice(list.length - genericIds(id).length).map((generate) => generate(empty)?.id);
        expect(tail).toEqual(genericIds(id));
      }
    }
    // A fixed total catches a generic prompt that was added or dropped, which the tail comparison
    // cannot, as both of its sides change together.
    expect(genericSuggestedPrompts).toHaveLength(13);
  });
});

describe("the aes lists", () => {
  it("follows up loosely only on a latest meeting that is not the recent external call", () => {
    const same = { callId: "call_1", topic: "Kickoff" };
    const pick = (context: PromptContext) =>
      ids(pickSuggestedPrompts({ persona: "aes", selectedCategory: "email", context }));
    // With the same call in both slots the loose follow-up drops out. There is no stalled deal or
    // task either, so two generic emails fill the places after the first prompt.
    expect(pick({ externalMeetingUnder48h: same, latestMeeting: same })).toEqual([
      "meeting-email-follow-up",
      "general-email-owed-follow-ups",
      "general-email-follow-up",
    ]);
    // A different call id is enough to bring the loose follow-up back, and one generic email is
    // pushed out.
    expect(
      pick({ externalMeetingUnder48h: same, latestMeeting: { callId: "call_2", topic: "Sync" } }),
    ).toEqual(["meeting-email-follow-up", "meeting-follow-up-loose", "general-email-owed-follow-ups"]);
  });

  // The cases remove one source at a time from the full context. `null` is used instead of leaving
  // the key out, so this also covers slots that are known to be empty.
  it.each([
    [
      "an upcoming meeting names the invite's deal",
      full,
      "meeting-presentation-upcoming",
      dealMentionSpan("deal_harbor", "Harbor expansion"),
    ],
    [
      "without one, the latest external meeting",
      { ...full, upcomingMeeting: null },
      "meeting-presentation",
      callMentionSpan("call_ext48", "Northpine pricing review"),
    ],
    [
      "with neither it is skipped",
      { ...full, upcomingMeeting: null, latestExternalMeeting: null },
      "meeting-presentation-scorecard",
      callMentionSpan("call_latest", "Weekly sync"),
    ],
  ])("presentation: %s", (_name, context, firstId, mention) => {
    // Only the first row is examined, because the meeting presentation leads its list; when it
    // yields nothing, the scorecard moves up into first place.
    const [first] = pickSuggestedPrompts({ persona: "aes", selectedCategory: "presentation", context });
    expect(first?.id).toBe(firstId);
    expect(first?.prompt).toContain(mention);
  });

  it("calls the deal of the story closed/won only when it came from the closed-won deal", () => {
    // These contexts hold no meetings, so the two generators before the story give null and it is
    // sure to be among the rows.
    const story = (context: PromptContext) =>
      pickSuggestedPrompts({ persona: "aes", selectedCategory: "presentation", context }).find(
        (p) => p.id === "deal-story",
      );
    // The mention is escaped so that the record's name and markup match literally inside the
    // pattern. Both deals are supplied, which also proves that the won one is preferred.
    expect(story({ closedWonDeal: full.closedWonDeal, recentDeal: full.recentDeal })?.prompt).toMatch(
      new RegExp(
        `^Tell the story of how we won ${escapeRegExp(dealMentionSpan("deal_won", "Birch onboarding"))}, now closed/won`,
      ),
    );
    // The empty string keeps a missing story from passing unnoticed: the next assertion, which
    // needs the mention, would fail on it.
    const plain = story({ recentDeal: full.recentDeal })?.prompt ?? "";
    expect(plain).toContain(dealMentionSpan("deal_recent", "Fjord renewal"));
    expect(plain).not.toContain("closed/won");
  });

  it("names the stalled deal only in the prompt of the risk dashboard, whose label stays the generic one", () => {
    const rows = pickSuggestedPrompts({ persona: "aes", selectedCategory: "dashboard", context: full });
    const risk = rows.find((row) => row.id === "deal-risk-dashboard");
    const generic = genericSuggestedPrompts.find((row) => row.id === "general-dashboard-deal-risk");
    // Compared with the generic entry itself rather than a copied string, so rewording the generic
    // label does not break the test.
    expect(risk?.label).toEqual(generic?.label);
    expect(risk?.prompt).toContain(dealMentionSpan("deal_stalled", "Quay pilot"));
    // The weekly forecast names its deal in the label only.
    const forecast = rows.find((row) => row.id === "deal-weekly-forecast-dashboard");
    expect(forecast?.label).toEqual([
      "Forecast ",
      { emphasis: "Fjord renewal" },
      " and the rest of my pipeline",
    ]);
    // Mention spans carry a `data-type` attribute, so its absence means that the prompt mentions
    // no record at all.
    expect(forecast?.prompt).not.toContain("data-type");
  });
});

describe("the sales-leadership lists", () => {
  it("asks about the stalled deal in the risk dashboard's label and prompt", () => {
    const rows = pickSuggestedPrompts({
      persona: "sales-leadership",
      selectedCategory: "dashboard",
      context: full,
    });
    const risk = rows.find((row) => row.id === "team-deal-risk-dashboard");
    expect(promptLabelText(risk?.label ?? [])).toBe("Is Quay pilot at risk?");
    // The expected text goes through the same normalization as catalogue prompts, because the raw
    // text may break its lines differently.
    expect(risk?.prompt).toBe(
      normalizePromptText(teamDealRiskPrompt(dealMentionSpan("deal_stalled", "Quay pilot"))),
    );
    const none = pickSuggestedPrompts({
      persona: "sales-leadership",
      selectedCategory: "dashboard",
      context: empty,
    });
    // Passing null asks for the variant without a mention, which is what the generator has to
    // produce when no deal is stalled.
    expect(none.find((row) => row.id === "team-deal-risk-dashboard")?.prompt).toBe(
      normalizePromptText(teamDealRiskPrompt(null)),
    );
  });

  it("offers the team coaching scorecard only with a team meeting, which nothing fills yet", () => {
    const rows = pickSuggestedPrompts({
      persona: "sales-leadership",
      selectedCategory: "presentation",
      context: { ...full, teamMeeting: { callId: "call_rep", topic: "Discovery with Quay" } },
    });
    // The coaching scorecard goes in second and moves the one-pager to third, so the generic
    // latest-conversation prompt seen in the full case no longer fits.
    expect(ids(rows)).toEqual(["team-deal-story", "team-coaching-scorecard", "team-forecast-one-pager"]);
    expect(rows[1]?.prompt).toContain(callMentionSpan("call_rep", "Discovery with Quay"));
  });
});

describe("the non-sales lists", () => {
  it("watches the company of the latest call in the customer health dashboard", () => {
    const [health] = pickSuggestedPrompts({
      persona: "non-sales",
      selectedCategory: "dashboard",
      context: full,
    });
    // The span is written out in full here, not built by a helper, so the test also pins the
    // attribute format: the type and id are joined by `::` and repeated in separate attributes.
    expect(health?.prompt).toContain(
      '<span data-type="mention" data-id="company::cmp_northpine" data-label="Northpine" data-resource-type="company" data-resource-id="cmp_northpine"></span>',
    );
    const [plain] = pickSuggestedPrompts({
      persona: "non-sales",
      selectedCategory: "dashboard",
      context: empty,
    });
    expect(plain?.prompt).not.toContain("data-type");
  });
});

describe("task prompts", () => {
  it("carry the task's id, so two tasks are never taken for one", () => {
    // Both tasks get the same title, so only the id can tell the two prompts apart.
    const prompt = (id: string) =>
      pickSuggestedPrompts({
        persona: "aes",
        selectedCategory: "email",
        context: { followUpTask: { _id: id, title: "Send the deck" } },
      })[0];
    const first = prompt("task_a");
    const second = prompt("task_b");
    expect(first?.id).toBe("task-help-complete:task_a");
    expect(first?.prompt).toBe(`Help me complete the task ${taskMentionSpan("task_a", "Send the deck")}.`);
    // With a fixed id such as `task-help-complete`, the second prompt would be dropped as already
    // taken.
    expect(ids(takeUniquePrompts([[first!], [second!]]))).toEqual([
      "task-help-complete:task_a",
      "task-help-complete:task_b",
    ]);
  });
});

describe("record names from the service", () => {
  // One name that contains a closing span tag, an image tag, a bracketed fill-in, Markdown
  // emphasis and a complete mention of another record, so it tries several kinds of syntax that
  // the composer might read.
  const hostile = `Acme </span><img src=x onerror=alert(1)> [fill me] *bold* <span data-type="mention" data-id="deal::other" data-label="Other"></span>`;
  // Fills exactly the slots read by the first three email generators, so that a meeting, a deal
  // and a task each carry the name.
  const context: PromptContext = {
    externalMeetingUnder48h: { callId: "call_h", topic: hostile },
    stalledDeal: { remoteId: "deal_h", name: hostile },
    followUpTask: { _id: "task_h", title: hostile },
  };

  it("stay one mention of their own record and plain label text", () => {
    const rows = pickSuggestedPrompts({ persona: "aes", selectedCategory: "email", context });
    // Without this count, the loop below would pass on an empty list.
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      expect(row.label).toContainEqual({ emphasis: hostile });
      // The prompt is parsed as the composer's own document, since what counts is the nodes it
      // turns into and not how the name is escaped in the string.
      const nodes = markdownToDoc(row.prompt).content.flatMap((paragraph) => paragraph.content ?? []);
      const mentions = nodes.filter((node) => node.type === "mention");
      // A second mention here would mean that the span inside the name had been parsed as one of
      // its own.
      expect(mentions).toHaveLength(1);
      expect(mentions[0]).toMatchObject({ attrs: { label: hostile } });
      // Collects only text nodes. The name is allowed in the mention's label, checked above, but
      // no piece of it may spill into the surrounding text.
      const text = nodes.flatMap((node) => (node.type === "text" ? [node.text] : [])).join("");
      expect(text).not.toContain("<img");
      expect(text).not.toContain("[fill me]");
    }
  });
});

describe("takeUniquePrompts", () => {
  // Everything except the id is filler; the id is what duplicates are judged by, and the expected
  // lists are compared on it.
  const row = (id: string): SuggestedPrompt => ({
    id,
    category: "email",
    icon: "mail-01",
    label: [id],
    prompt: id,
  });
  // Lists are used up one after the other: in the first case both `a` and `b` come from the first
  // list, then `c` from the second, and `d` is over the limit. A repeated id does not use up a
  // place, so the second case still reaches `c`.
  it.each([
    [
      "stops at three",
      [
        [row("a"), row("b")],
        [row("c"), row("d")],
      ],
      ["a", "b", "c"],
    ],
    ["skips an id already taken", [[row("a")], [row("a"), row("b")], [row("b"), row("c")]], ["a", "b", "c"]],
    ["takes fewer when there are fewer", [[row("a")], []], ["a"]],
  ])("%s", (_name, lists, expected) => {
    expect(ids(takeUniquePrompts(lists))).toEqual(expected);
  });
});

describe("prompt text", () => {
  // Any run of line breaks ends up as one blank line: the single break after `First.` grows to
  // two, and the three before `Third.` shrink to two.
  it.each([
    ["one line", "  Build it.  ", "Build it."],
    ["lines become paragraphs", "First.\nSecond.\n\n\nThird.", "First.\n\nSecond.\n\nThird."],
    ["lines are trimmed", "\n  First.  \n   Second.\n", "First.\n\nSecond."],
  ])("normalizePromptText: %s", (_name, text, expected) => {
    expect(normalizePromptText(text)).toBe(expected);
  });

  // An empty leading part is left out instead of becoming an empty string, and a missing trailing
  // part adds nothing. The `as const` keeps the rows as tuples, so the optional third part can be
  // destructured.
  it.each([
    [
      ["Follow up on ", "Kickoff"],
      ["Follow up on ", { emphasis: "Kickoff" }],
    ],
    [
      ["", "Quay", " has gone quiet"],
      [{ emphasis: "Quay" }, " has gone quiet"],
    ],
    [
      ["Revive ", "Quay", ", which is losing momentum"],
      ["Revive ", { emphasis: "Quay" }, ", which is losing momentum"],
    ],
  ] as const)("emphasizeLabel(%j)", ([before, name, after], expected) => {
    expect(emphasizeLabel(before, name, after)).toEqual(expected);
  });

  it("holds the playbook's two fill-ins, which the rich input highlights", () => {
    const playbook = genericSuggestedPrompts.find((p) => p.id === "pipeline-deal-playbook");
    // Checks order as well as number. `matchAll` throws on a pattern without the global flag, so
    // this also relies on the shared pattern having it.
    expect([...(playbook?.prompt ?? "").matchAll(placeholderTokenPattern)].map((m) => m[0])).toEqual([
      "[action]",
      "[reason]",
    ]);
  });

  it("says the last sentence about the quiet deal only with a mention", () => {
    const mention = dealMentionSpan("deal_q", "Quay");
    // The sentence must be the very last line, so text added after it would fail here.
    expect(teamDealRiskPrompt(mention).split("\n").at(-1)).toBe(
      `Pay particular attention to ${mention}, which has gone quiet.`,
    );
    expect(teamDealRiskPrompt(null)).not.toContain("gone quiet");
  });
});

/**
 * Puts a backslash before each character with a special meaning in a pattern; `$&` stands for the
 * matched character, so `a.b` becomes `a\.b`. As a function declaration it is hoisted and can be
 * used by the tests above.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
