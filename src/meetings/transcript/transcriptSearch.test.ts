/*
 * Checks the search from query to marks: entries are grouped into turns, matched against a
 * normalised needle, stepped through with wrapping, and cut into marked and plain pieces.
 */
import { describe, expect, it } from "vitest";
import { entry } from "../testing/transcriptFixtures";
import {
  activeMatchPosition,
  findTranscriptMatches,
  searchNeedle,
  splitSearchMarks,
} from "./transcriptSearch";
import { groupTranscriptTurns } from "../model/transcriptTurns";

describe("search", () => {
  const turns = groupTranscriptTurns([
    entry(1, "Ada", "The Pricing page."),
    entry(2, "Ada", "Nothing here."),
    entry(3, "Grace", "pricing again, PRICING twice."),
    entry(4, "Alan", "and pricing once more"),
  ]);

  it("finds entries containing the trimmed, lower-cased query, in turn and entry order", () => {
    const needle = searchNeedle("  PRICING ");
    expect(needle).toBe("pricing");
    // Pairs of entry seq and turn key; entry 2 shares Ada's turn but does not match, so it is left
    // out.
    expect(findTranscriptMatches(turns, needle).map((m) => [m.seq, m.turnKey])).toEqual([
      [1, 1],
      [3, 3],
      [4, 4],
    ]);
    // A blank query must find nothing, though every string includes "".
    expect(findTranscriptMatches(turns, searchNeedle("   "))).toEqual([]);
  });

  it("only searches the turns it is given (the shown ones)", () => {
    const shown = turns.filter((t) => t.speaker === "Grace");
    expect(findTranscriptMatches(shown, "pricing").map((m) => m.seq)).toEqual([3]);
  });

  // Negative steps wrap too: -4 % 3 is -1, plus 3 is 2.
  it.each([
    [0, 3, 0],
    [1, 3, 1],
    [3, 3, 0],
    [-1, 3, 2],
    [-4, 3, 2],
    [5, 0, null],
  ])("step %i over %i matches is position %s", (step, count, position) => {
    expect(activeMatchPosition(step, count)).toBe(position);
  });
});

describe("search marks", () => {
  const marked = (text: string, needle: string) =>
    splitSearchMarks(text, needle)
      .map((s) => (s.mark ? `[${s.text}]` : s.text))
      .join("");

  // İ lower-cases to two units, so "stan" sits at 2 in the lowered text but at 1 in the original.
  // In "aaaa" the search resumes after each match, so marks never overlap.
  it.each([
    ["pricing again, PRICING twice", "pricing", "[pricing] again, [PRICING] twice"],
    ["aaaa", "aa", "[aa][aa]"],
    ["no match", "zzz", "no match"],
    ["<b>tag</b>", "b>", "<[b>]tag</[b>]"],
    ["İstanbul trip", "stan", "İ[stan]bul trip"],
    ["emoji 😀 call", "call", "emoji 😀 [call]"],
  ])("%j with %j", (text, needle, expected) => {
    expect(marked(text, needle)).toBe(expected);
  });

  it("keeps the text intact", () => {
    // Both lowered units of an İ lead back to one character, which must be neither split nor
    // repeated.
    const text = "İİ ß İstanbul";
    expect(
      splitSearchMarks(text, "i̇")
        .map((s) => s.text)
        .join(""),
    ).toBe(text);
  });
});
