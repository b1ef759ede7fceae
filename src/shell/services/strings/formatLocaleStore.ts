/** The locale for dates, times and sorting, with listeners for its changes. */
export const formatLocaleStore = {
  current: "en",
  listeners: new Set<() => void>(),
};

export function getFormatLocale(): string {
  return formatLocaleStore.current;
}

export function subscribeFormatLocale(listener: () => void): () => void {
  formatLocaleStore.listeners.add(listener);
  return () => formatLocaleStore.listeners.delete(listener);
}

export function setFormatLocale(locale: string): void {
  if (locale === formatLocaleStore.current) return;
  formatLocaleStore.current = locale;
  for (const listener of [...formatLocaleStore.listeners]) listener();
}
