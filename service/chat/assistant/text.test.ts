/*
 * Checks the helpers of text.ts directly, with no service running. Text goes through them both
 * ways: a question with a mention span and a hidden block is taken apart, and an answer is cut
 * into pieces that must join back unchanged.
 */
import { describe, expect, it } from "vitest";
import {
  hiddenContextOf,
  mentionsIn,
  mentionSpanOf,
  streamPieces,
  stripHiddenContext,
  titleFrom,
  visibleWords,
} from "./text.ts";

describe("reading a question", () => {
  const question = `What did ${mentionSpanOf("company", "cmp_northpine", "Northpine & Co")} ask for?\n<!--hidden-context\nMaya: send the e-mail draft\n-->`;

  it("drops the hidden context from the words but keeps it readable apart", () => {
    expect(visibleWords(question)).toBe("What did Northpine & Co ask for?");
    expect(hiddenContextOf(question)).toBe("Maya: send the e-mail draft");
    expect(stripHiddenContext(question)).not.toContain("hidden-context");
  });

  it("reads mention spans, escaped labels included", () => {
    expect(mentionsIn(question)).toEqual([{ kind: "company", id: "cmp_northpine", label: "Northpine & Co" }]);
  });

  it("titles a chat by its first words, without trailing punctuation", () => {
    expect(titleFrom("what did northpine ask for?")).toBe("What did northpine ask for");
    expect(titleFrom("   ")).toBe("New Chat");
    // Twelve four-letter words with their spaces make 59 characters; a thirteenth would make 64,
    // so the title stops at a whole word below the limit.
    expect(titleFrom("word ".repeat(40)).length).toBeLessThanOrEqual(60);
  });
});

describe("stream pieces", () => {
  it("rebuild the text exactly and never cut a reference span", () => {
    const text = `Maya asked for a phased rollout <span data-type="citation" data-id="citation::1" data-label="[1]">[1]</span> in July.\n\n- next`;
    // The citation span counts as one word: with two words per piece, the fourth piece is the
    // whole span followed by "in ".
    const pieces = streamPieces(text, 2);
    expect(pieces.join("")).toBe(text);
    expect(pieces.some((p) => p.includes("<span") && p.includes("</span>"))).toBe(true);
    expect(
      pieces.every((p) => (p.match(/<span/g) ?? []).length === (p.match(/<\/span>/g) ?? []).length),
    ).toBe(true);
  });
});
