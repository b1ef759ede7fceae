/*
 * Pins the rules by which raw insight values become display text: which values count as nothing,
 * how times are scaled, and how sections drop empty or repeated texts.
 */
import { describe, expect, it } from "vitest";
import {
  buildListSection,
  buildTextSections,
  cleanInsightText,
  insightTexts,
  joinInsightTexts,
  secondsOrMsToMs,
  stripMentionTags,
  toEntityTitleCase,
} from "./entityText";

describe("the insight texts", () => {
  // Only the exact word None, after trimming, means nothing, so "None." with its full stop is
  // kept; non-strings give null rather than being converted.
  it.each([
    [" A ", "A"],
    ["None", null],
    ["   ", null],
    [42, null],
    [undefined, null],
    ["None.", "None."],
  ])("cleanInsightText(%j) is %j", (value, expected) => {
    expect(cleanInsightText(value)).toBe(expected);
  });

  // Of the six entries only "A" and the trimmed "B" survive; the number and the null are skipped
  // without an error.
  it("keeps the usable texts of a list of texts and {summary} records, joined by one space", () => {
    const list = ["A", { summary: " B " }, "None", { summary: "" }, 7, null];
    expect(insightTexts(list)).toEqual(["A", "B"]);
    expect(joinInsightTexts(list)).toBe("A B");
    expect(joinInsightTexts(["None"])).toBeNull();
    expect(insightTexts(undefined)).toEqual([]);
  });

  // The limit is exclusive: 999_999_999_999 still counts as seconds and is multiplied by 1000,
  // while 1e12 is returned unchanged. Zero means no time, and a numeric string is not parsed.
  it.each([
    [1_700_000_000, 1_700_000_000_000],
    [999_999_999_999, 999_999_999_999_000],
    [1e12, 1e12],
    [1_700_000_000_000, 1_700_000_000_000],
    [0, null],
    [null, null],
    ["1700000000", null],
  ])("secondsOrMsToMs(%j) is %j", (value, expected) => {
    expect(secondsOrMsToMs(value)).toBe(expected);
  });

  it("strips opening and closing mention tags of any case, keeping their text", () => {
    expect(
      stripMentionTags('Call <mention id="p1" type="person">Maya</mention> and <MENTION>Jonas</Mention>'),
    ).toBe("Call Maya and Jonas");
  });

  it.each([
    ["IN_PROGRESS", "In Progress"],
    ["sales__operations  team", "Sales Operations Team"],
    ["_PRIVATE_COMPANY_", "Private Company"],
  ])("title-cases %j as %j", (text, expected) => {
    expect(toEntityTitleCase(text)).toBe(expected);
  });

  // Texts are compared after cleaning, so the tagged, padded text under Business model equals the
  // plain one under Current product, and the earlier heading wins.
  it("leaves out section texts already shown or repeated, and empty ones", () => {
    expect(
      buildTextSections(
        [
          ["Summary", "The overview"],
          ["Business model", " <mention>Sells</mention> trucks "],
          ["Current product", "Sells trucks"],
          ["Empty", "  "],
        ],
        ["The overview", null],
      ),
    ).toEqual([{ heading: "Business model", body: "Sells trucks" }]);
  });

  it("builds a list section of the usable items, or none", () => {
    expect(buildListSection("Next steps", [" Send plan ", "", "Book demo"])).toEqual([
      { heading: "Next steps", body: "Send plan\nBook demo", items: ["Send plan", "Book demo"] },
    ]);
    expect(buildListSection("Next steps", ["  "])).toEqual([]);
    expect(buildListSection("Next steps", undefined)).toEqual([]);
  });
});
