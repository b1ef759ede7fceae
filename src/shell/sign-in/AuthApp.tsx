import { useCallback } from "react";
import { bridgeApi } from "../../bridge/globals";
import type { LoginRequest } from "../../bridge/shared/records";
import { TovInlineButton, TovInlineButtonText } from "../../ui";
import { SignInBackground } from "./SignInBackground";
import { openInBrowser, privacyPolicyUrl, termsOfServiceUrl } from "./signInLinks";
import { SignInOptions } from "./SignInOptions";
import "./AuthApp.css";

/** The sign-in window: the choices over the moving background, with the legal links at the foot. */
export function AuthApp() {
  // The window has no session provider: it asks the back end itself and hands back the
  // request's promise, so each screen sees its own failure. On success the back end closes it.
  const login = useCallback((request: LoginRequest) => bridgeApi("authApi").login(request), []);
  return (
    <div className="AuthApp">
      <div className="AuthApp-drag-region" data-app-region="drag" />
      <SignInBackground />
      <main className="AuthApp-content">
        <SignInOptions onLogin={login} />
      </main>
      <footer className="AuthApp-footer">
        By continuing, you agree to our{" "}
        <TovInlineButton variant="link-gray" onClick={() => openInBrowser(termsOfServiceUrl)}>
          <TovInlineButtonText>Terms of Service</TovInlineButtonText>
        </TovInlineButton>{" "}
        ·{" "}
        <TovInlineButton variant="link-gray" onClick={() => openInBrowser(privacyPolicyUrl)}>
          <TovInlineButtonText>Privacy Policy</TovInlineButtonText>
        </TovInlineButton>
      </footer>
    </div>
  );
}
