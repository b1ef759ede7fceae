/** A recording time as a window holds it: a date, a date text or epoch milliseconds. */
export type RecordingTimeValue = Date | string | number;

/** Epoch milliseconds of a recording time, or nothing when it does not parse. */
export function toMs(time: RecordingTimeValue | null | undefined): number | null {
  if (time === null || time === undefined) return null;
  const ms = time instanceof Date ? time.getTime() : typeof time === "number" ? time : Date.parse(time);
  return Number.isFinite(ms) ? ms : null;
}

export interface RecordingClock {
  startTime: RecordingTimeValue;
  isPaused: boolean;
  totalPausedMs?: number;
  pausedAt?: RecordingTimeValue | null;
}

/**
 * Whole seconds recorded: from the start to now (or to the pause moment while paused),
 * less the time spent paused before. Never below 0; 0 when the start is unknown.
 */
export function recordingElapsedSeconds(clock: RecordingClock, nowMs: number): number {
  const start = toMs(clock.startTime);
  if (start === null) return 0;
  const until = clock.isPaused ? (toMs(clock.pausedAt) ?? nowMs) : nowMs;
  const paused = Number.isFinite(clock.totalPausedMs) ? (clock.totalPausedMs ?? 0) : 0;
  return Math.max(0, Math.floor((until - start - paused) / 1000));
}

/**
 * How long until the recorded time next reaches a whole second (1 to 1000 ms). Every clock
 * of one recording (the page's, the widget's) then changes at the same moment, so the
 * windows redraw once a second together instead of each on its own beat.
 */
export function msUntilNextRecordedSecond(clock: RecordingClock, nowMs: number): number {
  const start = toMs(clock.startTime);
  const paused = Number.isFinite(clock.totalPausedMs) ? (clock.totalPausedMs ?? 0) : 0;
  if (start === null) return 1000;
  const recorded = nowMs - start - paused;
  // Before the start the first second lands when the start does.
  if (recorded < 0) return Math.min(1000, Math.max(1, -recorded));
  return 1000 - (recorded % 1000);
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "07:05", and "01:02:03" past the first hour. */
export function formatRecordingTime(totalSeconds: number): string {
  const seconds = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${pad2(hours)}:${pad2(minutes)}:${pad2(rest)}` : `${pad2(minutes)}:${pad2(rest)}`;
}
