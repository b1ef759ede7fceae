/*
 * Pins the rounding edges of the age text and the clock format that replaces it after an hour.
 * Ages are added to one fixed time, so no case reads the real clock.
 */
import { describe, expect, it } from "vitest";
import { formatInsightAge, formatInsightClockTime } from "./insightTime";

/**
 * Made from local date parts, so it is 14:05 in whatever time zone the tests run.
 */
const at = new Date(2025, 2, 1, 14, 5, 0).getTime();
const s = 1000;

describe("formatInsightAge", () => {
  // Minutes are rounded, not cut: 89 s is 1.48 min and reads 1, 90 s is 1.5 and reads 2. That is
  // why the last millisecond before the hour reads 60. A result dated ahead of now counts as age
  // zero.
  it.each([
    { ageMs: -5 * s, text: "just now" },
    { ageMs: 0, text: "just now" },
    { ageMs: 44_999, text: "just now" },
    { ageMs: 45 * s, text: "1 min ago" },
    { ageMs: 89 * s, text: "1 min ago" },
    { ageMs: 90 * s, text: "2 min ago" },
    { ageMs: 59 * 60 * s, text: "59 min ago" },
    { ageMs: 3_599_999, text: "60 min ago" },
    { ageMs: 3_600_000, text: "at 02:05 PM" },
  ])("after $ageMs ms reads $text", ({ ageMs, text }) => {
    expect(formatInsightAge(at, at + ageMs, "en")).toBe(text);
  });
});

describe("formatInsightClockTime", () => {
  it("follows the locale's convention with two-digit hours", () => {
    expect(formatInsightClockTime(new Date(2025, 2, 1, 9, 7).getTime(), "en")).toBe("09:07 AM");
    expect(formatInsightClockTime(new Date(2025, 2, 1, 21, 7).getTime(), "de")).toBe("21:07");
  });

  it("falls back to the runtime's locale for a tag Intl refuses", () => {
    // The fallback locale depends on the machine, so only the digits are fixed, not the separator.
    expect(formatInsightClockTime(at, "not a locale!")).toMatch(/\d{2}.\d{2}/);
  });
});
