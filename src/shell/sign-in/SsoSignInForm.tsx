/*
 * Shows the two steps of single sign-on, the address form and the wait for the browser, from the
 * state of one controller. Typing, submitting, reopening the page and changing the address are all
 * calls to that controller; the component keeps no copy of the address or the error. The
 * controller's store then triggers the render that shows the result. Unmounting closes the
 * controller.
 */
import { useEffect, useState, type FormEvent } from "react";
import { useStore } from "zustand";
import type { SsoDiscoveryResult } from "../../bridge/shared/records";
import {
  TovButton,
  TovButtonSpinner,
  TovButtonText,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldInput,
  TovInputFieldInputArea,
  TovInputFieldLabel,
  TovInputFieldLabelText,
} from "../../ui";
import { SignInErrorAlert } from "./SignInErrorAlert";
import { SignInHeading } from "./SignInHeading";
import { createSsoSignInController } from "./ssoSignIn";

export interface SsoSignInFormProps {
  discoverSso(email: string): Promise<SsoDiscoveryResult>;
  /**
   * Starts the login for the organisation found; the promise must reject on a refusal, so that the
   * form can show its text.
   */
  signIn(organizationId: string): Promise<unknown>;
}

/** Single sign-on: the work e-mail finds the organisation, whose sign-in page then opens in the browser. */
export function SsoSignInForm({ discoverSso, signIn }: SsoSignInFormProps) {
  // The initialiser runs once per mount, so the controller keeps the first discoverSso and signIn
  // it was given; later props do not reach it.
  const [controller] = useState(() => createSsoSignInController({ discoverSso, signIn }));
  const state = useStore(controller.store);
  // The cleanup closes the controller when the user leaves the form, for example with the back
  // button while a login is still pending.
  useEffect(() => () => controller.close(), [controller]);

  // The waiting screen needs an organisation as well as the step; without one, the address form is
  // shown.
  if (state.step === "waiting" && state.organizationId) {
    return (
      <div className="SsoSignInForm SsoSignInForm-waiting">
        <SignInHeading title="Finish signing in in your browser">
          We opened your company&apos;s sign-in page for {state.email}. This window updates when you&apos;re
          done.
        </SignInHeading>
        <TovButton variant="secondary-gray" size="lg" onClick={() => void controller.openSignInAgain()}>
          <TovButtonText>Open the sign-in page again</TovButtonText>
        </TovButton>
        <TovButton variant="link-gray" size="sm" onClick={() => controller.useDifferentEmail()}>
          <TovButtonText>Use a different email</TovButtonText>
        </TovButton>
      </div>
    );
  }

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Stops the browser from submitting the form itself, which would reload the window.
    event.preventDefault();
    void controller.submit();
  };
  // noValidate matters here: the error is also set as the input's custom validity, and the browser
  // would otherwise block the next submit because of it. The button is disabled for an empty
  // address and during discovery, which prevents a second request. After a failure it reads "Try
  // again".
  return (
    <div className="SsoSignInForm">
      <SignInHeading title="Sign in with SSO">
        Enter your work email and we&apos;ll open your company&apos;s sign-in page in your browser.
      </SignInHeading>
      <form className="SsoSignInForm-form" noValidate onSubmit={onSubmit}>
        <TovInputField id="sso-work-email">
          <TovInputFieldLabel>
            <TovInputFieldLabelText>Work email</TovInputFieldLabelText>
          </TovInputFieldLabel>
          <TovInputFieldBox>
            <TovInputFieldInputArea>
              <TovInputFieldInput
                type="email"
                name="email"
                autoFocus
                autoComplete="username"
                autoCapitalize="none"
                placeholder="you@company.com"
                value={state.email}
                customValidity={state.error ?? ""}
                onChange={(event) => controller.typeEmail(event.target.value)}
              />
            </TovInputFieldInputArea>
          </TovInputFieldBox>
        </TovInputField>
        {state.error && <SignInErrorAlert>{state.error}</SignInErrorAlert>}
        <TovButton
          type="submit"
          variant="primary"
          size="lg"
          disabled={state.email === "" || state.checking}
          aria-busy={state.checking || undefined}
        >
          {state.checking && <TovButtonSpinner size="sm" />}
          <TovButtonText>{state.failed ? "Try again" : "Continue"}</TovButtonText>
        </TovButton>
      </form>
    </div>
  );
}
