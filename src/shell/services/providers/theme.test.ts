/*
 * Tests the choice of theme and the merging of preference records. The first runs as a table over
 * forced theme, preference and system scheme; the second checks which keys survive a merge and
 * that its inputs stay unchanged.
 */
import { describe, expect, it } from "vitest";
import type { ThemePreference } from "../../../bridge/shared/records";
import { mergePreferences } from "./preferencesMerge";
import { resolveTheme, type AppliedTheme } from "./theme";
import { preferencesFixture } from "../../../test/fakeBridge";

describe("resolveTheme", () => {
  // Columns: name, forced theme, preference, system scheme, expected theme. Where a forced theme
  // or a preference must win, the system scheme is the opposite of the expected one, so falling
  // through to it fails the row.
  const cases: Array<
    [string, AppliedTheme | undefined, ThemePreference | undefined, AppliedTheme, AppliedTheme]
  > = [
    ["a forced theme wins over a light preference", "dark", "light", "light", "dark"],
    ["a forced theme wins over the system", "light", "system", "dark", "light"],
    ["a forced theme wins before anything loaded", "dark", undefined, "light", "dark"],
    ["a dark preference wins over a light system", undefined, "dark", "light", "dark"],
    ["a light preference wins over a dark system", undefined, "light", "dark", "light"],
    ["system follows a dark system", undefined, "system", "dark", "dark"],
    ["system follows a light system", undefined, "system", "light", "light"],
    ["nothing loaded yet follows the system", undefined, undefined, "dark", "dark"],
  ];
  it.each(cases)("%s", (_name, forcedTheme, theme, systemScheme, expected) => {
    // With no theme the whole record is undefined, as before preferences load.
    const preferences = theme ? { ...preferencesFixture, theme } : undefined;
    expect(resolveTheme({ forcedTheme, preferences, systemScheme })).toBe(expected);
  });
});

describe("mergePreferences", () => {
  it("keeps the keys the incoming record does not carry", () => {
    const merged = mergePreferences(
      { ...preferencesFixture, contentProtection: true },
      { theme: "dark", showMeetingInfoInMenuBar: false },
    );
    expect(merged).toEqual({
      ...preferencesFixture,
      contentProtection: true,
      theme: "dark",
      showMeetingInfoInMenuBar: false,
    });
  });

  // A plain object spread would copy the undefined over the base's theme.
  it("does not erase a value with a key carried as undefined", () => {
    const merged = mergePreferences(preferencesFixture, { theme: undefined });
    expect(merged.theme).toBe(preferencesFixture.theme);
  });

  it("leaves both records as they were", () => {
    // A copy, so a merge that wrote into its first argument would differ from the fixture below.
    const base = { ...preferencesFixture };
    const incoming = { language: "en-XA" as const };
    mergePreferences(base, incoming);
    expect(base).toEqual(preferencesFixture);
    expect(incoming).toEqual({ language: "en-XA" });
  });
});
