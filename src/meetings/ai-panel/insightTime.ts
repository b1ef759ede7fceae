import { timeOfDayFormat } from "../../shell/services/strings/localeFormat";

const justNowMs = 45_000;
const hourMs = 3_600_000;
const minuteMs = 60_000;

/** The local time of day, two-digit hour and minute, in the locale's convention. */
export function formatInsightClockTime(timeMs: number, locale: string): string {
  return timeOfDayFormat(locale).format(new Date(timeMs));
}

/** How old a result is: "just now", "12 min ago", or "at" and its time from one hour on. */
export function formatInsightAge(atMs: number, nowMs: number, locale: string): string {
  const age = Math.max(0, nowMs - atMs);
  if (age < justNowMs) return "just now";
  if (age < hourMs) return `${Math.max(1, Math.round(age / minuteMs))} min ago`;
  return `at ${formatInsightClockTime(atMs, locale)}`;
}
