/** A chat's or message's date: short month and day, and the year only when it is not this year. */
export function formatChatDate(date: Date | number, locale: string, now: Date | number = Date.now()): string {
  const shown = new Date(date);
  const sameYear = shown.getFullYear() === new Date(now).getFullYear();
  return new Intl.DateTimeFormat(locale, {
    month: "short",
    day: "numeric",
    ...(sameYear ? {} : { year: "numeric" }),
  }).format(shown);
}

/**
 * How long ago a message was written: "Just now" under a minute, then minutes and hours in
 * the locale's words, from a day on its date.
 */
export function formatMessageTime(createdAt: number, now: number, locale: string): string {
  const minutes = Math.trunc((now - createdAt) / 60_000);
  if (minutes < 1) return "Just now";
  if (minutes < 1440) {
    const format = new Intl.RelativeTimeFormat(locale, { numeric: "always" });
    return minutes < 60
      ? format.format(-minutes, "minute")
      : format.format(-Math.floor(minutes / 60), "hour");
  }
  return formatChatDate(createdAt, locale, now);
}

/** The full date a message's time shows on hover. */
export function formatMessageFullDate(createdAt: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    month: "short",
    day: "numeric",
    year: "numeric",
    hour: "numeric",
    minute: "2-digit",
  }).format(new Date(createdAt));
}
