/*
 * Checks the clock text at its edges and the life of the interval behind it. The first group
 * chains the two elapsed-time functions, from timestamps to text; the second drives a private
 * ticker with fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatLiveCallElapsed, liveCallElapsedMs } from "./elapsedTime";
import { createSecondTicker } from "./secondTicker";

const start = Date.parse("2026-01-01T10:00:00.000Z");
const at = (ms: number) => new Date(start + ms).toISOString();

describe("a live call's clock", () => {
  // The paused case gives 65,000 - 5,000 = 60,000 ms, so "01:00", although now is 900,000. An
  // unreadable start gives NaN and a future one -60,000; both are turned into 0.
  it.each([
    {
      what: "59 min 59 s",
      call: { startedAt: at(0), pausedAt: null, totalPausedMs: 0 },
      now: 3_599_000,
      shown: "59:59",
    },
    {
      what: "one hour",
      call: { startedAt: at(0), pausedAt: null, totalPausedMs: 0 },
      now: 3_600_000,
      shown: "1:00:00",
    },
    {
      what: "paused: the time at the pause, wherever now is",
      call: { startedAt: at(0), pausedAt: at(65_000), totalPausedMs: 5_000 },
      now: 900_000,
      shown: "01:00",
    },
    {
      what: "a bad start",
      call: { startedAt: "not a date", pausedAt: null, totalPausedMs: 0 },
      now: 10_000,
      shown: "00:00",
    },
    {
      what: "a start in the future",
      call: { startedAt: at(60_000), pausedAt: null, totalPausedMs: 0 },
      now: 0,
      shown: "00:00",
    },
  ])("$what shows $shown", ({ call, now, shown }) => {
    // Each now is an offset from start, in step with the at() helper.
    expect(formatLiveCallElapsed(liveCallElapsedMs(call, start + now))).toBe(shown);
  });
});

describe("the shared second ticker", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs one interval for all its listeners and stops it with the last", () => {
    vi.useFakeTimers();
    // The spies go on after the timers are faked, since faking replaces the global functions and
    // would discard earlier spies.
    const setSpy = vi.spyOn(globalThis, "setInterval");
    const clearSpy = vi.spyOn(globalThis, "clearInterval");
    const ticker = createSecondTicker();
    const a = vi.fn();
    const b = vi.fn();
    const offA = ticker.subscribe(a);
    const offB = ticker.subscribe(b);
    expect(setSpy).toHaveBeenCalledTimes(1);
    const before = ticker.getNow();
    vi.advanceTimersByTime(1000);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(ticker.getNow()).toBe(before + 1000);
    // One listener is still there, so the interval must keep running until offB.
    offA();
    expect(clearSpy).not.toHaveBeenCalled();
    offB();
    expect(clearSpy).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(b).toHaveBeenCalledTimes(1);
    // The spies come off before afterEach brings back real timers; in the other order, restoring
    // them would put the faked functions back.
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });
});
