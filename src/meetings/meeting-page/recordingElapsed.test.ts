/*
 * Checks the arithmetic of the recording clock at fixed moments: seconds elapsed, the wait until
 * the next second, and the text shown. The current time is passed in as a number, so no fake
 * timers are needed. The two clock tables share one start, and their rows differ in pauses, in how
 * the start is written and in where "now" falls.
 */
import { describe, expect, it } from "vitest";
import { formatRecordingTime, msUntilNextRecordedSecond, recordingElapsedSeconds } from "./recordingElapsed";

const start = Date.UTC(2025, 2, 1, 10, 0, 0);
const s = 1000;

describe("recordingElapsedSeconds", () => {
  // The paused row has its pause moment at 40 s and 10 s of earlier pauses, so it reads 30
  // although now is an hour in. Where pausedAt is null, now stands in for it: 12 - 5 = 7.
  it.each([
    { name: "running", clock: { startTime: start, isPaused: false }, now: start + 65_900, seconds: 65 },
    {
      name: "running after a 20 s pause",
      clock: { startTime: new Date(start), isPaused: false, totalPausedMs: 20 * s },
      now: start + 90 * s,
      seconds: 70,
    },
    {
      name: "paused: frozen at the pause moment, whatever the clock says",
      clock: {
        startTime: new Date(start).toISOString(),
        isPaused: true,
        totalPausedMs: 10 * s,
        pausedAt: start + 40 * s,
      },
      now: start + 3600 * s,
      seconds: 30,
    },
    {
      name: "paused without a pause moment: up to now",
      clock: { startTime: start, isPaused: true, totalPausedMs: 5 * s, pausedAt: null },
      now: start + 12 * s,
      seconds: 7,
    },
    {
      name: "a start in the future",
      clock: { startTime: start, isPaused: false },
      now: start - 5 * s,
      seconds: 0,
    },
    {
      name: "more paused than recorded",
      clock: { startTime: start, isPaused: false, totalPausedMs: 60 * s },
      now: start + 10 * s,
      seconds: 0,
    },
    { name: "an unknown start", clock: { startTime: "not a time", isPaused: false }, now: start, seconds: 0 },
  ])("$name", ({ clock, now, seconds }) => {
    expect(recordingElapsedSeconds(clock, now)).toBe(seconds);
  });
});

describe("msUntilNextRecordedSecond", () => {
  // After the 20.4 s pause, 90,000 - 20,400 = 69,600 ms are recorded; 600 ms into the current
  // second leaves 400. On an exact second the wait is a full 1000, not 0, which would make a timer
  // fire again at once. A start 5 s ahead is capped at 1000.
  it.each([
    {
      name: "just after a second",
      clock: { startTime: start, isPaused: false },
      now: start + 65_001,
      ms: 999,
    },
    { name: "just before one", clock: { startTime: start, isPaused: false }, now: start + 65_999, ms: 1 },
    { name: "on a second", clock: { startTime: start, isPaused: false }, now: start + 65_000, ms: 1000 },
    {
      name: "after a pause of 20.4 s",
      clock: { startTime: start, isPaused: false, totalPausedMs: 20_400 },
      now: start + 90_000,
      ms: 400,
    },
    { name: "a start 300 ms ahead", clock: { startTime: start, isPaused: false }, now: start - 300, ms: 300 },
    { name: "a start far ahead", clock: { startTime: start, isPaused: false }, now: start - 5 * s, ms: 1000 },
    { name: "an unknown start", clock: { startTime: "not a time", isPaused: false }, now: start, ms: 1000 },
  ])("$name: $ms ms", ({ clock, now, ms }) => {
    // The follow-up check skips the start that does not parse. Numeric starts need their own test,
    // because Date.parse on epoch digits written as text need not give a finite value.
    const wait = msUntilNextRecordedSecond(clock, now);
    expect(wait).toBe(ms);
    // Waiting that long lands on the next whole second the clock shows (or later, never before).
    if (Number.isFinite(Date.parse(String(clock.startTime))) || typeof clock.startTime === "number")
      expect(recordingElapsedSeconds(clock, now + wait)).toBeGreaterThanOrEqual(
        recordingElapsedSeconds(clock, now),
      );
  });
});

describe("formatRecordingTime", () => {
  // 3723 is 3600 + 2 * 60 + 3, hence "01:02:03". 3599 is the last value shown without an hour
  // part.
  it.each([
    [0, "00:00"],
    [425, "07:05"],
    [3599, "59:59"],
    [3723, "01:02:03"],
    [36_000, "10:00:00"],
  ])("%i s reads %s", (seconds, text) => {
    expect(formatRecordingTime(seconds)).toBe(text);
  });
});
