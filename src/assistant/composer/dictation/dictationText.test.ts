/*
 * Pins, as tables of inputs and exact results, how a dictated text joins a draft and how a number
 * of seconds reads as a clock.
 */
import { describe, expect, it } from "vitest";
import { appendDictatedText, formatDictationClock } from "./dictationText";

describe("appending dictated text", () => {
  // The rows with mentions on go through the Markdown conversion first, so punctuation comes back
  // escaped and a single line break becomes a paragraph break.
  it.each([
    {
      draft: "Summarise the call   ",
      dictated: "  and list the risks ",
      mentions: false,
      result: "Summarise the call and list the risks",
    },
    { draft: "Keep this", dictated: " \n\t ", mentions: false, result: "Keep this" },
    { draft: "  \n", dictated: " fresh start ", mentions: false, result: "fresh start" },
    { draft: "", dictated: "1. first *bold*", mentions: true, result: "1\\. first \\*bold\\*" },
    { draft: "Ask", dictated: "one\ntwo", mentions: true, result: "Ask one\n\ntwo" },
  ])("$draft + $dictated (mentions $mentions) gives $result", ({ draft, dictated, mentions, result }) => {
    expect(appendDictatedText(draft, dictated, { mentions })).toBe(result);
  });
});

describe("formatDictationClock", () => {
  // Fractions are floored, and negative or NaN input reads as zero.
  it.each([
    [0, "0:00"],
    [5.9, "0:05"],
    [65, "1:05"],
    [600, "10:00"],
    [-3, "0:00"],
    [Number.NaN, "0:00"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(formatDictationClock(seconds)).toBe(text);
  });
});
