import { useIsPresent } from "motion/react";
import { useState } from "react";
import { Navigate, Outlet } from "react-router";
import { optionalBridgeApi } from "../../bridge/globals";
import { useOnboardingDone } from "../onboarding/useOnboardingDone";
import { useAuth } from "../services/providers/AuthProvider";
import { useRecorderPermissions } from "../services/providers/RecorderPermissionsProvider";
import { internalOnlyRedirect, protectedLayoutRedirect, type GuardFacts } from "./routeGuards";

function useGuardFacts(): GuardFacts {
  const { isAuthenticated, isTolvanUser } = useAuth();
  const { allRequiredPermissionsGranted } = useRecorderPermissions();
  const [onboardingDone] = useOnboardingDone();
  // Permissions count as they were when the page was asked for: a permission revoked while
  // a page is open (a meeting being recorded, say) sends the user to onboarding on the next
  // navigation, not out of the page they are in.
  const [grantedOnArrival] = useState(allRequiredPermissionsGranted);
  return {
    isAuthenticated,
    isTolvanUser,
    onboardingDone,
    allRequiredPermissionsGranted: grantedOnArrival,
    platform: optionalBridgeApi("platformApi")?.getPlatform() ?? "",
  };
}

/**
 * A page that is leaving keeps the location it was shown for; it must not redirect again
 * while it animates out.
 */
function GuardedOutlet({ redirect }: { redirect: string | null }) {
  const isPresent = useIsPresent();
  if (redirect !== null && isPresent) return <Navigate to={redirect} replace />;
  return <Outlet />;
}

/** Signed-in pages: sign-in first, then, on macOS, the permissions onboarding. */
export function ProtectedLayout() {
  return <GuardedOutlet redirect={protectedLayoutRedirect(useGuardFacts())} />;
}

/** Pages for the service's own staff only. */
export function InternalOnlyLayout() {
  return <GuardedOutlet redirect={internalOnlyRedirect(useGuardFacts())} />;
}
