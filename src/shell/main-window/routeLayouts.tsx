import { useIsPresent } from "motion/react";
import { useState, type ReactNode } from "react";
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
 * A page's content, or a redirect instead of it. A page that is leaving keeps what it
 * showed while it was the page shown: it never redirects again while it animates out, and
 * a page that was sending the user elsewhere does not reveal the content it refused.
 */
export function GuardedPage({ redirect, children }: { redirect: string | null; children: ReactNode }) {
  const isPresent = useIsPresent();
  const [showedContent, setShowedContent] = useState(redirect === null);
  if (isPresent && showedContent !== (redirect === null)) setShowedContent(redirect === null);
  if (!isPresent) return showedContent ? children : null;
  return redirect === null ? children : <Navigate to={redirect} replace />;
}

/** Signed-in pages: sign-in first, then, on macOS, the permissions onboarding. */
export function ProtectedLayout() {
  return (
    <GuardedPage redirect={protectedLayoutRedirect(useGuardFacts())}>
      <Outlet />
    </GuardedPage>
  );
}

/** Pages for the service's own staff only. */
export function InternalOnlyLayout() {
  return (
    <GuardedPage redirect={internalOnlyRedirect(useGuardFacts())}>
      <Outlet />
    </GuardedPage>
  );
}
