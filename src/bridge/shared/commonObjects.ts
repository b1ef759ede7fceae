/** The objects every window kind receives. */
import { R, S, type Methods } from "./methodSpec";

/**
 * The wire shapes of these channels differ from what windows see, so contract.ts types this object
 * by hand as `PreferencesApi`.
 */
export const preferencesApiMethods = {
  getAll: R("preferences:get-all"),
  update: R("preferences:update"),
  onPreferencesChange: S("preferences:updated"),
} as const satisfies Methods;

/**
 * The reply and the event payload are both the bare locale string, so no unwrapping is needed.
 */
export const localeApiMethods = {
  getLocale: R("locale:get"),
  onLocaleChange: S("locale:changed"),
} as const satisfies Methods;
