/*
 * Checks the delays between retries, the abortable sleep and the yield to the event loop. Passing
 * in a random source makes the delay bounds exact, and fake timers let long sleeps pass at once.
 * The yield test needs real timers, so the fake ones are confined to the sleep tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  computeBackoffDelay,
  initialSendRetryPolicy,
  resumeNetworkRetryPolicy,
  serverErrorRetryPolicy,
  sleepWithAbort,
  yieldToEventLoop,
} from "./retryPolicy.ts";

describe("computeBackoffDelay", () => {
  // Attempts count from 0: attempt 4 gives 1000 × 2^4 = 16000. Attempt 5 would give 32000 and is
  // cut to 16000 or 30000, depending on the policy.
  it.each([
    [0, serverErrorRetryPolicy, 1000],
    [1, serverErrorRetryPolicy, 2000],
    [4, serverErrorRetryPolicy, 16000],
    [5, serverErrorRetryPolicy, 16000],
    [4, resumeNetworkRetryPolicy, 16000],
    [5, resumeNetworkRetryPolicy, 30000],
    [12, initialSendRetryPolicy, 30000],
  ])("attempt %i under %o doubles up to its cap: %i ms before jitter", (attempt, policy, base) => {
    expect(computeBackoffDelay(attempt, policy, () => 0)).toBe(base);
    // Just under 1, the top of what Math.random returns. For a base of 1000 the jitter is
    // floor(249.99975) = 249, so the delay is 1249 and stays below 1250.
    const highest = computeBackoffDelay(attempt, policy, () => 0.999999);
    expect(highest).toBeGreaterThanOrEqual(base);
    expect(highest).toBeLessThan(base * 1.25);
  });

  it("defaults to the server-errors policy", () => {
    // Uncapped this would be 64000, so 16000 can only come from the server-error cap; the other
    // two policies stop at 30000.
    expect(computeBackoffDelay(6, undefined, () => 0)).toBe(16000);
  });

  it("spreads delays over the whole jitter range", () => {
    const delays = Array.from({ length: 200 }, () => computeBackoffDelay(0));
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...delays)).toBeLessThan(1250);
    // There are 250 possible delays, 1000 to 1249, so 200 draws yielding 20 or fewer distinct
    // values is practically impossible unless the jitter is broken.
    expect(new Set(delays).size).toBeGreaterThan(20);
  });
});

describe("sleepWithAbort", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("resolves true once the time has passed", async () => {
    const slept = sleepWithAbort(1000, new AbortController().signal);
    let done = false;
    void slept.then(() => (done = true));
    // The async variant also runs pending promise callbacks, so done would already be true here if
    // the sleep had ended early.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(slept).resolves.toBe(true);
  });

  it("resolves false at once for a signal already aborted, without a timer", async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(sleepWithAbort(1000, controller.signal)).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("resolves false as soon as the signal aborts and clears its timer", async () => {
    const controller = new AbortController();
    const slept = sleepWithAbort(30000, controller.signal);
    controller.abort();
    await expect(slept).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("yieldToEventLoop", () => {
  it("lets a waiting timer run, which a loop of microtasks never would", async () => {
    let timerRan = false;
    setTimeout(() => (timerRan = true), 0);
    let yields = 0;
    // The limit turns a yield that never leaves the microtask queue into a failed assertion
    // instead of an endless loop.
    while (!timerRan && yields < 1000) {
      await yieldToEventLoop();
      yields += 1;
    }
    expect(timerRan).toBe(true);
  });
});
