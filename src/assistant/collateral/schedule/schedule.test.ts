/*
 * Follows a stored schedule through the form's logic to a calendar link, without rendering
 * anything. The schedule is read into a draft; the draft's start and duration then decide its end,
 * whether it may be opened, and the times written into an Outlook or Google address. The date
 * picker's month grid is checked apart from that path, by the day the week starts on and the
 * number of weeks. Dates are built from local parts and read back as local parts, so the
 * schedule's expected days and times hold no UTC offset. Small factories build fresh fixtures,
 * with a patch for the fields a case is about.
 */
import { describe, expect, it } from "vitest";
import type { ScheduleCollateralData } from "../../engine";
import { buildMonthGrid, getLocaleWeekStart, toLocalDateKey, weekdayHeaderLabels } from "./calendarDates";
import { buildCalendarComposeUrl, scheduleEventTimes, type CalendarHosts } from "./calendarUrl";
import {
  canOpenSchedule,
  createScheduleDraft,
  scheduleDurationLabel,
  scheduleEndTime,
  scheduleStartTimeOptions,
  type ScheduleDraft,
} from "./scheduleDraft";

/**
 * The patch is spread last, so it wins over the defaults. Without one there are no times, which
 * reads as a start not chosen and a duration of 0.
 */
const data = (patch: Partial<ScheduleCollateralData>): ScheduleCollateralData => ({
  version: 1,
  artifactType: "meeting_schedule",
  title: "Review",
  agenda: "",
  date: "2026-06-16",
  startTime: null,
  endTime: null,
  attendees: [],
  ...patch,
});
/**
 * Date counts months from 0, so this is 20 May 2026, the day that unreadable dates fall back to
 * below.
 */
const now = new Date(2026, 4, 20, 15, 0);

describe("the form's start from a schedule", () => {
  // The duration is end minus start when both can be read: 10:30 is 630 minutes, 9:00 is 540,
  // which leaves 90. From 23:30 to 00:30 the difference is 30 - 1410, and the negative result is
  // raised to 0 instead of being taken as the next day. 24:00 and 9:60 are no times of day, so
  // they read as empty and the duration stays 0.
  it.each([
    { case: "9:00 to 10:30", start: "9:00", end: "10:30", startTime: "09:00", duration: 90 },
    {
      case: "seconds after the minutes",
      start: "09:15:00",
      end: "09:45:00",
      startTime: "09:15",
      duration: 30,
    },
    { case: "an end of 24:00", start: "22:00", end: "24:00", startTime: "22:00", duration: 0 },
    { case: "an end before the start", start: "23:30", end: "00:30", startTime: "23:30", duration: 0 },
    { case: "no times", start: null, end: null, startTime: "", duration: 0 },
    { case: "a minute of 60", start: "9:60", end: "10:30", startTime: "", duration: 0 },
  ])("reads $case as $startTime for $duration minutes", ({ start, end, startTime, duration }) => {
    const draft = createScheduleDraft(data({ startTime: start, endTime: end }), now);
    expect({ startTime: draft.startTime, duration: draft.duration }).toEqual({ startTime, duration });
  });

  // The leading YYYY-MM-DD is cut out as text. Going through a Date would turn midnight UTC into
  // 15 June in zones west of it.
  it.each([
    { date: "2026-06-16T00:00:00Z", day: "2026-06-16" },
    { date: "16 June", day: "2026-05-20" },
    { date: null, day: "2026-05-20" },
  ])("takes the day of $date as $day", ({ date, day }) => {
    expect(createScheduleDraft(data({ date }), now).date).toBe(day);
  });

  it("copies the attendees, so the form's edits never reach the collateral", () => {
    const schedule = data({ attendees: ["maya@northpine.example"], title: "Review", agenda: "Plan" });
    const draft = createScheduleDraft(schedule, now);
    // This push would show up in the schedule if the draft held the same array instead of a spread
    // copy.
    draft.attendees.push("ben@brightwave.example");
    expect(schedule.attendees).toEqual(["maya@northpine.example"]);
    expect(draft).toMatchObject({ title: "Review", agenda: "Plan" });
  });

  it("labels 90 minutes 1:30 hr and an unlisted length in minutes", () => {
    expect(scheduleDurationLabel(90)).toBe("1:30 hr");
    // 25 is not in the option list, so the label is made from the number itself.
    expect(scheduleDurationLabel(25)).toBe("25 min");
  });
});

