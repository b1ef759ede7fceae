/** The back end's texts as the windows see them, the formatting locale and the analytics call. */
export { localeResources } from "../../../bridge/shared/locale-resources";
export { createI18n, pseudoLetters, toPseudoLocale, PSEUDO_LOCALE } from "../../../bridge/shared/i18n";
export { appI18n, applyLocale } from "./appI18n";
export { formatLocaleStore, getFormatLocale, subscribeFormatLocale } from "./formatLocaleStore";
export { trackAnalyticsEvent } from "../analytics/analytics";
