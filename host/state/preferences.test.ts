/*
 * Checks the preference rules from two sides: a patch is accepted or refused as a whole, and a
 * store reads, changes and writes one JSON file. The store tests each work in a fresh temporary
 * folder, so a file written by one cannot be loaded by the next. Restarts are played by building a
 * second store on the same path.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHostLogger } from "../core/log";
import { PreferencesStore, defaultPreferences, validatePreferencesPatch } from "./preferences";

describe("validatePreferencesPatch", () => {
  it.each([
    [{ theme: "dark" }],
    [{ language: "en-XA", contentProtection: true }],
    [
      {
        showMeetingInfoInMenuBar: false,
        showRecordingTimerInMenuBar: true,
        meetingStartNotifications: false,
      },
    ],
    [{}],
  ])("accepts %j", (patch) => {
    expect(validatePreferencesPatch(patch)).toEqual({ ok: true, patch });
  });

  // The last case needs JSON.parse, which makes `__proto__` an own key. An object literal would
  // set the prototype instead, Object.entries would find nothing, and the patch would pass as an
  // empty one.
  it.each([
    [null, "record of the keys"],
    ["dark", "record of the keys"],
    [["theme"], "record of the keys"],
    [{ theme: "blue" }, `'theme' must be "system", "dark" or "light"`],
    [{ language: "fr" }, `'language' must be "en" or "en-XA"`],
    [{ contentProtection: "true" }, "'contentProtection' must be true or false"],
    [{ meetingStartNotifications: 1 }, "'meetingStartNotifications' must be true or false"],
    [{ theme: "dark", isAdmin: true }, "Unknown preference 'isAdmin'"],
    [JSON.parse('{"__proto__": {"theme": "dark"}}'), "Unknown preference '__proto__'"],
  ])("refuses %j", (patch, message) => {
    const result = validatePreferencesPatch(patch);
    expect(result.ok).toBe(false);
    // A patch that was accepted yields "" here, which contains none of the messages, so the test
    // still fails. The conditional also narrows the union so that `error` can be read.
    expect(result.ok ? "" : result.error).toContain(message);
  });
});

describe("PreferencesStore", () => {
  let dir: string;
  const logger = createHostLogger({});
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "prefs-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("starts from the defaults and keeps a change across a restart", () => {
    const file = join(dir, "preferences.json");
    const store = new PreferencesStore(file, logger);
    expect(store.get()).toEqual(defaultPreferences);
    store.update({ theme: "dark", language: "en-XA" });
    expect(new PreferencesStore(file, logger).get()).toEqual({
      ...defaultPreferences,
      theme: "dark",
      language: "en-XA",
    });
    // Written by rename: no temporary file stays behind.
    expect(readdirSync(dir)).toEqual(["preferences.json"]);
  });

  it("tells listeners only the keys whose value changed, and stays quiet for no change", () => {
    const store = new PreferencesStore(join(dir, "preferences.json"), logger);
    const seen: string[][] = [];
    store.onChange((_prefs, changed) => seen.push(changed));
    // "system" is already the default theme, so only contentProtection, going from false to true,
    // counts as changed. The second update repeats true and returns before any listener is called,
    // hence one entry.
    store.update({ theme: "system", contentProtection: true });
    store.update({ contentProtection: true });
    expect(seen).toEqual([["contentProtection"]]);
  });

  it("sets an unreadable file aside and keeps the defaults", () => {
    const file = join(dir, "preferences.json");
    writeFileSync(file, "{ not json");
    const store = new PreferencesStore(file, logger);
    expect(store.get()).toEqual(defaultPreferences);
    const aside = readdirSync(dir).find((name) => name.includes("corrupt"));
    expect(aside && readFileSync(join(dir, aside), "utf8")).toBe("{ not json");
  });

  it("drops stored values of the wrong type but keeps the valid ones", () => {
    const file = join(dir, "preferences.json");
    // "purple" fails the theme check, so the theme stays "system"; `extra` has no rule and is left
    // out.
    writeFileSync(file, JSON.stringify({ theme: "purple", contentProtection: true, extra: 1 }));
    expect(new PreferencesStore(file, logger).get()).toEqual({
      ...defaultPreferences,
      contentProtection: true,
    });
  });
});
