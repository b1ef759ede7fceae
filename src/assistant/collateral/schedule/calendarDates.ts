/** A number as at least two digits, zero-padded. */
export const padTwoDigits = (value: number) => String(value).padStart(2, "0");

/** One day of the date picker's month grid. */
export interface CalendarGridDay {
  /** YYYY-MM-DD. */
  day: string;
  date: number;
  inMonth: boolean;
}

export function toLocalDateKey(date: Date): string {
  return `${date.getFullYear()}-${padTwoDigits(date.getMonth() + 1)}-${padTwoDigits(date.getDate())}`;
}

/** A YYYY-MM-DD key as local midnight of that day, read by its parts (never as UTC). */
export function parseLocalDateKey(key: string): Date {
  const [year = 1970, month = 1, day = 1] = key.slice(0, 10).split("-").map(Number);
  return new Date(year, month - 1, day);
}

/** "Tuesday, June 16", with the year only when it is not this year's. */
export function formatScheduleDateLabel(key: string, locale: string, now: Date = new Date()): string {
  const date = parseLocalDateKey(key);
  return new Intl.DateTimeFormat(locale, {
    weekday: "long",
    month: "long",
    day: "numeric",
    ...(date.getFullYear() !== now.getFullYear() ? { year: "numeric" } : {}),
  }).format(date);
}

export function formatMonthTitle(year: number, month: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { month: "long", year: "numeric" }).format(new Date(year, month, 1));
}

interface WeekInfoLocale {
  getWeekInfo?: () => { firstDay?: number };
  weekInfo?: { firstDay?: number };
}

/** The locale's first day of the week, Sunday 0; Sunday when the locale services cannot say. */
export function getLocaleWeekStart(locale: string): number {
  try {
    const info = new Intl.Locale(locale) as unknown as WeekInfoLocale;
    const firstDay = (info.getWeekInfo?.() ?? info.weekInfo)?.firstDay;
    return typeof firstDay === "number" ? firstDay % 7 : 0;
  } catch {
    return 0;
  }
}

/** The short weekday names, two characters each, from the week's first day on. */
export function weekdayHeaderLabels(locale: string, weekStart: number): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: "short" });
  // Sunday 4 January 2026 and the six days after it.
  return Array.from({ length: 7 }, (_, index) =>
    format.format(new Date(2026, 0, 4 + ((weekStart + index) % 7))).slice(0, 2),
  );
}

/** Whole weeks from the week-start day on or before the 1st to the week of the month's last day. */
export function buildMonthGrid(year: number, month: number, weekStart: number): CalendarGridDay[][] {
  const first = new Date(year, month, 1);
  const lead = (first.getDay() - weekStart + 7) % 7;
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const weeks: CalendarGridDay[][] = [];
  for (let offset = -lead; offset < daysInMonth; offset += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, index) => {
        // Days are counted from the 1st, never by adding hours, so a daylight-saving day stays one day.
        const date = new Date(year, month, 1 + offset + index);
        return { day: toLocalDateKey(date), date: date.getDate(), inMonth: date.getMonth() === month };
      }),
    );
  }
  return weeks;
}
