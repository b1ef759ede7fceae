/*
 * Checks how a permission map and the full-disk-access choice turn into the listed rows, the
 * granted rows, the progress figure and the right to continue. The cases build a map, pass it
 * through derive and look at the result, so the real rule for required permissions is tested
 * together with the derivation.
 */
import { describe, expect, it } from "vitest";
import type { RecordingPermissions } from "../../bridge/shared/records";
import { areRequiredPermissionsGranted } from "../services/providers/permissions/permissionMetadata";
import { onboardingPermissions, progressPercent } from "./onboardingPermissions";

/**
 * The overrides are spread last and so win, but replacing an existing key keeps its position. The
 * expected row order below relies on the key order written here.
 */
const all = (status: string, overrides: Partial<RecordingPermissions> = {}): RecordingPermissions => ({
  microphone: status,
  "system-audio": status,
  accessibility: status,
  "screen-capture": status,
  "full-disk-access": status,
  ...overrides,
});

/**
 * The third argument is computed from the same map, so a case cannot pass a "required granted"
 * value that contradicts its permissions.
 */
const derive = (permissions: RecordingPermissions | undefined, teams: boolean) =>
  onboardingPermissions(permissions, teams, areRequiredPermissionsGranted(permissions));

describe("progressPercent", () => {
  it.each([
    [0, 0, 100],
    [0, 4, 0],
    [2, 4, 50],
    [4, 5, 80],
    [5, 5, 100],
  ])("%i of %i is %i %%", (granted, listed, percent) => {
    expect(progressPercent(granted, listed)).toBe(percent);
    // For 0 of 0 a plain division would give NaN; progressPercent returns 100 before it divides.
    expect(Number.isNaN(progressPercent(granted, listed))).toBe(false);
  });
});

describe("onboardingPermissions", () => {
  it("two of four required granted: 2 of 4, half way, no continuing", () => {
    // Full-disk access is denied here too, but it is not a required permission and was not asked
    // for, so it stays out of the count: 2 / 4 * 100 = 50.
    const result = derive(all("denied", { microphone: "granted", accessibility: "granted" }), false);
    expect(result.listed).toEqual(["microphone", "system-audio", "accessibility", "screen-capture"]);
    expect(result.granted).toEqual(["microphone", "accessibility"]);
    expect(result.progress).toBe(50);
    expect(result.canContinue).toBe(false);
  });

  it.each(["granted", "denied", "not_requested"])(
    "all four required granted without Teams: 4 of 4 and continue, full-disk access %s",
    (fullDisk) => {
      const result = derive(all("granted", { "full-disk-access": fullDisk }), false);
      expect(result.granted).toHaveLength(4);
      expect(result.listed).toHaveLength(4);
      expect(result.canContinue).toBe(true);
    },
  );

  it("with Teams, full-disk access joins the list last and its grant is needed", () => {
    // The four required permissions are granted and full-disk access is appended as a fifth row,
    // giving 4 / 5 * 100 = 80. Only that fifth row holds back canContinue.
    const pending = derive(all("granted", { "full-disk-access": "denied" }), true);
    expect(pending.listed.at(-1)).toBe("full-disk-access");
    expect([pending.granted.length, pending.listed.length]).toEqual([4, 5]);
    expect(pending.progress).toBe(80);
    expect(pending.canContinue).toBe(false);
    expect(derive(all("granted"), true).canContinue).toBe(true);
  });

  it("follows the map's own key order", () => {
    // Screen capture comes first on purpose: a fixed order inside onboardingPermissions would list
    // the microphone first and fail.
    const map: RecordingPermissions = { "screen-capture": "granted", microphone: "denied" };
    expect(derive(map, false).listed).toEqual(["screen-capture", "microphone"]);
  });

  it("a full-disk-access row asked for but missing from the map counts as not granted", () => {
    // statusOf falls back to "not_requested" for the absent name, so the row is listed without
    // counting as granted.
    const result = derive({ microphone: "granted" }, true);
    expect(result.listed).toEqual(["microphone", "full-disk-access"]);
    expect(result.granted).toEqual(["microphone"]);
    expect(result.canContinue).toBe(false);
  });

  it("without a map lists nothing, is complete, and cannot continue", () => {
    // Full progress does not imply permission to continue. With nothing listed progressPercent
    // gives 100, while areRequiredPermissionsGranted is false for an undefined map.
    const result = derive(undefined, false);
    expect(result.listed).toEqual([]);
    expect(result.progress).toBe(100);
    expect(result.canContinue).toBe(false);
  });

  it("an empty map is complete and lets the user continue", () => {
    // Unlike an undefined map, an empty one is an answer that requires nothing, so continuing is
    // allowed.
    const result = derive({}, false);
    expect(result.progress).toBe(100);
    expect(result.canContinue).toBe(true);
  });
});
