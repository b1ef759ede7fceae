/*
 * Exercises the window's string table: the report of a missing text, the change of locale with its
 * listeners, and the React hook. The table and the format locale are module state shared by these
 * tests, so whatever a test changes has to be put back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetAnalyticsForTests } from "../analytics/analytics";
import { startFakeAnalytics } from "../testing/fakeAnalytics";
import { appI18n, applyLocale } from "./appI18n";
import { getFormatLocale, subscribeFormatLocale } from "./formatLocaleStore";
import { act, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { useTranslation } from "react-i18next";

// Runs after failed tests too, so a language left at `en-XA` does not carry over into the next
// test.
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
    // The format locale is already `sv-SE`, so `setFormatLocale` returns early and the count stays
    // at 1.
    applyLocale({ locale: "en-XA", formatLocale: "sv-SE" });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(getFormatLocale()).toBe("sv-SE");
    expect(document.documentElement.lang).toBe("en-XA");
    expect(appI18n.t("common:actions.ok")).toBe("⟦ÖĶ~⟧");
    // Released before the format locale really changes back to `en`; a count still at 1 shows that
    // the release took effect.
    release();
    applyLocale({ locale: "en", formatLocale: "en" });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("the UI binding", () => {
  function TrayOpen() {
    const { t } = useTranslation("tray");
    return createElement("p", null, t("open", { appName: "Tolvan" }));
  }

  it("gives screens the window's texts through the hook, and follows a change of language", async () => {
    render(createElement(TrayOpen));
    expect(screen.getByText("Open Tolvan")).toBeInTheDocument();
    // Awaited inside `act` so the re-render caused by the new language is finished before the text
    // is looked up.
    await act(() => appI18n.changeLanguage("en-XA"));
    expect(screen.getByText("⟦Öþéñ Tolvan~~⟧")).toBeInTheDocument();
  });
});
