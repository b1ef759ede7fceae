import type { LiveCall } from "../../../bridge/shared/records";

const two = (n: number) => String(n).padStart(2, "0");

/** Recorded time of a call at `now`: a paused call stands at its pause. */
export function liveCallElapsedMs(
  call: Pick<LiveCall, "startedAt" | "pausedAt" | "totalPausedMs">,
  now: number,
): number {
  const end = call.pausedAt ? Date.parse(call.pausedAt) : now;
  const ms = end - Date.parse(call.startedAt) - call.totalPausedMs;
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** "mm:ss" below an hour, then "h:mm:ss". */
export function formatLiveCallElapsed(ms: number): string {
  const s = Math.floor(ms / 1000);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = s % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