describe("times of the form", () => {
  it("offers every half hour and keeps 09:15 in its place between 09:00 and 09:30", () => {
    expect(scheduleStartTimeOptions("")).toHaveLength(48);
    // 09:15 is appended to the 48 slots and the list sorted as text. That gives time order only
    // because the hours are zero-padded: a bare 9:15 would sort after 23:30.
    const options = scheduleStartTimeOptions("09:15");
    expect(options).toHaveLength(49);
    expect(options.slice(options.indexOf("09:00"), options.indexOf("09:00") + 3)).toEqual([
      "09:00",
      "09:15",
      "09:30",
    ]);
  });

  it("ends 23:30 plus an hour at 00:30, and the event on the next day", () => {
    const draft = { date: "2026-06-16", startTime: "23:30", duration: 60 };
    // 1410 + 60 is 1470, and the remainder by 1440 is 30. The label therefore loses the change of
    // day.
    expect(scheduleEndTime(draft)).toBe("00:30");
    // Here the 1470 minutes go to the Date constructor whole, which carries them over into the
    // 17th.
    const { start, end } = scheduleEventTimes(draft);
    expect(toLocalDateKey(start)).toBe("2026-06-16");
    expect([toLocalDateKey(end), end.getHours(), end.getMinutes()]).toEqual(["2026-06-17", 0, 30]);
  });

  it.each([
    { startTime: "", duration: 30, can: false },
    { startTime: "09:00", duration: 0, can: false },
    { startTime: "09:00", duration: 30, can: true },
  ])("opens a start of '$startTime' for $duration minutes: $can", ({ startTime, duration, can }) => {
    expect(canOpenSchedule({ startTime, duration })).toBe(can);
    // Being allowed to open and having an end are decided by two separate functions; this line
    // fails if their conditions drift apart.
    expect(scheduleEndTime({ startTime, duration }) !== undefined).toBe(can);
  });
});

