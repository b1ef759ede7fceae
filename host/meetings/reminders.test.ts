/*
 * Pins down when a meeting's reminders come due and how long to wait before looking again. Invites
 * are placed relative to a fixed `now`, so no timer or real clock takes part. The set of shown
 * keys is the memory between calls: the caller adds a key after showing a reminder, and
 * dueReminder just reads it.
 */
import { describe, expect, it } from "vitest";
import type { RawUpcomingInvite } from "../../src/bridge/shared/records";
import { dueReminder, nextReminderCheck } from "./reminders";

const MINUTE = 60_000;
const now = Date.UTC(2026, 2, 3, 9, 0, 0);
const meeting = (id: string, startsIn: number | undefined): RawUpcomingInvite => ({
  id,
  topic: id,
  ...(startsIn === undefined ? {} : { scheduledStartTime: now + startsIn }),
});

describe("dueReminder", () => {
  // Each row ends with the expected key and minutes. Minutes round up and never fall below 1:
  // 239,000 ms gives 4, and a meeting begun a minute ago still gives 1.
  it.each([
    ["four minutes ahead: the brief, in whole minutes", [meeting("a", 4 * MINUTE - 1000)], "a:prep", 4],
    ["exactly five minutes ahead", [meeting("a", 5 * MINUTE)], "a:prep", 5],
    ["more than five minutes ahead: nothing yet", [meeting("a", 5 * MINUTE + 1)], null, 0],
    ["within the last minute: it starts", [meeting("a", 30_000)], "a:start", 1],
    ["began a minute ago: still starting", [meeting("a", -MINUTE)], "a:start", 1],
    ["began more than two minutes ago: under way", [meeting("a", -2 * MINUTE)], null, 0],
    ["no start time", [meeting("a", undefined)], null, 0],
    [
      "the meeting that starts first goes first",
      [meeting("later", 4 * MINUTE), meeting("sooner", 2 * MINUTE)],
      "sooner:prep",
      2,
    ],
  ])("%s", (_name, invites, key, minutes) => {
    const due = dueReminder(invites, now, new Set());
    expect(due?.key ?? null).toBe(key);
    // Rows that expect no reminder carry a 0 that is not compared.
    if (due) expect(due.minutes).toBe(minutes);
  });

  it("shows each reminder of a meeting once, and a starting meeting skips its brief", () => {
    const invites = [meeting("a", 3 * MINUTE)];
    const shown = new Set<string>();
    const first = dueReminder(invites, now, shown);
    expect(first?.key).toBe("a:prep");
    shown.add(first!.key);
    // Two minutes remain, still the brief's window, but its key is already shown.
    expect(dueReminder(invites, now + MINUTE, shown)).toBeNull();
    // With 30 seconds left the kind changes, and so does the key.
    expect(dueReminder(invites, now + 2.5 * MINUTE, shown)?.key).toBe("a:start");
    expect(dueReminder([meeting("b", 10_000)], now, new Set())?.kind).toBe("start");
  });
});

describe("nextReminderCheck", () => {
  it("wakes when the next meeting enters a reminder's window, at most a minute later", () => {
    expect(nextReminderCheck([meeting("a", 5 * MINUTE + 20_000)], now)).toBe(20_000);
    // The brief's window opened earlier, so the wait runs to the start window: 90 - 60 = 30
    // seconds.
    expect(nextReminderCheck([meeting("a", 90_000)], now)).toBe(30_000);
    // That window is two minutes off, so the one-minute cap applies.
    expect(nextReminderCheck([meeting("a", 3 * MINUTE)], now)).toBe(MINUTE);
    expect(nextReminderCheck([], now)).toBe(MINUTE);
  });
});
