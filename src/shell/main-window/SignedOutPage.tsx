/*
 * Puts the sign-in choices behind a guard whose redirect is worked out from the auth state on each
 * render.
 */
import { useAuth } from "../services/providers/AuthProvider";
import { SignInOptions } from "../sign-in/SignInOptions";
import { AnimatedRouteWrapper } from "../page/AnimatedRouteWrapper";
import { signedOutPageRedirect } from "./routeGuards";
import { GuardedPage } from "./routeLayouts";
import "./SignedOutPage.css";

/** The main window while signed out: the same sign-in choices as the sign-in window. */
export function SignedOutPage() {
  // Nothing here navigates after a login: the change of isAuthenticated renders the page again,
  // and the guard gets a new redirect.
  const { isAuthenticated, login } = useAuth();
  return (
    <GuardedPage redirect={signedOutPageRedirect({ isAuthenticated })}>
      <AnimatedRouteWrapper className="SignedOutPage-root">
        <main className="SignedOutPage" data-page="auth">
          <SignInOptions onLogin={login} />
        </main>
      </AnimatedRouteWrapper>
    </GuardedPage>
  );
}
