/*
 * Switches between two sign-in views and sends the user's choice to onLogin. The view is held in
 * local state: the provider view moves to single sign-on, and its back button returns. Provider
 * buttons go through useProviderSignIn, which supplies the error text shown under them. The single
 * sign-on view hands two callbacks to SsoSignInForm, one that asks the bridge about an address and
 * one that turns the organisation found into a login request.
 */
import { AnimatePresence } from "motion/react";
import * as m from "motion/react-m";
import { useCallback, useState } from "react";
import { bridgeApi } from "../../bridge/globals";
import type { LoginRequest } from "../../bridge/shared/records";
import {
  icons,
  TovButton,
  TovButtonIcon,
  TovButtonText,
  TovInlineButton,
  TovInlineButtonText,
  TovSeparator,
} from "../../ui";
import { tolvanLogoUrl } from "../../resources/logo";
import { MotionFeatures } from "../page/MotionFeatures";
import { routeTransitions } from "../page/routeTransitions";
import { SignInErrorAlert } from "./SignInErrorAlert";
import { SignInHeading } from "./SignInHeading";
import { signInIcons } from "../../resources/icons/signInIcons";
import { openInBrowser, signUpUrl } from "./signInLinks";
import { signInProviders } from "./signInProviders";
import { SsoSignInForm } from "./SsoSignInForm";
import { useProviderSignIn } from "./useProviderSignIn";
import "./SignInOptions.css";

export interface SignInOptionsProps {
  /** Sends the login request to the back end and returns its promise, so failures reach the screens. */
  onLogin(request: LoginRequest): Promise<unknown>;
}

/**
 * An entering view fades in while rising 8 pixels; a leaving one only fades. Both views spread
 * this same object, so the change looks alike in either direction.
 */
const viewMotion = {
  initial: { opacity: 0, y: 8 },
  animate: { opacity: 1, y: 0, transition: routeTransitions.base },
  exit: { opacity: 0, transition: routeTransitions.exit },
};

/** The sign-in choices: the providers, or single sign-on by work e-mail. */
export function SignInOptions({ onLogin }: SignInOptionsProps) {
  // Changing this unmounts the old view after its exit, and its state goes with it: a provider
  // error or a typed address is gone when the user comes back.
  const [view, setView] = useState<"options" | "sso">("options");
  return (
    <MotionFeatures>
      <div className="SignInOptions">
        {/* The old view leaves before the new one comes in. */}
        <AnimatePresence mode="wait" initial={false}>
          {view === "options" ? (
            <m.div key="options" className="SignInOptions-view" {...viewMotion}>
              <ProviderOptions onLogin={onLogin} onChooseSso={() => setView("sso")} />
            </m.div>
          ) : (
            <m.div key="sso" className="SignInOptions-view" {...viewMotion}>
              <SsoView onLogin={onLogin} onBack={() => setView("options")} />
            </m.div>
          )}
        </AnimatePresence>
      </div>
    </MotionFeatures>
  );
}

/**
 * The sign-in buttons come from the signInProviders table, so a new row there adds a button here.
 * Single sign-on is kept apart because it needs an address first and so changes the view instead
 * of logging in.
 */
function ProviderOptions({ onLogin, onChooseSso }: SignInOptionsProps & { onChooseSso(): void }) {
  // The click handlers drop signIn's promise, so a failure reaches the user only through error.
  const { error, signIn } = useProviderSignIn(onLogin);
  return (
    <div className="SignInOptions-options">
      <img className="SignInOptions-logo" src={tolvanLogoUrl} width={72} alt="Tolvan" />
      <SignInHeading title="Welcome to Tolvan" />
      <div className="SignInOptions-buttons">
        {signInProviders.map(({ provider, icon, label }) => (
          <TovButton key={provider} variant="secondary-gray" size="lg" onClick={() => void signIn(provider)}>
            <TovButtonIcon html={icon} />
            <TovButtonText>{label}</TovButtonText>
          </TovButton>
        ))}
        <TovSeparator margin="sm">or</TovSeparator>
        <TovButton variant="secondary-gray" size="lg" onClick={onChooseSso}>
          <TovButtonIcon html={signInIcons.key} />
          <TovButtonText>Continue with SSO</TovButtonText>
        </TovButton>
      </div>
      {error && <SignInErrorAlert>{error}</SignInErrorAlert>}
      <p className="SignInOptions-sign-up">
        Don&apos;t have an account?{" "}
        <TovInlineButton onClick={() => openInBrowser(signUpUrl)}>
          <TovInlineButtonText>Sign up</TovInlineButtonText>
        </TovInlineButton>
      </p>
    </div>
  );
}

/**
 * Joins the form to the back end: discovery goes straight to the bridge, while the login goes
 * through the window's onLogin.
 */
function SsoView({ onLogin, onBack }: SignInOptionsProps & { onBack(): void }) {
  const discoverSso = useCallback((email: string) => bridgeApi("authApi").discoverSso(email), []);
  // Returns onLogin's promise, so a refusal reaches the form. For "org_lumen" the request is {
  // provider: "sso", organizationId: "org_lumen" }.
  const signIn = useCallback(
    (organizationId: string) => onLogin({ provider: "sso", organizationId }),
    [onLogin],
  );
  return (
    <div className="SignInOptions-sso">
      <div className="SignInOptions-back">
        <TovButton variant="link-gray" size="sm" onClick={onBack}>
          <TovButtonIcon html={icons.arrowLeft} />
          <TovButtonText>All sign-in options</TovButtonText>
        </TovButton>
      </div>
      <img className="SignInOptions-logo" src={tolvanLogoUrl} width={56} alt="Tolvan" />
      <SsoSignInForm discoverSso={discoverSso} signIn={signIn} />
    </div>
  );
}
