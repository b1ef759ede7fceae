/*
 * Checks the pure helpers behind the message row without rendering anything: relative and calendar
 * dates, the feedback text, and the rule that enables Send in the question editor. The date cases
 * pass in a fixed current time, so their results do not depend on the day they run.
 */
import { describe, expect, it } from "vitest";
import { buildMentionSpan } from "../../markup";
import { answerFeedbackReasons, feedbackText, type AnswerFeedbackReason } from "./ChatFeedbackDialog";
import { canSubmitEdit, normalizeEditMarkdown } from "./ChatMessageEditor";
import { formatChatDate, formatMessageTime } from "./chatDate";

/**
 * Months count from zero, so this is noon on 15 June 2026. It is built in local time, as the
 * formatters also read dates, which keeps the expected days the same in every time zone.
 */
const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
const minute = 60_000;

// The cases sit around the limits: 59 seconds truncates to 0 minutes, 61 minutes floors to 1 hour,
// and 23 hours 59 minutes is 1439 minutes, one short of the 1440 at which a date takes over.
describe("a message's time", () => {
  it.each([
    { ago: 59_000, locale: "en-US", text: "Just now" },
    { ago: 0, locale: "en-US", text: "Just now" },
    { ago: 5 * minute, locale: "en-US", text: "5 minutes ago" },
    { ago: 61 * minute, locale: "en-US", text: "1 hour ago" },
    { ago: 61 * minute, locale: "de-DE", text: "vor 1 Stunde" },
    { ago: 23 * 60 * minute + 59 * minute, locale: "en-US", text: "23 hours ago" },
    { ago: 25 * 60 * minute, locale: "en-US", text: "Jun 14" },
  ])("$ago ms ago in $locale: $text", ({ ago, locale, text }) => {
    expect(formatMessageTime(now - ago, now, locale)).toBe(text);
  });

  it("shows the year of another year", () => {
    // Less than six months back, yet the year appears, because calendar years are compared and not
    // the distance in time.
    expect(formatMessageTime(new Date(2025, 11, 30).getTime(), now, "en-US")).toBe("Dec 30, 2025");
  });
});

describe("formatChatDate", () => {
  it.each([
    { date: new Date(2026, 0, 3), locale: "en-US", text: "Jan 3" },
    { date: new Date(2024, 0, 3), locale: "en-US", text: "Jan 3, 2024" },
    { date: new Date(2026, 0, 3), locale: "de-DE", text: "3. Jan." },
    { date: new Date(2024, 0, 3), locale: "en-GB", text: "3 Jan 2024" },
  ])("$date in $locale: $text", ({ date, locale, text }) => {
    expect(formatChatDate(date, locale, now)).toBe(text);
  });
});

describe("the feedback text", () => {
  // Takes the reasons as an array so that a case can list them in picking order; a set keeps that
  // insertion order, which the result must ignore.
  const text = (reasons: AnswerFeedbackReason[], details = "") => feedbackText(new Set(reasons), details);
  it.each([
    {
      reasons: ["Poor structure", "Incorrect information"],
      details: "",
      text: "Incorrect information\nPoor structure",
    },
    { reasons: ["Other"], details: "", text: "" },
    { reasons: ["Other"], details: "  Cites the wrong call ", text: "Cites the wrong call" },
    { reasons: ["Context missing"], details: "   ", text: "Context missing" },
    { reasons: [], details: "", text: "" },
  ] as { reasons: AnswerFeedbackReason[]; details: string; text: string }[])(
    "$reasons with $details",
    ({ reasons, details, text: expected }) => {
      expect(text(reasons, details)).toBe(expected);
    },
  );

  it("offers the reasons in their order", () => {
    // Spelled out in full because this order decides both the buttons and the lines of the
    // feedback text.
    expect(answerFeedbackReasons).toEqual([
      "Incorrect information",
      "Too long / too short",
      "Context missing",
      "Poor structure",
      "Irrelevant response",
      "Other",
    ]);
  });
});

describe("the question editor's Send", () => {
  // A mention is markup inside the Markdown, so it shows whether an untouched question with a
  // reference survives the round trip unchanged.
  const mention = buildMentionSpan({ resourceType: "deal", resourceId: "d1", label: "Northpine" });
  it.each([
    { written: `Brief me on ${mention}`, value: null, enabled: false },
    { written: "Line one\n\n\n\nLine two", value: null, enabled: false },
    { written: "Brief me", value: "Brief  me", enabled: true },
    { written: "Brief me", value: "   ", enabled: false },
  ])("$written → $value: $enabled", ({ written, value, enabled }) => {
    const initial = normalizeEditMarkdown(written);
    // A null value stands for an untouched field: the text is normalized a second time and must
    // equal the first result, leaving Send disabled. Inner spacing counts as an edit, so "Brief
    // me" with two spaces enables it.
    expect(canSubmitEdit(value ?? normalizeEditMarkdown(written), initial)).toBe(enabled);
  });
});
