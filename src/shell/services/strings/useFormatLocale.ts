import { useSyncExternalStore } from "react";
import { getFormatLocale, subscribeFormatLocale } from "./formatLocaleStore";

/** The locale for dates and times; its user re-renders when it changes. */
export function useFormatLocale(): string {
  return useSyncExternalStore(subscribeFormatLocale, getFormatLocale, getFormatLocale);
}
