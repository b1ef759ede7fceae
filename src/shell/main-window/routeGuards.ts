import { matchPath } from "react-router";
import { isFeatureOnPlatform } from "../../bridge/platform";

/** What the main window's guards know when a page is asked for. */
export interface GuardFacts {
  isAuthenticated: boolean;
  /** The window's platform; the permissions onboarding exists only where the platform table lists it. */
  platform: string;
  allRequiredPermissionsGranted: boolean;
  /** The window's "onboarding-v1" flag. */
  onboardingDone: boolean;
  isTolvanUser: boolean;
}

export type GuardedPath = "/auth" | "/permissions" | "/";

/** `ProtectedLayout`: signed out goes to sign-in; on macOS, unfinished onboarding or missing permissions to onboarding. */
export function protectedLayoutRedirect(facts: GuardFacts): GuardedPath | null {
  if (!facts.isAuthenticated) return "/auth";
  if (
    isFeatureOnPlatform(facts.platform, "permissions") &&
    (!facts.onboardingDone || !facts.allRequiredPermissionsGranted)
  ) {
    return "/permissions";
  }
  return null;
}

/** `InternalOnlyLayout`: only the service's own staff see the page; everyone else goes home. */
export function internalOnlyRedirect(facts: GuardFacts): GuardedPath | null {
  return facts.isTolvanUser ? null : "/";
}

/** The signed-out page has nothing to offer a signed-in user. */
export function signedOutPageRedirect(facts: Pick<GuardFacts, "isAuthenticated">): GuardedPath | null {
  return facts.isAuthenticated ? "/" : null;
}

type Guard = (facts: GuardFacts) => GuardedPath | null;

/** The route table's paths and the guards each passes through, outermost first. */
const routeGuards: ReadonlyArray<{ pattern: string; guards: Guard[] }> = [
  { pattern: "/auth", guards: [signedOutPageRedirect] },
  { pattern: "/permissions", guards: [] },
  { pattern: "/", guards: [protectedLayoutRedirect] },
  { pattern: "/meetings/:noteId", guards: [protectedLayoutRedirect] },
  { pattern: "/settings", guards: [protectedLayoutRedirect] },
  { pattern: "/debug", guards: [protectedLayoutRedirect, internalOnlyRedirect] },
];

/** The first redirect for `path`, or null when the page there is shown; unknown paths go home. */
export function routeRedirect(facts: GuardFacts, path: string): string | null {
  const route = routeGuards.find((entry) => matchPath({ path: entry.pattern, end: true }, path));
  if (!route) return "/";
  for (const guard of route.guards) {
    const target = guard(facts);
    if (target !== null) return target;
  }
  return null;
}

/** Where the window ends up when `path` is asked for: redirects are followed until a page shows. */
export function routeDestination(facts: GuardFacts, path: string): string {
  let current = path;
  // Each redirect lands on a page with fewer guards, so a few steps always settle.
  for (let step = 0; step < 5; step += 1) {
    const next = routeRedirect(facts, current);
    if (next === null || next === current) return current;
    current = next;
  }
  return current;
}
