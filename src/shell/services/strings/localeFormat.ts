/**
 * A time-of-day formatter for the locale, or for the runtime's own locale when the
 * given one is not a tag `Intl` accepts: a bad locale must not break a screen.
 */
export function timeOfDayFormat(locale: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { hour: "2-digit", minute: "2-digit" };
  try {
    return new Intl.DateTimeFormat(locale, options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}
