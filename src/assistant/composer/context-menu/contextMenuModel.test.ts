/*
 * Checks the context menu's logic as plain functions, without rendering anything. Rows built from
 * the kinds or from found items are passed on to the functions that pick and move the active row,
 * while key presses, the abandon rule and the empty-list message are checked as tables of input
 * and expected result.
 */
import { describe, expect, it } from "vitest";
import type { ContextItem } from "../contextSearch";
import {
  buildContextMenuGroups,
  contextMenuKeyAction,
  contextMenuMessage,
  resolveActiveRow,
  searchFieldKeyAction,
  shouldAbandon,
  stepActiveRow,
} from "./contextMenuModel";

/**
 * The id has the form "kind::record"; the menu's prefix is put in front of it when a row is built.
 */
const deal = (id: string, label: string): ContextItem => ({ id: `deal::${id}`, kind: "deal", label });
const person: ContextItem = {
  id: "person::p1",
  kind: "person",
  label: "Ada Lindqvist",
  detail: "ada@x.example",
};

describe("the context menu's keys", () => {
  it.each([
    { key: "Escape", level: 1, action: "dismiss" },
    { key: "Escape", level: 2, action: "back" },
    { key: "ArrowDown", level: 1, action: "down" },
    { key: "ArrowUp", level: 2, action: "up" },
    { key: "Enter", level: 1, action: "run" },
    { key: "Backspace", level: 1, action: null },
    { key: "a", level: 2, action: null },
  ] as const)("$key at level $level: $action", ({ key, level, action }) => {
    expect(contextMenuKeyAction({ key }, level)).toBe(action);
  });

  // Either sign is enough: isComposing, or key code 229, which browsers report for a key an input
  // method is handling. Without this check, the Enter that confirms a composed word would also run
  // the active row.
  it.each(["Escape", "Enter", "ArrowDown"])("%s during a composition is left alone", (key) => {
    expect(contextMenuKeyAction({ key, isComposing: true }, 1)).toBeNull();
    expect(contextMenuKeyAction({ key, keyCode: 229 }, 2)).toBeNull();
    expect(searchFieldKeyAction({ key, isComposing: true }, "")).toBeNull();
  });

  // Escape goes back even with text in the field, but Backspace does so just when the field is
  // empty; otherwise it has to stay with the field to delete a character.
  it.each([
    { key: "Backspace", value: "", action: "back" },
    { key: "Backspace", value: "no", action: null },
    { key: "Escape", value: "north", action: "back" },
    { key: "ArrowDown", value: "", action: "down" },
    { key: "Enter", value: "x", action: "run" },
    { key: "a", value: "", action: null },
  ] as const)("the search field: $key with $value → $action", ({ key, value, action }) => {
    expect(searchFieldKeyAction({ key }, value)).toBe(action);
  });
});

