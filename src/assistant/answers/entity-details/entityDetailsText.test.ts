/*
 * Checks how deal and task records become cards, sections and facts, including what happens to
 * missing, blank and repeated values.
 */
import { describe, expect, it } from "vitest";
import type { ActionItem, DealRecord } from "../entities";
import { dealDetails, taskFacts, taskRelatedCards } from "./entityDetailsText";

/**
 * Builds a deal with empty insights unless a case overrides them; the cast allows leaving out the
 * record's other fields.
 */
const deal = (insights: Partial<NonNullable<DealRecord["dealInsights"]>>): DealRecord =>
  ({
    dealId: "d1",
    name: "Fleet",
    closeDate: 1_700_000_000,
    owner: { name: "Ada" },
    dealInsights: {
      currentStatus: null,
      valueProposition: null,
      painPoints: [],
      potentialBlockers: [],
      ...insights,
    },
  }) as DealRecord;

describe("a deal's details", () => {
  // The padded value proposition trims to the same text as the status, so only the first heading
  // keeps it. Blank pain points, even inside a mention tag, leave no items, and the close date in
  // seconds is multiplied by 1000.
  it("shows the status once when it equals the value proposition, and no empty list sections", () => {
    const { sections, deal: card } = dealDetails(
      deal({
        currentStatus: "Waiting on the CFO",
        valueProposition: " Waiting on the CFO ",
        painPoints: ["  ", '<mention id="p">  </mention>'],
        potentialBlockers: ["IT capacity"],
      }),
      "d1",
      "label",
    );
    expect(sections.map((s) => s.heading)).toEqual(["Owner", "Current status", "Potential blockers"]);
    expect(card.closeDate).toBe(1_700_000_000_000);
  });

  it("is the label alone while the record is not there", () => {
    expect(dealDetails(null, "d1", "Fleet deal")).toEqual({
      deal: { dealId: "d1", name: "Fleet deal" },
      sections: [],
    });
  });
});

describe("a task's facts", () => {
  const task = (fields: Partial<ActionItem>): ActionItem => ({
    id: "t1",
    title: "T",
    status: "NOT_STARTED",
    ...fields,
  });
  // Turns the facts into an object by label, so these cases check the values and which facts
  // exist, but not their order.
  const factsOf = (fields: Partial<ActionItem>) =>
    Object.fromEntries(taskFacts(task(fields), "en").map((fact) => [fact.label, fact.value]));

  it("names priority 20, no due date, and only the assignees with a name", () => {
    expect(
      factsOf({
        priority: 20,
        assignees: [{ name: " " }, { name: "Ben Okafor" }],
        unknownAssignees: ["x@y.example"],
      }),
    ).toEqual({
      Status: "Not started",
      Due: "No due date",
      Priority: "Medium",
      "Assigned to": "Ben Okafor, x@y.example",
    });
  });

  // The first status has its own label; the second has none and falls back to title case.
  it.each([
    ["COMPLETED_UNVERIFIED", "Ready for review"],
    ["WAITING_ON_CUSTOMER", "Waiting On Customer"],
  ])("shows status %s as %j", (status, shown) => {
    expect(factsOf({ status }).Status).toBe(shown);
  });

  it("gives the due date in the locale and the account's name", () => {
    // Month 5 is June in Date.UTC, and noon UTC falls on 4 June in zones from UTC-12 to UTC+11.
    expect(
      factsOf({ dueDate: Date.UTC(2025, 5, 4, 12), account: { id: "c", name: "Northpine" } }),
    ).toMatchObject({
      Due: "Jun 4, 2025",
      Account: "Northpine",
    });
  });

  it("relates its meeting, then its deal, with fallback names", () => {
    const cards = taskRelatedCards(
      task({ call: { callId: "c1", topic: " " }, deal: { remoteId: "d1", name: null } }),
    );
    expect(cards.map((card) => card.key)).toEqual(["call:c1", "deal:d1"]);
    expect(cards[0]).toMatchObject({ meeting: { topic: "Meeting" } });
    expect(cards[1]).toMatchObject({ deal: { name: "Deal" } });
  });
});
