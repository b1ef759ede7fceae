/*
 * Checks the pure flag rules and the platform feature table, without a bridge or a rendered
 * provider. The flag cases fix that reading is strict, so that a loosely true value never turns a
 * flag on, and that a change needs a loaded map to be laid over. The platform cases fix which
 * features each platform has and their order.
 */
import { describe, expect, it } from "vitest";
import { isFeatureOnPlatform, featuresOnPlatform } from "../../../bridge/platform";
import { applyFlagChange, isFlagEnabled } from "./featureFlagRules";

describe("isFlagEnabled", () => {
  const name = "DESKTOP_APP_AI_ASSIST";
  it.each([
    ["exactly true", { [name]: true }, true],
    ["the text true", { [name]: "true" }, false],
    ["the number 1", { [name]: 1 }, false],
    ["false", { [name]: false }, false],
    ["null", { [name]: null }, false],
    ["an object", { [name]: { enabled: true } }, false],
    ["a missing name", { OTHER: true }, false],
  ])("a flag whose value is %s is %s", (_name, flags, expected) => {
    expect(isFlagEnabled(flags, name)).toBe(expected);
  });

  it("is off while nothing is loaded", () => {
    expect(isFlagEnabled(undefined, name)).toBe(false);
  });

  // An inherited name does not count, even when its value is exactly true as in the second map; a
  // plain property read would let that one through.
  it("does not take a name from the map's prototype", () => {
    expect(isFlagEnabled({}, "constructor")).toBe(false);
    expect(isFlagEnabled(Object.create({ [name]: true }) as Record<string, unknown>, name)).toBe(false);
  });
});

describe("applyFlagChange", () => {
  it("sets the one key and keeps the others", () => {
    expect(applyFlagChange({ A: true, B: true }, { key: "B", newValue: false })).toEqual({
      A: true,
      B: false,
    });
  });
  // A map holding only the changed key would look loaded while every other flag was missing from
  // it.
  it("creates no map where none is stored", () => {
    expect(applyFlagChange(undefined, { key: "A", newValue: true })).toBeUndefined();
  });
});

describe("platform features", () => {
  it.each([
    ["darwin", "permissions", true],
    ["darwin", "slack", true],
    ["win32", "permissions", false],
    ["linux", "permissions", false],
    ["win32", "slack", false],
    ["darwin", "no-such-feature", false],
    ["linux", "no-such-feature", false],
  ])("on %s, %s is supported: %s", (platform, feature, expected) => {
    expect(isFeatureOnPlatform(platform, feature)).toBe(expected);
  });

  // The order is compared as well, so moving rows in the feature table breaks this case.
  it("lists a platform's features in table order", () => {
    expect(featuresOnPlatform("darwin")).toEqual(["slack", "permissions"]);
    expect(featuresOnPlatform("linux")).toEqual([]);
  });
});
