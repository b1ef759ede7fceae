import { formatScheduleClockTime, type ScheduleCollateralData } from "../../engine";

/** A schedule's date read as a local day at midnight; none when it does not read as one. */
function scheduleDay(date: string | null): Date | null {
  const match = date ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.slice(0, 10)) : null;
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/** The "When" line of a schedule: its date and its times that exist, or none. */
export function scheduleWhenText(
  data: Pick<ScheduleCollateralData, "date" | "startTime" | "endTime">,
  locale: string,
): string | undefined {
  const day = scheduleDay(data.date);
  const date = day
    ? new Intl.DateTimeFormat(locale, {
        weekday: "long",
        month: "long",
        day: "numeric",
        year: "numeric",
      }).format(day)
    : undefined;
  const start = formatScheduleClockTime(data.startTime, locale);
  const end = formatScheduleClockTime(data.endTime, locale);
  const time = start && end ? `${start} – ${end}` : start;
  const parts = [date, time].filter((part): part is string => Boolean(part));
  return parts.length > 0 ? parts.join(" · ") : undefined;
}
