/*
 * Table-driven checks of where a requested path ends up for a given set of guard facts. Each row
 * holds a label, the facts, the path asked for and the path finally shown, once routeDestination
 * has followed the redirects. The facts are built from one signed-in base, so a row spells out
 * just what differs for its case.
 */
import { describe, expect, it } from "vitest";
import { routeDestination, type GuardFacts } from "./routeGuards";

/**
 * With these facts "/auth" and "/debug" both lead home, while the other known routes show as
 * asked.
 */
const signedIn: GuardFacts = {
  isAuthenticated: true,
  platform: "linux",
  allRequiredPermissionsGranted: true,
  onboardingDone: true,
  isTolvanUser: false,
};
const signedOut: GuardFacts = { ...signedIn, isAuthenticated: false };
/**
 * The overrides are spread last, so they win over the base: mac({}) is a Mac user with onboarding
 * done and permissions granted.
 */
const mac = (facts: Partial<GuardFacts>): GuardFacts => ({ ...signedIn, platform: "darwin", ...facts });

describe("where the main window goes", () => {
  // A row may cross several redirects. A Mac user still onboarding who asks for "/auth" goes to
  // "/" by the sign-in page's guard, then to "/permissions" by the protected layout, and stays
  // there because that route has no guards.
  it.each<[string, GuardFacts, string, string]>([
    // signed out
    ["signed out, home", signedOut, "/", "/auth"],
    ["signed out, a meeting", signedOut, "/meetings/n1", "/auth"],
    ["signed out, settings", signedOut, "/settings", "/auth"],
    ["signed out, debug, even for staff", { ...signedOut, isTolvanUser: true }, "/debug", "/auth"],
    ["signed out, the sign-in page", signedOut, "/auth", "/auth"],
    ["signed out, onboarding has no guard", signedOut, "/permissions", "/permissions"],
    ["signed out on macOS, home", { ...signedOut, platform: "darwin" }, "/", "/auth"],
    // signed in off macOS: the onboarding never applies
    ["Windows, onboarding not done", { ...signedIn, platform: "win32", onboardingDone: false }, "/", "/"],
    [
      "Linux, permissions missing",
      { ...signedIn, allRequiredPermissionsGranted: false, onboardingDone: false },
      "/settings",
      "/settings",
    ],
    ["signed in, the sign-in page sends home", signedIn, "/auth", "/"],
    ["signed in, a meeting", signedIn, "/meetings/n1", "/meetings/n1"],
    // macOS onboarding
    ["macOS, onboarding not done", mac({ onboardingDone: false }), "/", "/permissions"],
    [
      "macOS, a permission revoked after onboarding",
      mac({ allRequiredPermissionsGranted: false }),
      "/",
      "/permissions",
    ],
    [
      "macOS, a meeting while a permission is missing",
      mac({ allRequiredPermissionsGranted: false }),
      "/meetings/n1",
      "/permissions",
    ],
    ["macOS, done and granted", mac({}), "/settings", "/settings"],
    [
      "macOS, the sign-in page for a user still onboarding",
      mac({ onboardingDone: false }),
      "/auth",
      "/permissions",
    ],
    [
      "macOS, debug before onboarding, staff",
      mac({ onboardingDone: false, isTolvanUser: true }),
      "/debug",
      "/permissions",
    ],
    // internal only
    ["debug for staff", { ...signedIn, isTolvanUser: true }, "/debug", "/debug"],
    ["debug for anyone else", signedIn, "/debug", "/"],
    ["debug on macOS for anyone else", mac({}), "/debug", "/"],
    // paths outside the table
    ["an unknown path", signedIn, "/nowhere", "/"],
    ["a meeting without an id", signedIn, "/meetings", "/"],
    ["a path below settings", signedIn, "/settings/extra", "/"],
    ["an unknown path while signed out", signedOut, "/nowhere", "/auth"],
    [
      "an unknown path on macOS before onboarding",
      mac({ onboardingDone: false }),
      "/nowhere",
      "/permissions",
    ],
  ])("%s: %s → …", (_case, facts, path, destination) => {
    // Compares the last path alone, so the pages passed on the way do not show in a result.
    expect(routeDestination(facts, path)).toBe(destination);
  });
});