describe("the context menu's rows", () => {
  it("lists the five kinds without a term, and groups results by kind in the kinds' order", () => {
    const kinds = buildContextMenuGroups({ prefix: "m", category: null, searchMode: false, items: [] });
    expect(kinds.flatMap((group) => group.rows.map((row) => row.category?.label))).toEqual([
      "Add Deal",
      "Add Meeting",
      "Add Company",
      "Add Person",
      "Add Email Template",
    ]);
    // The person comes first in the input, yet Deals lead the result, because groups follow the
    // order of contextKinds. Inside a group the items keep their given order, and kinds without a
    // match get no group.
    const found = buildContextMenuGroups({
      prefix: "m",
      category: null,
      searchMode: true,
      items: [person, deal("d1", "Northpine"), deal("d2", "Haldane")],
    });
    expect(found.map((group) => [group.title, group.rows.map((row) => row.item?.label)])).toEqual([
      ["Deals", ["Northpine", "Haldane"]],
      ["People", ["Ada Lindqvist"]],
    ]);
    expect(found[0]!.rows[0]!.id).toBe("m-deal::d1");
  });

  it("moves with wrap at both ends; nothing is active while loading", () => {
    const rows = buildContextMenuGroups({ prefix: "m", category: null, searchMode: false, items: [] })[0]!
      .rows;
    // With five rows, up from the first is (0 - 1 + 5) % 5 = 4, and down from the last is (4 + 1 +
    // 5) % 5 = 0.
    expect(stepActiveRow(rows, rows[0]!, -1)).toBe(rows[4]);
    expect(stepActiveRow(rows, rows[4]!, 1)).toBe(rows[0]);
    // No active row counts as index 0, so a step down lands on the second row.
    expect(stepActiveRow(rows, null, 1)).toBe(rows[1]);
    expect(stepActiveRow([], null, 1)).toBeNull();
    expect(resolveActiveRow(rows, rows[2]!.id, true)).toBeNull();
  });

  it("keeps the active record when the results refresh and it is still listed, else the first", () => {
    const before = buildContextMenuGroups({
      prefix: "m",
      category: "deals",
      searchMode: false,
      items: [deal("d1", "A"), deal("d2", "B")],
    })[0]!.rows;
    const active = before[1]!.id;
    // The rebuilt rows are new objects, so the active one is found again by its id, not by
    // identity.
    const after = buildContextMenuGroups({
      prefix: "m",
      category: "deals",
      searchMode: false,
      items: [deal("d0", "Z"), deal("d2", "B"), deal("d1", "A")],
    })[0]!.rows;
    expect(resolveActiveRow(after, active, false)?.item?.label).toBe("B");
    const gone = buildContextMenuGroups({
      prefix: "m",
      category: "deals",
      searchMode: false,
      items: [deal("d9", "Q")],
    })[0]!.rows;
    // The remembered id is no longer listed, so the first row takes over.
    expect(resolveActiveRow(gone, active, false)?.item?.label).toBe("Q");
  });
});

describe("abandoning a phrase that matches nothing", () => {
  // Everything but the query is already set for giving up. The cases below either vary the query
  // or turn one condition round, so each condition is seen to block on its own.
  const settled = { searchMode: true, isLoading: false, canSearch: true, isError: false, itemCount: 0 };
  it.each([
    { name: "two words", state: { ...settled, query: "zz yy" }, abandon: true },
    { name: "two words with blanks around", state: { ...settled, query: " zz  yy " }, abandon: true },
    { name: "one word", state: { ...settled, query: "zz " }, abandon: false },
    { name: "still loading", state: { ...settled, isLoading: true, query: "zz yy" }, abandon: false },
    { name: "a failed search", state: { ...settled, isError: true, query: "zz yy" }, abandon: false },
    { name: "something found", state: { ...settled, itemCount: 1, query: "zz yy" }, abandon: false },
    { name: "inside a kind", state: { ...settled, searchMode: false, query: "zz yy" }, abandon: false },
  ])("$name: $abandon", ({ state, abandon }) => {
    expect(shouldAbandon(state)).toBe(abandon);
  });
});

// The order of the checks matters: the first case would also fit the people hint and the
// no-results text, but the error comes before both. Without a term, people get a hint because
// nothing is searched yet, while deals simply have nothing to list.
describe("contextMenuMessage", () => {
  it.each([
    {
      input: { category: "people", canSearch: false, isError: true, term: "x" },
      text: "Couldn’t load this list. Check your connection and try again.",
    },
    {
      input: { category: "people", canSearch: false, isError: false, term: "" },
      text: "Type a name or email to search",
    },
    {
      input: { category: "people", canSearch: true, isError: false, term: "zed" },
      text: "No results for “zed”",
    },
    { input: { category: null, canSearch: true, isError: false, term: "zed" }, text: "No results for “zed”" },
    { input: { category: "deals", canSearch: false, isError: false, term: "" }, text: "Nothing here yet" },
  ] as const)("$text", ({ input, text }) => {
    expect(contextMenuMessage(input)).toBe(text);
  });
});