describe("the calendar link", () => {
  // Passing the hosts keeps the expected addresses independent of the build's settings.
  const hosts: CalendarHosts = {
    outlook: "outlook.live.com",
    google: "calendar.google.com",
    inviteDomain: "tolvan.example",
  };
  const draft = (patch: Partial<ScheduleDraft> = {}): ScheduleDraft => ({
    title: "Review & plan",
    attendees: ["maya@northpine.example", "ben@brightwave.example"],
    agenda: "1. Pricing",
    date: "2026-06-16",
    startTime: "09:00",
    duration: 90,
    ...patch,
  });
  // Reading the entries keeps their order but decodes the values, so the encoding has to be
  // checked on the raw address.
  const query = (url: string) => [...new URL(url).searchParams.entries()];

  it("opens Outlook's compose page with its parameters in order", () => {
    const url = buildCalendarComposeUrl(
      draft(),
      { provider: "outlook", timeZone: "Europe/Stockholm" },
      hosts,
    );
    expect(url.startsWith("https://outlook.live.com/calendar/0/deeplink/compose?")).toBe(true);
    // The start is 540 minutes and 540 + 90 is 630, hence 10:30. The times carry no offset; the
    // zone travels in its own parameter.
    expect(query(url)).toEqual([
      ["path", "/calendar/action/compose"],
      ["rru", "addevent"],
      ["subject", "Review & plan"],
      ["startdt", "2026-06-16T09:00:00"],
      ["enddt", "2026-06-16T10:30:00"],
      ["tz", "Europe/Stockholm"],
      ["body", "1. Pricing\n\nInvite created using tolvan.example"],
      ["to", "maya@northpine.example;ben@brightwave.example"],
    ]);
    // Form-encoded: a blank as "+", "&" percent-encoded.
    expect(url).toContain("subject=Review+%26+plan");
  });

  it("opens Google Calendar's template with its parameters in order, and the user's account", () => {
    const url = buildCalendarComposeUrl(
      draft(),
      { provider: "google", timeZone: "Europe/Stockholm", authUser: "ada@brightwave.example" },
      hosts,
    );
    expect(url.startsWith("https://calendar.google.com/calendar/render?")).toBe(true);
    // Google gets both times in one value without separators, and attendees joined by commas where
    // Outlook gets semicolons.
    expect(query(url)).toEqual([
      ["action", "TEMPLATE"],
      ["text", "Review & plan"],
      ["dates", "20260616T090000/20260616T103000"],
      ["ctz", "Europe/Stockholm"],
      ["details", "1. Pricing\n\nInvite created using tolvan.example"],
      ["add", "maya@northpine.example,ben@brightwave.example"],
      ["authuser", "ada@brightwave.example"],
    ]);
  });

  it("leaves out the attendees, the account and the agenda it does not have", () => {
    const bare = draft({ attendees: [], agenda: "" });
    const outlook = new URL(buildCalendarComposeUrl(bare, { provider: "outlook", timeZone: "UTC" }, hosts));
    const google = new URL(buildCalendarComposeUrl(bare, { provider: "google", timeZone: "UTC" }, hosts));
    expect(outlook.searchParams.has("to")).toBe(false);
    // With an empty agenda the footer stands alone, without the blank line that otherwise parts
    // the two.
    expect(outlook.searchParams.get("body")).toBe("Invite created using tolvan.example");
    expect(google.searchParams.has("add")).toBe(false);
    expect(google.searchParams.has("authuser")).toBe(false);
    expect(google.searchParams.get("details")).toBe("Invite created using tolvan.example");
  });
});

describe("the date picker's month", () => {
  it.each([
    { locale: "en-US", start: 0, first: "Su" },
    { locale: "en-GB", start: 1, first: "Mo" },
    { locale: "de", start: 1, first: "Mo" },
  ])("starts the week in $locale on day $start", ({ locale, start, first }) => {
    expect(getLocaleWeekStart(locale)).toBe(start);
    const labels = weekdayHeaderLabels(locale, start);
    expect(labels).toHaveLength(7);
    expect(labels[0]).toBe(first);
  });

  it("falls back to Sunday for a locale it cannot read", () => {
    // Intl throws on a malformed language tag, so the fallback has to hold for input that cannot
    // even be parsed.
    expect(getLocaleWeekStart("not a locale")).toBe(0);
  });

  // From Monday, five days of July come first: 5 + 31 is 36 cells, one more than five weeks hold.
  // From Sunday it is 6 + 31, or 37. Both need six weeks.
  it.each([
    { weekStart: 1, first: "2026-07-27", weeks: 6, last: "2026-09-06" },
    { weekStart: 0, first: "2026-07-26", weeks: 6, last: "2026-09-05" },
  ])("lays August 2026 out from $first in $weeks whole weeks", ({ weekStart, first, weeks, last }) => {
    // The 1st is a Saturday.
    const grid = buildMonthGrid(2026, 7, weekStart);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0]?.[0]).toEqual({ day: first, date: Number(first.slice(8)), inMonth: false });
    expect(grid.at(-1)?.at(-1)?.day).toBe(last);
    expect(grid.flat().filter((day) => day.inMonth)).toHaveLength(31);
  });

  it("starts a month whose 1st is the week's first day on the 1st, in four to six weeks", () => {
    // 1 June 2026 is a Monday; February 2027 fits four weeks.
    expect(buildMonthGrid(2026, 5, 1)[0]?.[0]).toEqual({ day: "2026-06-01", date: 1, inMonth: true });
    // 1 February 2027 is a Monday, and 28 days fill exactly four rows; a grid of fixed height
    // would fail here.
    expect(buildMonthGrid(2027, 1, 1)).toHaveLength(4);
  });
});
