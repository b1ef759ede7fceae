import type { ScheduleCollateralData } from "../../engine";
import { padTwoDigits, toLocalDateKey } from "./calendarDates";

export { padTwoDigits };

/** The schedule form's state; nothing of it is saved back to the collateral. */
export interface ScheduleDraft {
  title: string;
  attendees: string[];
  agenda: string;
  /** YYYY-MM-DD, a local calendar date. */
  date: string;
  /** HH:MM in 24 hours; "" while not chosen. */
  startTime: string;
  /** Whole minutes; 0 while not chosen. */
  duration: number;
}

export const scheduleDurationOptions: ReadonlyArray<{ label: string; minutes: number }> = [
  { label: "10 min", minutes: 10 },
  { label: "15 min", minutes: 15 },
  { label: "30 min", minutes: 30 },
  { label: "45 min", minutes: 45 },
  { label: "1 hr", minutes: 60 },
  { label: "1:30 hr", minutes: 90 },
  { label: "2 hr", minutes: 120 },
];

/** "H:MM" or "HH:MM" (anything after ignored) as HH:MM; "" when it is no time of day. */
export function normalizeScheduleTime(text: string | null | undefined): string {
  const match = text ? /^(\d{1,2}):(\d{2})/.exec(text) : null;
  if (!match) return "";
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? `${padTwoDigits(hour)}:${padTwoDigits(minute)}` : "";
}

export function scheduleTimeToMinutes(time: string): number {
  const [hour = 0, minute = 0] = time.split(":").map(Number);
  return hour * 60 + minute;
}

const minutesToTime = (minutes: number) =>
  `${padTwoDigits(Math.floor(minutes / 60))}:${padTwoDigits(minutes % 60)}`;

/** The form's start from a schedule: malformed dates become today, malformed times "not chosen". */
export function createScheduleDraft(data: ScheduleCollateralData, now: Date = new Date()): ScheduleDraft {
  const start = normalizeScheduleTime(data.startTime);
  const end = normalizeScheduleTime(data.endTime);
  const duration = start && end ? Math.max(0, scheduleTimeToMinutes(end) - scheduleTimeToMinutes(start)) : 0;
  return {
    title: data.title ?? "",
    attendees: [...(data.attendees ?? [])],
    agenda: data.agenda ?? "",
    date: data.date && /^\d{4}-\d{2}-\d{2}/.test(data.date) ? data.date.slice(0, 10) : toLocalDateKey(now),
    startTime: start,
    duration,
  };
}

/** The end as HH:MM, past midnight wrapping round; none without a start and a duration. */
export function scheduleEndTime(draft: Pick<ScheduleDraft, "startTime" | "duration">): string | undefined {
  if (!draft.startTime || draft.duration <= 0) return undefined;
  return minutesToTime((scheduleTimeToMinutes(draft.startTime) + draft.duration) % 1440);
}

export const canOpenSchedule = (draft: Pick<ScheduleDraft, "startTime" | "duration">) =>
  draft.startTime !== "" && draft.duration > 0;

/** Every half hour of the day, and the draft's own start when it falls between them. */
export function scheduleStartTimeOptions(startTime: string): string[] {
  const slots = Array.from({ length: 48 }, (_, index) => minutesToTime(index * 30));
  if (startTime && !slots.includes(startTime)) return [...slots, startTime].sort();
  return slots;
}

/** A time of day as the locale writes it: numeric hour, two-digit minute. */
export function formatScheduleTimeLabel(time: string, locale: string): string {
  const [hour = 0, minute = 0] = time.split(":").map(Number);
  return new Intl.DateTimeFormat(locale, { hour: "numeric", minute: "2-digit" }).format(
    new Date(2026, 0, 4, hour, minute),
  );
}

export function scheduleDurationLabel(minutes: number): string {
  return scheduleDurationOptions.find((option) => option.minutes === minutes)?.label ?? `${minutes} min`;
}
