/*
 * Runs a table of notes through the title formatter and compares whole strings. The rows cover a
 * missing note, a platform without a label of its own, an empty platform, a date given as a
 * number, a date that does not parse, and 12-hour against 24-hour locales.
 */
import { describe, expect, it } from "vitest";
import { formatMeetingNoteTitle } from "./formatMeetingNoteTitle";

/**
 * Built from local fields, so the UTC text turns back into the same hour and minute in the
 * machine's own zone, and the expected titles hold wherever the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2025, 2, 5, hours, minutes).toISOString();

describe("formatMeetingNoteTitle", () => {
  it.each([
    { note: null, locale: "en", title: "Untitled" },
    { note: { platform: "zoom", date: at(14, 30) }, locale: "en", title: "Zoom Meeting - 02:30 PM" },
    {
      note: { platform: "google-meet", date: at(9, 5) },
      locale: "en",
      title: "Google Meet Meeting - 09:05 AM",
    },
    {
      note: { platform: "teams", date: at(9, 5) },
      locale: "en",
      title: "Microsoft Teams Meeting - 09:05 AM",
    },
    { note: { platform: "slack", date: at(9, 5) }, locale: "de", title: "Slack Meeting - 09:05" },
    { note: { platform: "webex", date: at(21, 0) }, locale: "de", title: "webex Meeting - 21:00" },
    { note: { platform: "", date: at(9, 5) }, locale: "en", title: "Unknown Meeting - 09:05 AM" },
    {
      note: { platform: "zoom", date: new Date(2025, 2, 5, 7, 45).getTime() },
      locale: "en",
      title: "Zoom Meeting - 07:45 AM",
    },
    { note: { platform: "zoom", date: "yesterday-ish" }, locale: "en", title: "Zoom Meeting" },
  ])("$note in $locale reads $title", ({ note, locale, title }) => {
    expect(formatMeetingNoteTitle(note, locale)).toBe(title);
  });
});
