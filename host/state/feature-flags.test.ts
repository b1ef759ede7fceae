/*
 * Checks the flag store against a real file in a temporary folder made anew for each test. Flags
 * come from the defaults with the file laid over them; the tests change them through `set` or by
 * writing the file directly, then look at the values, the events reported and what a second store
 * reads back.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createHostLogger } from "../core/log";
import { FeatureFlagsStore, defaultFeatureFlags, type FlagChange } from "./feature-flags";

describe("FeatureFlagsStore", () => {
  let dir: string;
  let file: string;
  const logger = createHostLogger({});
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "flags-"));
    file = join(dir, "feature-flags.json");
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("lets the flags file override the defaults, ignoring names that are not flags", () => {
    writeFileSync(
      file,
      JSON.stringify({ DESKTOP_APP_AI_ASSIST: false, DESKTOP_APP_NEW: "true", other: true }),
    );
    const flags = new FeatureFlagsStore(file, logger).all();
    // Values are kept as the file has them: the text "true" is not turned into a boolean.
    expect(flags).toEqual({ ...defaultFeatureFlags, DESKTOP_APP_AI_ASSIST: false, DESKTOP_APP_NEW: "true" });
    expect(flags).not.toHaveProperty("other");
  });

  // Only the boolean true enables a flag. In the undefined row the flag was never set, so `set`
  // sees no change and writes nothing.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("a flag with the value %j is enabled: %s", (value, enabled) => {
    const store = new FeatureFlagsStore(file, logger);
    store.set("DESKTOP_APP_X", value);
    expect(store.isEnabled("DESKTOP_APP_X")).toBe(enabled);
  });

  it("reports one change with the old and new value, stores it, and nothing for the same value", () => {
    const store = new FeatureFlagsStore(file, logger);
    const changes: FlagChange[] = [];
    store.subscribe({ changed: (change) => changes.push(change) });
    store.set("DESKTOP_APP_PAUSE_RECORDING", false);
    store.set("DESKTOP_APP_PAUSE_RECORDING", false);
    // The old value is true from the defaults, as no file exists yet.
    expect(changes).toEqual([{ key: "DESKTOP_APP_PAUSE_RECORDING", oldValue: true, newValue: false }]);
    expect(new FeatureFlagsStore(file, logger).get("DESKTOP_APP_PAUSE_RECORDING")).toBe(false);
  });

  it("refuses a name that is not a flag", () => {
    expect(() => new FeatureFlagsStore(file, logger).set("rm -rf", true)).toThrow(/not a feature flag name/);
  });

  it("a refresh reads the file anew and reports the whole set only when it differs", () => {
    const store = new FeatureFlagsStore(file, logger);
    const updates: unknown[] = [];
    store.subscribe({ updated: (flags) => updates.push(flags) });
    // The result is true even though nothing differs; the listener, not the return value, tells
    // whether the set changed.
    expect(store.refresh()).toBe(true);
    expect(updates).toHaveLength(0);
    // Written past the store, which keeps its old set until `refresh`. Flags the file leaves out
    // take their defaults.
    writeFileSync(file, JSON.stringify({ DESKTOP_APP_ASK_TOLVAN: false }));
    store.refresh();
    expect(updates).toEqual([{ ...defaultFeatureFlags, DESKTOP_APP_ASK_TOLVAN: false }]);
  });
});
