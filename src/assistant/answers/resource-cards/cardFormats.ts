import { format, isSameYear } from "date-fns";

const scales: ReadonlyArray<readonly [limit: number, suffix: string]> = [
  [1e9, "B"],
  [1e6, "M"],
  [1e3, "K"],
];

/**
 * Money in a few characters: $1.5K, $2.5M, $950.00. The suffix is chosen before rounding, so a
 * value just under a threshold stays under it ($1,000.0K, never $1.0M).
 */
export function formatCompactCurrency(
  value: number | null | undefined,
  currency: string | null = "USD",
  locale = "en-US",
): string {
  if (value === null || value === undefined || Number.isNaN(value)) return "-";
  const code = currency?.trim().toUpperCase() || "USD";
  const size = Math.abs(value);
  const [limit, suffix] = scales.find(([threshold]) => size >= threshold) ?? [1, ""];
  const scaled = value / limit;
  const maximumFractionDigits = suffix ? 1 : 2;
  try {
    const usual = new Intl.NumberFormat(locale, { style: "currency", currency: code }).resolvedOptions()
      .maximumFractionDigits;
    const amount = new Intl.NumberFormat(locale, {
      style: "currency",
      currency: code,
      maximumFractionDigits,
      minimumFractionDigits: Math.min(usual ?? maximumFractionDigits, maximumFractionDigits),
    }).format(scaled);
    return `${amount}${suffix}`;
  } catch {
    // Not a well-formed currency code: the number alone.
    return `${new Intl.NumberFormat(locale, { maximumFractionDigits }).format(scaled)}${suffix}`;
  }
}

/** The time a card's date input stands for; null when missing, zero or unreadable. */
function cardDate(value: number | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === 0 || value === "") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Mar 5, 2025". */
export function formatCardDay(value: number | string | null | undefined): string | null {
  const date = cardDate(value);
  return date ? format(date, "MMM d, yyyy") : null;
}

/** "Mar 5 • 3:07 PM" in the current year, "Mar 5, 2024 • 3:07 PM" otherwise. */
export function formatCardTime(
  value: number | string | null | undefined,
  now: Date = new Date(),
): string | null {
  const date = cardDate(value);
  if (!date) return null;
  return format(date, isSameYear(date, now) ? "MMM d • h:mm a" : "MMM d, yyyy • h:mm a");
}

/** "Mar 2025". */
export function formatCardMonth(value: number | string | null | undefined): string | null {
  const date = cardDate(value);
  return date ? format(date, "MMM yyyy") : null;
}
