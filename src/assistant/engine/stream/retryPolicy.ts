import { systemStreamClock } from "./streamClock.ts";
import type { StreamClock } from "./streamClock.ts";

/** How often, and how far apart, a failed stream request is tried again. */
export interface RetryPolicy {
  baseDelayMs: number;
  /** Tries before giving up; `Infinity` never gives up. */
  maxAttempts: number;
  maxDelayMs: number;
}

/** Resumes after HTTP errors and after failures to open a resume. */
export const serverErrorRetryPolicy: RetryPolicy = { baseDelayMs: 1000, maxAttempts: 5, maxDelayMs: 16000 };

/** Resumes after network failures, time-outs and streams that ended early. */
export const resumeNetworkRetryPolicy: RetryPolicy = {
  baseDelayMs: 1000,
  maxAttempts: 5,
  maxDelayMs: 30000,
};

/** A send whose stream never opened: the service may simply be unreachable for a while. */
export const initialSendRetryPolicy: RetryPolicy = {
  baseDelayMs: 1000,
  maxAttempts: Infinity,
  maxDelayMs: 30000,
};

/**
 * Exponential back-off with jitter: min(base × 2^attempt, cap), plus a random share
 * of up to a quarter of that, so clients cut off together do not return together.
 * `attempt` counts from 0; the result lies in [d, 1.25 d).
 */
export function computeBackoffDelay(
  attempt: number,
  policy: RetryPolicy = serverErrorRetryPolicy,
  random: () => number = Math.random,
): number {
  const delay = Math.min(policy.baseDelayMs * 2 ** Math.max(0, attempt), policy.maxDelayMs);
  return delay + Math.floor(random() * (delay / 4));
}

/** Resolves true after `ms`, or false as soon as the signal aborts (at once when it already has). */
export function sleepWithAbort(
  ms: number,
  signal?: AbortSignal,
  clock: StreamClock = systemStreamClock,
): Promise<boolean> {
  if (signal?.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const onAbort = (): void => {
      clock.clearTimeout(timer);
      resolve(false);
    };
    const timer = clock.setTimeout(() => {
      signal?.removeEventListener("abort", onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}

interface YieldingScheduler {
  yield?: () => Promise<void>;
}

/**
 * Gives rendering and input a turn between bursts of buffered events: the
 * platform scheduler's yield where there is one, else a message-channel round
 * trip (which, unlike a timer, is not clamped), else a zero-delay timer.
 */
export function yieldToEventLoop(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  if (typeof MessageChannel === "function") {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        channel.port2.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => globalThis.setTimeout(resolve, 0));
}
