import { createI18n } from "../../../bridge/shared/i18n";
import type { LocaleInfo } from "../../../bridge/shared/records";
import { trackAnalyticsEvent } from "../analytics/analytics";
import { setFormatLocale } from "./formatLocaleStore";
import { initReactI18next } from "react-i18next";

/**
 * The window's string table; a text missing from it is reported to product analytics once.
 * Bound to React, so a screen can take its texts with `useTranslation`.
 */
export const appI18n = createI18n({
  plugins: [initReactI18next],
  onMissingKey: (missing) => trackAnalyticsEvent("locale_missing_translation", { ...missing }),
});

/** Follows the back end's locale choice: formatting locale, texts and the page's language. */
export function applyLocale({ locale, formatLocale }: LocaleInfo): void {
  setFormatLocale(formatLocale);
  void appI18n.changeLanguage(locale);
  document.documentElement.lang = locale;
}
