/*
 * Checks the rules that turn a permission map into granted flags, table lookups and rows. The
 * rules walk the map they are given, not the metadata table, so a permission the map leaves out is
 * never counted as missing. Most cases here follow from that.
 */
import { describe, expect, it } from "vitest";
import type { RecordingPermissions } from "../../../../bridge/shared/records";
import {
  areAllPermissionsGranted,
  areRequiredPermissionsGranted,
  isPermissionRequired,
  lookupPermissionMetadata,
  PERMISSION_METADATA,
  permissionRows,
} from "./permissionMetadata";

/**
 * Exactly the four required permissions; the cases add full disk access or spoil one status.
 */
const requiredGranted = {
  microphone: "granted",
  "system-audio": "granted",
  accessibility: "granted",
  "screen-capture": "granted",
};

describe("whether the permissions are granted", () => {
  // Columns: case, map, whether the required ones are granted, whether all are. With only full
  // disk access at "not_requested", the required check skips the optional row and gives true,
  // while the check of all rows gives false. An empty map passes both, an undefined one neither.
  it.each<[string, RecordingPermissions | undefined, boolean, boolean]>([
    [
      "the four required granted, full disk denied",
      { ...requiredGranted, "full-disk-access": "denied" },
      true,
      false,
    ],
    ["only full disk access, not granted", { "full-disk-access": "not_requested" }, true, false],
    ["everything granted", { ...requiredGranted, "full-disk-access": "granted" }, true, true],
    ["the microphone denied", { ...requiredGranted, microphone: "denied" }, false, false],
    [
      "a status other than granted counts as missing",
      { ...requiredGranted, accessibility: "authorized" },
      false,
      false,
    ],
    ["an empty map (no permissions on this platform)", {}, true, true],
    ["no map yet", undefined, false, false],
  ])("%s", (_case, map, required, all) => {
    expect(areRequiredPermissionsGranted(map)).toBe(required);
    expect(areAllPermissionsGranted(map)).toBe(all);
  });
});

describe("the metadata table", () => {
  it("lists the five permissions in order, only full disk access optional", () => {
    expect(Object.entries(PERMISSION_METADATA).map(([key, m]) => `${key}:${m.name}:${m.required}`)).toEqual([
      "microphone:Microphone:true",
      "system-audio:System Audio:true",
      "accessibility:Accessibility:true",
      "screen-capture:Screen Capture:true",
      "full-disk-access:Full Disk Access:false",
    ]);
  });

  // "toString" exists on every plain object, so it shows that the lookup takes own keys only.
  it("knows nothing of a name outside the table, and does not require it", () => {
    expect(lookupPermissionMetadata("camera")).toBeUndefined();
    expect(lookupPermissionMetadata("toString")).toBeUndefined();
    expect(isPermissionRequired("camera")).toBe(false);
  });

  // Full disk access comes last in the table but first in this map, so the result shows which
  // order wins.
  it("derives rows in the map's order", () => {
    const rows = permissionRows({ "full-disk-access": "denied", microphone: "granted" });
    expect(rows.map((r) => [r.permission, r.status, r.required])).toEqual([
      ["full-disk-access", "denied", false],
      ["microphone", "granted", true],
    ]);
  });
});
