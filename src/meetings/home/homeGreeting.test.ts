/*
 * Runs the greeting function over a table of fixed local dates and compares the whole returned
 * string. The rows sit on the edges of each range and show that a holiday wins over the time of
 * day.
 */
import { describe, expect, it } from "vitest";
import { homeGreeting } from "./homeGreeting";

/**
 * Takes the month as 1 to 12 and subtracts one for the Date constructor, so at(10, 31, 8) is 8:00
 * on 31 October. These are local parts, as the greeting reads them, so the rows do not depend on
 * the machine's time zone.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2025, month - 1, day, hour, minute);

describe("the home greeting", () => {
  it.each<[string, string | undefined, Date, string]>([
    ["Halloween morning, with a name", "Sam", at(10, 31, 8), "Happy Halloween, Sam 🎃"],
    ["Halloween night, without a name", undefined, at(10, 31, 23), "Happy Halloween 🎃"],
    ["New Year's Day", "Sam", at(1, 1, 14), "Happy New Year, Sam 🎉"],
    ["Christmas Day", "Sam", at(12, 25, 19), "Merry Christmas, Sam 🎄"],
    ["the day before Halloween", "Sam", at(10, 30, 8), "Good morning, Sam 🎃"],
    ["the first day of the run-up", "Sam", at(10, 21, 13), "Good afternoon, Sam 🎃"],
    ["the day before the run-up", "Sam", at(10, 20, 13), "Good afternoon, Sam"],
    ["just before five on an ordinary day", undefined, at(6, 3, 4, 59), "Hello"],
    ["five in the morning", "Sam", at(6, 3, 5), "Good morning, Sam"],
    ["the last morning hour", "Sam", at(6, 3, 11, 59), "Good morning, Sam"],
    ["noon", "Sam", at(6, 3, 12), "Good afternoon, Sam"],
    ["the last afternoon hour", "Sam", at(6, 3, 16, 59), "Good afternoon, Sam"],
    ["five in the evening", "Sam", at(6, 3, 17), "Good evening, Sam"],
    ["the last evening hour", "Sam", at(6, 3, 21, 59), "Good evening, Sam"],
    ["ten at night", "Sam", at(6, 3, 22), "Hello, Sam"],
    ["a blank name", "  ", at(6, 3, 9), "Good morning"],
    ["Christmas Eve", "Sam", at(12, 24, 9), "Good morning, Sam"],
  ])("on %s", (_case, name, now, expected) => {
    expect(homeGreeting(name, now)).toBe(expected);
  });
});
