import { useEffect, useState } from "react";
import {
  formatRecordingTime,
  msUntilNextRecordedSecond,
  recordingElapsedSeconds,
  toMs,
  type RecordingTimeValue,
} from "./recordingElapsed";
import "./RecordingTimer.css";

export const recordingTimerSizes = [
  "xs",
  "sm",
  "md",
  "lg",
  "display-sm",
  "display-md",
  "display-lg",
] as const;
export type RecordingTimerSize = (typeof recordingTimerSizes)[number];

export interface RecordingTimerProps {
  startTime: RecordingTimeValue;
  isPaused: boolean;
  size?: RecordingTimerSize;
  totalPausedMs?: number;
  pausedAt?: RecordingTimeValue | null;
}

/**
 * The elapsed time of a recording: ticks every second while it runs, on the second the
 * recorded time reaches, and stands still while paused.
 */
export function RecordingTimer({
  startTime,
  isPaused,
  size = "md",
  totalPausedMs = 0,
  pausedAt,
}: RecordingTimerProps) {
  // Compared as numbers: a Date made anew on every render must not restart the clock.
  const startMs = toMs(startTime);
  const pausedAtMs = toMs(pausedAt);
  const [seconds, setSeconds] = useState(() =>
    recordingElapsedSeconds({ startTime, isPaused, totalPausedMs, pausedAt }, Date.now()),
  );

  useEffect(() => {
    const clock = { startTime: startMs ?? Number.NaN, isPaused, totalPausedMs, pausedAt: pausedAtMs };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      const now = Date.now();
      setSeconds(recordingElapsedSeconds(clock, now));
      if (!isPaused) timer = setTimeout(update, msUntilNextRecordedSecond(clock, now));
    };
    update();
    return () => clearTimeout(timer);
  }, [startMs, isPaused, totalPausedMs, pausedAtMs]);

  return (
    <span
      className={`RecordingTimer RecordingTimer-${size}`}
      role="timer"
      data-paused={isPaused || undefined}
    >
      {formatRecordingTime(seconds)}
    </span>
  );
}
