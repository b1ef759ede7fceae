import { afterEach, describe, expect, it, vi } from "vitest";
import { resetAnalyticsForTests } from "../analytics/analytics";
import { startFakeAnalytics } from "../testing/fakeAnalytics";
import { appI18n, applyLocale } from "./appI18n";
import { getFormatLocale, subscribeFormatLocale } from "./formatLocaleStore";

afterEach(() => {
  resetAnalyticsForTests();
  void appI18n.changeLanguage("en");
});

describe("appI18n", () => {
  it("reports a missing text to analytics once", async () => {
    const client = await startFakeAnalytics();
    appI18n.t("tray:gone");
    appI18n.t("tray:gone");
    expect(client.capture.mock.calls).toEqual([
      ["locale_missing_translation", { locale: "en", namespace: "tray", key: "gone" }],
    ]);
  });
});

describe("applyLocale", () => {
  it("switches the texts and the page language, and tells listeners only of a new format locale", () => {
    const listener = vi.fn();
    const release = subscribeFormatLocale(listener);
    applyLocale({ locale: "en-XA", formatLocale: "sv-SE" });
    applyLocale({ locale: "en-XA", formatLocale: "sv-SE" });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getFormatLocale()).toBe("sv-SE");
    expect(document.documentElement.lang).toBe("en-XA");
    expect(appI18n.t("common:actions.ok")).toBe("⟦ÖĶ~⟧");
    release();
    applyLocale({ locale: "en", formatLocale: "en" });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
