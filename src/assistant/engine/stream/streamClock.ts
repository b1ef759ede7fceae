/**
 * The timers a stream run waits on: back-off sleeps and the silence limit of a
 * resumed stream. The run takes them from here so a test can run those waits on
 * a clock of its own while the streams themselves stay real.
 */
export interface StreamClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  /** Milliseconds, for measuring waits. */
  now(): number;
}

/** The platform's timers, looked up at each call so fake timers installed later still apply. */
export const systemStreamClock: StreamClock = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};
