/*
 * Checks which line greets the user at a given local time, and what is left of it when no first
 * name is known. Dates are built from local parts and read back the same way, so the cases hold in
 * any time zone.
 */
import { describe, expect, it } from "vitest";
import { greetingLinePairs, pickGreeting } from "./greeting";

// Local times: 2026-03-02 is a Monday, 2026-03-04 a Wednesday, 2026-03-07 a Saturday.
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute);

describe("pickGreeting", () => {
  // The day of the month modulo 2 picks the line: the 2nd gives index 0, the named one, and the
  // 13th gives index 1. Weekday and weekend lines stop at noon, so Monday at 13:00 gets the
  // ordinary daytime line.
  it.each([
    ["a Monday at 09:00 (even day)", at(2, 9), greetingLinePairs.monday[0].replace("{name}", "Ada")],
    ["a Monday at 13:00", at(2, 13), greetingLinePairs.daytime[0].replace("{name}", "Ada")],
    ["a Wednesday at 04:00", at(4, 4), greetingLinePairs.night[0].replace("{name}", "Ada")],
    ["a Wednesday at 06:00", at(4, 6), greetingLinePairs.early[0].replace("{name}", "Ada")],
    ["a Wednesday at 11:59", at(4, 11, 59), greetingLinePairs.morning[0].replace("{name}", "Ada")],
    ["a Wednesday at 17:00", at(4, 17), greetingLinePairs.evening[0].replace("{name}", "Ada")],
    ["a Wednesday at 22:00", at(4, 22), greetingLinePairs.night[0].replace("{name}", "Ada")],
    ["a Friday morning, on an odd day", at(13, 8), greetingLinePairs.friday[1]],
    ["a Saturday morning, on an odd day", at(7, 10), greetingLinePairs.weekend[1]],
    ["a Saturday afternoon", at(7, 15), greetingLinePairs.daytime[1]],
    ["the 14th names the user", at(14, 15), greetingLinePairs.daytime[0].replace("{name}", "Ada")],
    ["the 15th does not", at(15, 15), greetingLinePairs.daytime[1]],
  ])("%s", (_when, date, expected) => {
    // The blanks around the name check that it is trimmed before it is put in.
    expect(pickGreeting(date, " Ada ")).toBe(expected);
  });

  it("without a first name drops the comma, the blank and the placeholder, and keeps the full stop", () => {
    expect(pickGreeting(at(4, 9), null)).toBe("Good morning.");
    expect(pickGreeting(at(4, 9), "   ")).toBe("Good morning.");
    // The nameless form removes exactly ", {name}", so a first line punctuated differently would
    // show its placeholder to the user.
    for (const [named] of Object.values(greetingLinePairs)) {
      expect(named).toMatch(/, \{name\}/);
    }
    for (const [, plain] of Object.values(greetingLinePairs)) expect(plain).not.toContain("{name}");
  });
});
