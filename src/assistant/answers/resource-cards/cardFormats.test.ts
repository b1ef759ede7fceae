/*
 * Pins the exact strings the card formatters return for money and dates. The money rows pass no
 * locale and so rely on the en-US default. The dates are built from local time parts, which keeps
 * the expected hours independent of the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { formatCardDay, formatCardMonth, formatCardTime, formatCompactCurrency } from "./cardFormats";

describe("formatCompactCurrency", () => {
  // The scale is picked before rounding: 999,960 is below 1e6, so it is divided by 1,000 and
  // 999.96 rounds to 1,000.0K. Four-letter EURO makes Intl throw, which leaves the bare number.
  it.each([
    [1500, "USD", "$1.5K"],
    [2000, "USD", "$2.0K"],
    [2_500_000, "USD", "$2.5M"],
    [1_250_000_000, "USD", "$1.3B"],
    [950, "USD", "$950.00"],
    [0, "USD", "$0.00"],
    [-4200, "USD", "-$4.2K"],
    [999_960, "USD", "$1,000.0K"],
    [1000, "USD", "$1.0K"],
    [1500, " eur ", "€1.5K"],
    [1500, "", "$1.5K"],
    [1500, "EURO", "1.5K"],
    [950.5, "EURO", "950.5"],
    [null, "USD", "-"],
    [Number.NaN, "USD", "-"],
  ])("%j in %j gives %j", (value, currency, expected) => {
    expect(formatCompactCurrency(value, currency)).toBe(expected);
  });
});

describe("the card dates", () => {
  // Months count from zero, so 5 is June. Passing now fixes which year counts as current.
  const now = new Date(2025, 5, 10, 12, 0);
  const march = new Date(2025, 2, 5, 15, 7).getTime();
  const lastYear = new Date(2024, 11, 31, 9, 0).getTime();

  it.each([
    ["in the current year", march, "Mar 5 • 3:07 PM"],
    ["in another year", lastYear, "Dec 31, 2024 • 9:00 AM"],
    ["missing", null, null],
    ["zero", 0, null],
    ["unreadable", "not a date", null],
  ])("shows a time %s", (_what, value, expected) => {
    expect(formatCardTime(value, now)).toBe(expected);
  });

  it("shows the day and the month, and reads a date text", () => {
    expect(formatCardDay(march)).toBe("Mar 5, 2025");
    expect(formatCardMonth(march)).toBe("Mar 2025");
    expect(formatCardDay("2025-03-05T12:00:00")).toBe("Mar 5, 2025");
    expect(formatCardDay("soon")).toBeNull();
  });
});
