/*
 * Checks the picker's pure functions without rendering anything: which prompts a tab and term
 * leave, which one is active, what a key means and what an empty list says. The filter and active
 * prompt cases share one small list, whose order the expected ids and the wrapping steps rely on.
 * The key and empty state cases pass plain objects, so no DOM events are needed.
 */
import { describe, expect, it } from "vitest";
import type { SavedPrompt } from "./savedPrompts";
import {
  filterSavedPrompts,
  resolveActivePrompt,
  savedPromptKeyAction,
  savedPromptsEmptyState,
  stepActivePrompt,
} from "./savedPromptsPicker";

/**
 * The Markdown simply repeats the text, since the filter searches the title and the plain text
 * only.
 */
const prompt = (id: string, createdBy: string, isPrivate: boolean, title: string, text: string) =>
  ({ id, title, text, markdown: text, createdBy, isPrivate, metadataPointerIds: [] }) satisfies SavedPrompt;

/**
 * One prompt for each pairing of author and privacy. The shared one by "me" is the only one that
 * belongs to both tabs.
 */
const prompts = [
  prompt("own-private", "me", true, "Weekly pipeline review", "List my open deals"),
  prompt("own-shared", "me", false, "Account brief", "Brief me on Northpine before my call"),
  prompt("theirs-shared", "them", false, "Objection handling", "Which objections came up"),
  prompt("theirs-private", "them", true, "Their notes", "Only theirs"),
];
const ids = (list: SavedPrompt[]) => list.map((entry) => entry.id);

describe("the tab and search filter", () => {
  // "  NORTHPINE " is trimmed and lower-cased to "northpine", which occurs only in the text of
  // own-shared. "only theirs" does match a text, but that prompt is private, so the team tab still
  // shows nothing.
  it.each([
    { tab: "my", term: "", expected: ["own-private", "own-shared"] },
    { tab: "team", term: "", expected: ["own-shared", "theirs-shared"] },
    { tab: "my", term: "  NORTHPINE ", expected: ["own-shared"] },
    { tab: "team", term: "before my call", expected: ["own-shared"] },
    { tab: "team", term: "objection", expected: ["theirs-shared"] },
    { tab: "team", term: "only theirs", expected: [] },
    { tab: "my", term: "objection", expected: [] },
  ] as const)("$tab with «$term» shows $expected", ({ tab, term, expected }) => {
    expect(ids(filterSavedPrompts(prompts, { tab, term, userId: "me" }))).toEqual(expected);
  });

  // The empty author equals the empty user id, so comparing the two alone would list this prompt
  // as the user's own.
  it("shows nothing under My prompts before the user is known", () => {
    const unauthored = [prompt("nobody", "", true, "Orphan", "No author")];
    expect(filterSavedPrompts(unauthored, { tab: "my", term: "", userId: "" })).toEqual([]);
  });
});

describe("the active prompt", () => {
  const [first, second, third] = prompts;

  // An id that is no longer listed, for example after the filter changed, falls back to the first
  // prompt rather than to none.
  it("is the remembered one while listed, else the first, none in an empty list", () => {
    expect(resolveActivePrompt(prompts, "theirs-shared")?.id).toBe("theirs-shared");
    expect(resolveActivePrompt(prompts, "gone")?.id).toBe("own-private");
    expect(resolveActivePrompt([], "own-private")).toBeNull();
  });

  // With four prompts, a step down from index 3 gives (3 + 1 + 4) % 4 = 0 and a step up from index
  // 0 gives (0 - 1 + 4) % 4 = 3. No active prompt counts as index 0, so the step down lands on
  // index 1. The position is found by object identity, so the starting prompts come from the list
  // itself.
  it.each([
    { from: third, step: 1, to: "theirs-private" },
    { from: prompts[3], step: 1, to: "own-private" },
    { from: first, step: -1, to: "theirs-private" },
    { from: second, step: -1, to: "own-private" },
    { from: null, step: 1, to: "own-shared" },
  ] as const)("a step of $step from $from.id lands on $to", ({ from, step, to }) => {
    expect(stepActivePrompt(prompts, from ?? null, step)?.id).toBe(to);
  });

  it("has nowhere to go in an empty list", () => {
    expect(stepActivePrompt([], null, 1)).toBeNull();
  });
});

describe("the search field's keys", () => {
  // The last two cases are keys pressed during text composition, marked by either isComposing or
  // key code 229. They stay with the field, so an Enter that confirms a composition does not apply
  // a prompt.
  it.each([
    [{ key: "ArrowDown" }, "down"],
    [{ key: "ArrowUp" }, "up"],
    [{ key: "Tab" }, "switch-tab"],
    [{ key: "Enter" }, "apply"],
    [{ key: "Escape" }, null],
    [{ key: "a" }, null],
    [{ key: "Enter", isComposing: true }, null],
    [{ key: "ArrowDown", keyCode: 229 }, null],
  ] as const)("%j does %s", (event, action) => {
    expect(savedPromptKeyAction(event)).toBe(action);
  });
});

describe("the empty state", () => {
  // The inputs overlap to pin the order of the checks: the error wins over a term, and a term wins
  // over the tab. A term of blanks counts as no search, so the tab's own message appears.
  it.each([
    {
      input: { isError: true, scope: "my", term: "brief" },
      title: "Couldn’t load saved prompts",
      detail: "Check your connection and open this again.",
    },
    {
      input: { isError: false, scope: "team", term: " brief " },
      title: "No saved prompts found",
      detail: "Try a different search term.",
    },
    {
      input: { isError: false, scope: "team", term: "   " },
      title: "No team shared prompts",
      detail: "Prompts your team shares with the organization will appear here.",
    },
    {
      input: { isError: false, scope: "my", term: "" },
      title: "No saved prompts",
      detail: "Prompts you save in Quillset on the web will appear here.",
    },
  ] as const)("says “$title” for $input", ({ input, title, detail }) => {
    expect(savedPromptsEmptyState(input)).toEqual({ title, detail });
  });
});
