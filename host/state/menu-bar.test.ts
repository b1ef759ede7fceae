/*
 * Pins down the texts of the menu bar: elapsed time, the recording timer, the next meeting, and
 * which source wins when several offer a title. Times are built as offsets from one fixed `now`
 * that is passed in, and a small string table stands in for translations, so the results do not
 * depend on the real clock or language.
 */
import { describe, expect, it } from "vitest";
import type { LiveCall, RawUpcomingInvite } from "../../src/bridge/shared/records";
import { ActionRegistry } from "../core/simulation";
import { formatElapsed, recordingTimerTitle, upcomingMeetingTitle } from "./menu-bar";

// The string table's English texts for the keys the titles use.
const t = (key: string, values: Record<string, unknown> = {}) =>
  ({
    "tray:title.paused": `${String(values.elapsed)} • Paused`,
    "tray:title.now": "now",
    "tray:title.inMinutes": `in ${String(values.minutes)}m`,
  })[key] ?? key;

const now = Date.parse("2026-03-02T10:00:00Z");
const MIN = 60_000;

describe("formatElapsed", () => {
  // Negative time reads as zero and part seconds are dropped: 247,900 ms is 4 minutes 7.9 seconds,
  // so "04:07". The hour appears in the last row, 3600 + 120 + 3 seconds.
  it.each([
    [0, "00:00"],
    [-5000, "00:00"],
    [247_900, "04:07"],
    [3_723_000, "1:02:03"],
  ])("%i ms reads %s", (ms, text) => expect(formatElapsed(ms)).toBe(text));
});

describe("recordingTimerTitle", () => {
  // Unless overridden, a call that began 10 minutes before `now` and was never paused.
  const call = (overrides: Partial<LiveCall>): LiveCall => ({
    noteId: "n1",
    platform: "zoom",
    state: "recording",
    startedAt: new Date(now - 10 * MIN).toISOString(),
    pausedAt: null,
    totalPausedMs: 0,
    windowId: "w1",
    ...overrides,
  });

  it("is nothing without a live call", () => expect(recordingTimerTitle([], now, t)).toBeNull());

  it("counts the time recorded, past pauses left out", () => {
    // 10 minutes since the start less 2 paused gives 8.
    expect(recordingTimerTitle([call({ totalPausedMs: 2 * MIN })], now, t)).toBe("08:00");
  });

  it("stops counting while paused, and says so", () => {
    // The running pause is not yet in `totalPausedMs`, so both come off: 10 - 3 - 1 = 6 minutes.
    const paused = call({
      state: "paused",
      pausedAt: new Date(now - 3 * MIN).toISOString(),
      totalPausedMs: MIN,
    });
    expect(recordingTimerTitle([paused], now, t)).toBe("06:00 • Paused");
  });
});

describe("upcomingMeetingTitle", () => {
  // `startIn` is in milliseconds from `now`, negative for a meeting already begun; each lasts 30
  // minutes.
  const invite = (
    id: string,
    startIn: number,
    overrides: Partial<RawUpcomingInvite> = {},
  ): RawUpcomingInvite => ({
    id,
    topic: `Meeting ${id}`,
    scheduledStartTime: now + startIn,
    scheduledEndTime: now + startIn + 30 * MIN,
    ...overrides,
  });

  // The rows mark the limits: 60 minutes ahead is shown and 61 is not, half a minute reads 1m, and
  // 20 seconds after the start still reads "now" while 5 minutes after does not. The list need not
  // be sorted by start.
  it.each([
    ["an hour and a minute ahead", [invite("a", 61 * MIN)], null],
    ["an hour ahead", [invite("a", 60 * MIN)], "Meeting a in 60m"],
    ["half a minute ahead", [invite("a", 30_000)], "Meeting a in 1m"],
    ["starting this very moment", [invite("a", -20_000)], "Meeting a now"],
    [
      "under way for five minutes, before one in ten",
      [invite("a", -5 * MIN), invite("b", 10 * MIN)],
      "Meeting b in 10m",
    ],
    ["under way, and nothing after it", [invite("a", -5 * MIN)], null],
    ["the soonest of several", [invite("b", 40 * MIN), invite("a", 12 * MIN)], "Meeting a in 12m"],
    [
      "snoozed, so the next one",
      [invite("a", 5 * MIN, { snoozed: true }), invite("b", 20 * MIN)],
      "Meeting b in 20m",
    ],
  ] as const)("a meeting %s", (_case, invites, title) => {
    expect(upcomingMeetingTitle(invites, now, t)).toBe(title);
  });
});

describe("the menu bar's title", () => {
  it("comes from the first source, by priority, that has one", () => {
    const registry = new ActionRegistry();
    let timer: string | null = null;
    registry.registerMenuBarTitle({ id: "meeting", priority: 1, text: () => "Standup in 5m" });
    // Registered second but with the lower number, so it is priority and not order that decides.
    // Its text is a function, so the later change of `timer` shows without registering again.
    registry.registerMenuBarTitle({ id: "timer", priority: 0, text: () => timer });
    expect(registry.menuBar()).toEqual(["Standup in 5m"]);
    timer = "00:12";
    expect(registry.menuBar()).toEqual(["00:12"]);
  });

  it("is empty when no source has one", () => {
    const registry = new ActionRegistry();
    registry.registerMenuBarTitle({ id: "meeting", priority: 1, text: () => null });
    expect(registry.menuBar()).toEqual([]);
  });
});
