/**
 * The string table's machinery, shared by the host and the windows: the pseudo-locale
 * "en-XA" for translation checks and the i18next instance over the table.
 */
import i18next, { type i18n, type Module, type ThirdPartyModule } from "i18next";
import { localeResources, type LocaleResources, type LocaleTree } from "./locale-resources";

export const PSEUDO_LOCALE = "en-XA";

const plainLetters = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
const twinLetters = "åƀçðéƒĝĥîĵķļɱñöþǫŕšţûṽŵẋýžÅƁÇÐÉƑĜĤÎĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ";

/** Each ASCII letter and its accented twin, paired by position. */
export const pseudoLetters: ReadonlyMap<string, string> = new Map(
  [...plainLetters].map((letter, index) => [letter, [...twinLetters][index] ?? letter]),
);

/** Where a protected segment that starts at `index` ends (exclusive), or -1 when none starts there. */
function protectedEnd(text: string, index: number): number {
  const closing = (opener: string, closer: string) => {
    if (!text.startsWith(opener, index)) return -1;
    const end = text.indexOf(closer, index + opener.length);
    return end === -1 ? -1 : end + closer.length;
  };
  for (const [opener, closer] of [
    ["{{", "}}"],
    ["$t(", ")"],
    ["<", ">"],
  ] as const) {
    const end = closing(opener, closer);
    if (end !== -1) return end;
  }
  return -1;
}

function pseudoText(text: string): string {
  let out = "";
  let replaced = 0;
  let index = 0;
  while (index < text.length) {
    const end = protectedEnd(text, index);
    if (end !== -1) {
      // Interpolations, nested references and tags must still work after the transform.
      out += text.slice(index, end);
      index = end;
      continue;
    }
    const char = text[index] as string;
    const twin = pseudoLetters.get(char);
    if (twin) replaced++;
    out += twin ?? char;
    index++;
  }
  // Integer arithmetic: 0.35 × n in floating point would round 20 letters up to 8 marks.
  return `⟦${out}${"~".repeat(Math.ceil((replaced * 35) / 100))}⟧`;
}

/** The pseudo-locale form of a text, or of every text of a record; other values stay as they are. */
export function toPseudoLocale<T>(value: T): T {
  if (typeof value === "string") return pseudoText(value) as T;
  if (value !== null && typeof value === "object" && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toPseudoLocale(item)])) as T;
  }
  return value;
}

export interface MissingKey {
  locale: string;
  namespace: string;
  key: string;
}

export interface CreateI18nOptions {
  locale?: string;
  onMissingKey?: (missing: MissingKey) => void;
  plugins?: ReadonlyArray<Module | ThirdPartyModule>;
  resources?: LocaleResources;
}

/** A new string-table instance over the resources, with "en-XA" generated from "en". */
export function createI18n(options: CreateI18nOptions = {}): i18n {
  const locale = options.locale ?? "en";
  const resources: LocaleResources = options.resources ?? (localeResources as unknown as LocaleResources);
  const english: Record<string, LocaleTree> = resources.en ?? {};
  const instance = i18next.createInstance();
  for (const plugin of options.plugins ?? []) instance.use(plugin);

  const report = options.onMissingKey;
  const reported = new Set<string>();
  const missingKeyHandler = report
    ? (languages: readonly string[], namespace: string, key: string) => {
        const missing = { locale: languages[0] ?? locale, namespace, key };
        const id = `${missing.locale}:${namespace}:${key}`;
        if (reported.has(id)) return;
        reported.add(id);
        report(missing);
      }
    : false;

  void instance.init({
    resources: { ...resources, [PSEUDO_LOCALE]: toPseudoLocale(english) },
    lng: locale,
    fallbackLng: "en",
    defaultNS: "common",
    ns: Object.keys(english),
    returnEmptyString: false,
    interpolation: { escapeValue: false },
    saveMissing: Boolean(report),
    saveMissingTo: "all",
    missingKeyHandler,
    initAsync: false,
  });
  return instance;
}
