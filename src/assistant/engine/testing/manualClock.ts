/*
 * Keeps a simulated time that starts at 0 and moves only through `advance`, which then runs the
 * timers that have come due.
 */
import type { StreamClock } from "../stream/streamClock.ts";

/** A clock whose timers run only when the test moves it on. */
export function manualClock(): StreamClock & { advance(ms: number): void } {
  let now = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 0;
  return {
    now: () => now,
    setTimeout(run, ms) {
      timers.set(++next, { at: now + ms, run });
      return next;
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
    advance(ms) {
      now += ms;
      // The copy keeps a timer set by a running callback out of this pass.
      for (const [id, timer] of [...timers])
        if (timer.at <= now) {
          timers.delete(id);
          timer.run();
        }
    },
  };
}
