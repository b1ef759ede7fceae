/*
 * Checks the pure history operations through a small text notation: one helper parses a string
 * such as "A [B] C" into a history, a change is applied, and another helper prints the result for
 * comparison. A second table compares by reference, because the printed form cannot show whether
 * an operation that changed nothing handed back its input object. The remaining tests cover the
 * size limit and the queries for the current entry and the possible moves.
 */
import { describe, expect, it } from "vitest";
import {
  chatNavigationHistoryOps as ops,
  emptyChatNavigationHistory,
  type ChatNavigationHistory,
} from "./chatNavigationHistory";

/** Entries with the current one in brackets: "A [B] C". */
function h(text: string): ChatNavigationHistory {
  // Splitting an empty string yields one blank entry rather than none, so the empty history needs
  // its own branch.
  if (text === "") return emptyChatNavigationHistory;
  const words = text.split(" ");
  // Text without a bracket would give index -1 beside real entries, so any non-empty text must
  // mark one.
  const index = words.findIndex((word) => word.startsWith("["));
  return { entries: words.map((word) => word.replace(/[[\]]/g, "")), index };
}
function show(history: ChatNavigationHistory): string {
  return history.entries.map((entry, at) => (at === history.index ? `[${entry}]` : entry)).join(" ");
}

describe("the back and forward history", () => {
  // Each row holds a name, the history before, the change and the history after. In the first, two
  // steps back take the index from 2 to 0, so the push keeps only A and appends D.
  it.each<[string, string, (x: ChatNavigationHistory) => ChatNavigationHistory, string]>([
    [
      "back, back, then a new chat drops what was ahead",
      "A B [C]",
      (x) => ops.push(ops.back(ops.back(x)), "D"),
      "A [D]",
    ],
    ["a push of the current entry", "A [B]", (x) => ops.push(x, "B"), "A [B]"],
    ["a push onto an empty history", "", (x) => ops.push(x, "A"), "[A]"],
    ["back at the start", "[A] B", ops.back, "[A] B"],
    ["forward at the end", "A [B]", ops.forward, "A [B]"],
    ["forget between two entries", "A X [B]", (x) => ops.forget(x, "X"), "A [B]"],
    ["forget the current last entry", "A [X]", (x) => ops.forget(x, "X"), "[A]"],
    ["forget the only entry", "[X]", (x) => ops.forget(x, "X"), ""],
    ["forget that leaves two equal neighbours", "A X [A]", (x) => ops.forget(x, "X"), "[A]"],
    ["forget every occurrence before the current entry", "X A X B [C]", (x) => ops.forget(x, "X"), "A B [C]"],
    ["forget an id not in it", "A [B]", (x) => ops.forget(x, "Z"), "A [B]"],
    ["replace the current entry", "A [B] C", (x) => ops.replaceCurrent(x, "D"), "A [D] C"],
    ["replace into a neighbour's equal", "A [B]", (x) => ops.replaceCurrent(x, "A"), "[A]"],
    ["replace in an empty history", "", (x) => ops.replaceCurrent(x, "A"), "[A]"],
    ["rekey every occurrence", "T A [T]", (x) => ops.rekey(x, "T", "S"), "S A [S]"],
    ["rekey into a neighbour's equal", "S [T]", (x) => ops.rekey(x, "T", "S"), "[S]"],
    ["rekey of an absent id", "A [B]", (x) => ops.rekey(x, "T", "S"), "A [B]"],
    ["collapse keeps the index on the same entry", "A A B [B] C", ops.collapseDuplicates, "A [B] C"],
  ])("%s: %s gives %s", (_name, before, change, after) => {
    expect(show(change(h(before)))).toBe(after);
  });

  it.each<[string, string, (x: ChatNavigationHistory) => ChatNavigationHistory]>([
    ["push of the current entry", "A [B]", (x) => ops.push(x, "B")],
    ["back at the start", "[A] B", ops.back],
    ["forward at the end", "A [B]", ops.forward],
    ["replace with the current entry", "A [B]", (x) => ops.replaceCurrent(x, "B")],
    ["forget of an absent id", "A [B]", (x) => ops.forget(x, "Z")],
    ["rekey to the same id", "A [B]", (x) => ops.rekey(x, "A", "A")],
    ["collapse without equal neighbours", "A [B]", ops.collapseDuplicates],
  ])("a %s returns the very same history", (_name, before, change) => {
    // Kept in a variable because the helper builds a new object for non-empty text; a second parse
    // would be equal but not the same.
    const start = h(before);
    expect(change(start)).toBe(start);
  });

  it("keeps the newest 50 entries, the index on the newest", () => {
    let history = emptyChatNavigationHistory;
    // The 51st push exceeds the limit by one, so c1 falls off and c2 to c51 remain.
    for (let i = 1; i <= 51; i += 1) history = ops.push(history, `c${i}`);
    expect(history.entries).toHaveLength(50);
    expect(history.entries[0]).toBe("c2");
    expect(ops.current(history)).toBe("c51");
    expect(ops.canGoForward(history)).toBe(false);
    expect(ops.canGoBack(history)).toBe(true);
  });

  it("tells whether it can go back or forward, and what is current", () => {
    expect([ops.canGoBack(h("A [B] C")), ops.canGoForward(h("A [B] C"))]).toEqual([true, true]);
    expect([ops.canGoBack(h("")), ops.canGoForward(h("")), ops.current(h(""))]).toEqual([
      false,
      false,
      undefined,
    ]);
  });
});
