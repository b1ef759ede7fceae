/*
 * Checks when a chat's launch point is the invite page and when it falls back to the default. Each
 * row passes one input to resolveLaunchPoint and compares the complete result.
 */
import { describe, expect, it } from "vitest";
import { defaultLaunchPoint, resolveLaunchPoint } from "./launchPoint.ts";

describe("resolveLaunchPoint", () => {
  const org = { orgId: "org_1", orgName: "Brightwave" };
  // The first two rows each lack one of the two required parts, showing that neither an invite nor
  // an organisation is enough alone.
  it.each([
    { name: "no invite", input: { org, title: "Sync" }, expected: defaultLaunchPoint },
    { name: "no organisation", input: { inviteId: "inv_1", org: null }, expected: defaultLaunchPoint },
    {
      name: "an invite of a known organisation",
      input: { inviteId: "inv_1", org, title: "Sync" },
      expected: {
        version: 1,
        page: "invite_page",
        reference: {
          version: 1,
          entityType: "invite",
          orgId: "org_1",
          orgName: "Brightwave",
          inviteId: "inv_1",
          title: "Sync",
        },
      },
    },
    {
      name: "unknown name and title as null",
      input: { inviteId: "inv_2", org: { orgId: "org_1" } },
      expected: {
        version: 1,
        page: "invite_page",
        reference: {
          version: 1,
          entityType: "invite",
          orgId: "org_1",
          orgName: null,
          inviteId: "inv_2",
          title: null,
        },
      },
    },
  ])("$name", ({ input, expected }) => {
    // toEqual treats an undefined field as absent but not as null, so the last row really requires
    // orgName and title to be null.
    expect(resolveLaunchPoint(input)).toEqual(expected);
  });
});
