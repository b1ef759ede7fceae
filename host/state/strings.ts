import type { TOptions } from "i18next";
import { createI18n } from "../../src/bridge/shared/i18n";
import type { HostLogger } from "../core/log";
import type { PreferencesStore } from "./preferences";

export type Translate = (key: string, values?: TOptions) => string;

/**
 * The host's texts, from the shared string table in the language the user chose
 * (the `language` preference); a missing key is written to the log once.
 */
export function createHostStrings(preferences: PreferencesStore, logger: HostLogger): Translate {
  const i18n = createI18n({
    locale: preferences.get().language,
    onMissingKey: (missing) => logger.warn("strings", "A text is missing from the string table", missing),
  });
  preferences.onChange((next, changed) => {
    if (changed.includes("language")) void i18n.changeLanguage(next.language);
  });
  return (key, values) => i18n.t(key, values ?? {});
}
