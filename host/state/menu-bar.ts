import type { LiveCall, RawUpcomingInvite } from "../../src/bridge/shared/records";
import type { Translate } from "./strings";

const MINUTE = 60_000;
/** How long before its start a meeting shows in the menu bar. */
export const UPCOMING_TITLE_WINDOW_MS = 60 * MINUTE;

const twoDigits = (n: number) => String(n).padStart(2, "0");

/** "04:07" under an hour, "1:02:03" from an hour on. */
export function formatElapsed(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`
    : `${twoDigits(minutes)}:${twoDigits(rest)}`;
}

/** Time recorded so far: from the start, less every pause, the running one included. */
export function recordedMs(call: LiveCall, now: number): number {
  const started = Date.parse(call.startedAt);
  if (!Number.isFinite(started)) return 0;
  const pausedAt = call.pausedAt === null ? NaN : Date.parse(call.pausedAt);
  const running = call.state === "paused" && Number.isFinite(pausedAt) ? now - pausedAt : 0;
  return now - started - call.totalPausedMs - running;
}

/** The recording timer for the first live call, or null when nothing is recorded. */
export function recordingTimerTitle(calls: readonly LiveCall[], now: number, t: Translate): string | null {
  const call = calls[0];
  if (!call) return null;
  const elapsed = formatElapsed(recordedMs(call, now));
  return call.state === "paused" ? t("tray:title.paused", { elapsed }) : elapsed;
}

/** A meeting that began less than this long ago still shows, as starting "now". */
export const STARTING_NOW_MS = MINUTE;

/**
 * The next meeting to start, with when: from an hour before its start until a minute
 * after. Meetings already under way are not "next"; snoozed ones asked not to be
 * brought up.
 */
export function upcomingMeetingTitle(
  invites: readonly RawUpcomingInvite[],
  now: number,
  t: Translate,
): string | null {
  const next = invites
    .filter((invite) => !invite.snoozed && typeof invite.scheduledStartTime === "number")
    .filter((invite) => invite.scheduledStartTime! > now - STARTING_NOW_MS)
    .sort((a, b) => a.scheduledStartTime! - b.scheduledStartTime!)[0];
  if (!next) return null;
  const untilStart = next.scheduledStartTime! - now;
  if (untilStart > UPCOMING_TITLE_WINDOW_MS) return null;
  const when =
    untilStart <= 0
      ? t("tray:title.now")
      : t("tray:title.inMinutes", { minutes: Math.ceil(untilStart / MINUTE) });
  const topic = next.topic?.trim() || "Meeting";
  return `${topic} ${when}`;
}
