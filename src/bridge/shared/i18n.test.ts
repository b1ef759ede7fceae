/*
 * Checks the pseudo-locale transform, the i18next instances made by `createI18n` and the English
 * table itself. The transform is tested first on its own, then through translated keys, where
 * interpolation and plural choice run on the transformed texts. Most `createI18n` tests read the
 * real table, while the plural and empty-text tests pass small resources of their own. Each test
 * creates its own instance, so language changes and reported keys do not leak between tests.
 */
import { describe, expect, it, vi } from "vitest";
import { createI18n, pseudoLetters, toPseudoLocale } from "./i18n";
import { localeResources } from "./locale-resources";

describe("toPseudoLocale", () => {
  // Marks are 35% of the replaced letters, rounded up: "Open" has 4, so 1.4 becomes 2. Protected
  // segments are copied and not counted.
  it.each([
    ["OK", "⟦ÖĶ~⟧"],
    ["Open {{appName}}", "⟦Öþéñ {{appName}}~~⟧"],
    ["", "⟦⟧"],
    ["<b>Hi</b>", "⟦<b>Ĥî</b>~⟧"],
    ["Say $t(common:actions.ok) now", "⟦Šåý $t(common:actions.ok) ñöŵ~~~⟧"],
    ["in {{hours}}h {{minutes}}m", "⟦îñ {{hours}}ĥ {{minutes}}ɱ~~⟧"],
    ["{{elapsed}} • Paused", "⟦{{elapsed}} • Þåûšéð~~~⟧"],
    // An opener without its closer protects nothing.
    ["a {{b", "⟦å {{ƀ~⟧"],
    ["2 < 3", "⟦2 < 3⟧"],
  ])("turns %j into %j", (input, expected) => {
    expect(toPseudoLocale(input)).toBe(expected);
  });

  it("adds 7 marks to 20 letters, not the 8 that floating point would give", () => {
    // 20 × 35 / 100 is exactly 7. The leading `[^~]` makes the pattern fail on an eighth mark.
    expect(toPseudoLocale("abcdefghijabcdefghij")).toMatch(/[^~]~{7}⟧$/);
  });

  it("pairs all 52 letters with distinct twins", () => {
    // Sizes alone would miss a shifted pairing, so "z" and "A", on either side of the change of
    // case, are checked by name.
    expect(pseudoLetters.size).toBe(52);
    expect(new Set(pseudoLetters.values()).size).toBe(52);
    expect(pseudoLetters.get("z")).toBe("ž");
    expect(pseudoLetters.get("A")).toBe("Å");
  });

  it("transforms a record key by key and leaves other values alone", () => {
    expect(toPseudoLocale({ a: "OK", b: { c: "Hi" }, n: 3, none: null })).toEqual({
      a: "⟦ÖĶ~⟧",
      b: { c: "⟦Ĥî~⟧" },
      n: 3,
      none: null,
    });
  });
});

describe("createI18n", () => {
  it("interpolates without escaping, in English and in the pseudo-locale", () => {
    const en = createI18n();
    expect(en.t("tray:logout", { email: "ada@brightwave.example" })).toBe("Logout (ada@brightwave.example)");
    expect(en.t("notifications:meetingDetected.title", { platform: "<Zoom>" })).toBe(
      "<Zoom> Meeting Detected",
    );
    const pseudo = createI18n({ locale: "en-XA" });
    // "Logout" has 6 letters, so 2.1 rounds up to 3 marks. The address is filled in after the
    // transform and stays plain.
    expect(pseudo.t("tray:logout", { email: "a@b" })).toBe("⟦Ļöĝöûţ (a@b)~~~⟧");
    expect(pseudo.t("actions.ok")).toBe("⟦ÖĶ~⟧");
  });

  it("picks plural forms by count", () => {
    const i18n = createI18n({
      resources: {
        en: { common: { meeting_one: "{{count}} meeting", meeting_other: "{{count}} meetings" } },
      },
    });
    expect(i18n.t("meeting", { count: 1 })).toBe("1 meeting");
    expect(i18n.t("meeting", { count: 3 })).toBe("3 meetings");
    expect(i18n.t("meeting", { count: 0 })).toBe("0 meetings");
    // The plural keys keep their suffixes in the pseudo-locale, so the singular form is still
    // found there.
    i18n.changeLanguage("en-XA");
    expect(i18n.t("meeting", { count: 1 })).toBe("⟦1 ɱééţîñĝ~~~⟧");
  });

  it("reports a missing key once per locale, namespace and key", () => {
    const onMissingKey = vi.fn();
    const i18n = createI18n({ onMissingKey });
    i18n.t("tray:nothing.here");
    // Repeats the same locale, namespace and key, so it is dropped. After the language change the
    // locale differs and the key is reported again.
    i18n.t("tray:nothing.here");
    i18n.changeLanguage("en-XA");
    i18n.t("tray:nothing.here");
    expect(onMissingKey.mock.calls).toEqual([
      [{ locale: "en", namespace: "tray", key: "nothing.here" }],
      [{ locale: "en-XA", namespace: "tray", key: "nothing.here" }],
    ]);
  });

  it("treats an empty English text as missing", () => {
    const onMissingKey = vi.fn();
    const i18n = createI18n({ onMissingKey, resources: { en: { common: { blank: "" } } } });
    // With `returnEmptyString` off, the blank text counts as not found and the key itself comes
    // back.
    expect(i18n.t("blank")).toBe("blank");
    expect(onMissingKey).toHaveBeenCalledWith({ locale: "en", namespace: "common", key: "blank" });
  });

  it("reports nothing without a handler", () => {
    expect(createI18n().t("common:missing")).toBe("missing");
  });
});

describe("localeResources", () => {
  function leaves(tree: object): string[] {
    // Recurses into whatever is not a string, so it relies on the table holding nothing but
    // strings and nested objects.
    return Object.values(tree).flatMap((value) => (typeof value === "string" ? [value] : leaves(value)));
  }

  it("holds only English, in four namespaces", () => {
    // "en-XA" is absent because `createI18n` generates it from "en".
    expect(Object.keys(localeResources)).toEqual(["en"]);
    expect(Object.keys(localeResources.en)).toEqual(["common", "notifications", "tray", "updates"]);
    expect(leaves(localeResources.en).every((text) => text.trim().length > 0)).toBe(true);
  });

  it.each([
    ["tray:open", { appName: "Tolvan" }, "Open Tolvan"],
    ["tray:quit", { appName: "Tolvan" }, "Quit Tolvan Completely"],
    ["tray:recording.startNamed", { name: "Weekly sync" }, 'Start "Weekly sync" recording'],
    ["tray:title.inHoursAndMinutes", { hours: 1, minutes: 5 }, "in 1h 5m"],
    ["tray:upcoming.join", { provider: "Zoom" }, "Join Meeting in Zoom"],
    ["updates:upToDate.detail", { version: "3.0.51" }, "Current version: 3.0.51"],
    ["notifications:meetingRecording.tryAgainWithStatus", { status: 503 }, "Please try again. (HTTP 503)"],
  ])("%s reads as the product says", (key, values, text) => {
    expect(createI18n().t(key, values)).toBe(text);
  });
});
