/*
 * Drives the sign-in screens through their buttons and fields and checks what the user sees and
 * what is sent to the back end. The first two groups render SignInOptions with a stub onLogin, so
 * a test decides when and how a login settles. The last group renders AuthApp, whose login goes
 * through the bridge. A test that submits an address for discovery or logs in through AuthApp has
 * to install the fake bridge first.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { SessionUser, SsoDiscoveryResult } from "../../bridge/shared/records";
import { installFakeBridge } from "../../test/fakeBridge";
import { AuthApp } from "./AuthApp";
import { SignInOptions } from "./SignInOptions";
import { SIGN_IN_TEXTS, SSO_ERROR_MESSAGES } from "./ssoErrors";

// SignInOptions brings in a new view only after the old one has left, so real exit animations
// would slow every change of view.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
// The setting is global to the motion library, so it is put back when the tests are done.
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * Installs a bridge that has only authApi and returns that fake, so a test can check its calls.
 * Without a login argument, login is a bare mock that returns undefined, which is enough where
 * onLogin is stubbed.
 */
function withAuthApi(
  discoverSso: (email: string) => Promise<SsoDiscoveryResult>,
  login: (...args: unknown[]) => Promise<SessionUser> = vi.fn(),
) {
  const bridge = installFakeBridge({ objects: ["authApi"], replies: { authApi: { discoverSso, login } } });
  return bridge.apis.authApi;
}

/**
 * Expects the provider view to be showing. It waits for the text box because the form appears only
 * after the old view has gone.
 */
async function openSso(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "Continue with SSO" }));
  return screen.findByRole("textbox", { name: "Work email" });
}

describe("the first view", () => {
  it("signs in with the provider of the button", async () => {
    const user = userEvent.setup();
    const onLogin = vi.fn(async () => undefined);
    render(<SignInOptions onLogin={onLogin} />);
    expect(screen.getByRole("heading", { name: "Welcome to Tolvan" })).toBeInTheDocument();
    // The logo width tells the two views apart: 72 here and 56 on the single sign-on view.
    expect(screen.getByRole("img", { name: "Tolvan" })).toHaveAttribute("width", "72");
    await user.click(screen.getByRole("button", { name: "Continue with Microsoft" }));
    expect(onLogin).toHaveBeenCalledWith({ provider: "microsoft" });
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("shows a provider sign-in's failure, but not that of one the next attempt replaced", async () => {
    const user = userEvent.setup();
    // Collects the reject functions in click order: pending[0] belongs to Google and pending[1] to
    // email.
    const pending: Array<(error: Error) => void> = [];
    const onLogin = vi.fn(() => new Promise<never>((_resolve, reject) => pending.push(reject)));
    render(<SignInOptions onLogin={onLogin} />);
    await user.click(screen.getByRole("button", { name: "Continue with Google" }));
    await user.click(screen.getByRole("button", { name: "Continue with email" }));
    // Google's attempt fails after the email attempt has replaced it, so its error must not
    // appear.
    pending[0]?.(new Error("A new sign-in replaced this one"));
    // Lets promise callbacks that are already queued run before the absence of an alert is
    // checked.
    await Promise.resolve();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    // The current attempt's failure does appear: the words "timed out" inside the bridge's message
    // select the timedOut text.
    pending[1]?.(new Error("Error invoking remote method 'auth:login': Error: The sign-in timed out"));
    expect(await screen.findByRole("alert")).toHaveTextContent(SIGN_IN_TEXTS.timedOut);
  });

  it("goes to single sign-on and back", async () => {
    const user = userEvent.setup();
    withAuthApi(async () => ({ ssoEnabled: false, organizationId: "" }));
    render(<SignInOptions onLogin={vi.fn()} />);
    const email = await openSso(user);
    expect(email).toHaveFocus();
    expect(screen.getByRole("heading", { name: "Sign in with SSO" })).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Tolvan" })).toHaveAttribute("width", "56");
    await user.click(screen.getByRole("button", { name: "All sign-in options" }));
    expect(await screen.findByRole("heading", { name: "Welcome to Tolvan" })).toBeInTheDocument();
  });
});

describe("the single sign-on form", () => {
  it("keeps Continue disabled while the address is empty, and refuses a bad one without asking", async () => {
    const user = userEvent.setup();
    const authApi = withAuthApi(async () => ({ ssoEnabled: true, organizationId: "org_lumen" }));
    render(<SignInOptions onLogin={vi.fn()} />);
    const email = await openSso(user);
    expect(screen.getByRole("button", { name: "Continue" })).toBeDisabled();
    // "lia@lumen" has no dot after the @, so the check refuses it before discovery is asked.
    await user.type(email, "lia@lumen");
    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(screen.getByRole("alert")).toHaveTextContent("Enter a valid email address.");
    // The same text is also set on the input as its validity message, not just shown in the alert.
    expect((email as HTMLInputElement).validationMessage).toBe("Enter a valid email address.");
    expect(authApi.discoverSso).not.toHaveBeenCalled();
    await user.type(email, ".example");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("waits in the browser, and a refusal brings the e-mail step back with its text and Try again", async () => {
    const user = userEvent.setup();
    withAuthApi(async () => ({ ssoEnabled: true, organizationId: "org_lumen" }));
    // Does nothing until onLogin runs; the promise then puts its own reject function here.
    let refuse: (error: unknown) => void = () => undefined;
    const onLogin = vi.fn(() => new Promise((_resolve, reject) => (refuse = reject)));
    render(<SignInOptions onLogin={onLogin} />);
    await user.type(await openSso(user), "lia@lumen.example");
    await user.click(screen.getByRole("button", { name: "Continue" }));

    // Reached only after discovery has answered with an organisation, hence the wait.
    expect(
      await screen.findByRole("heading", { name: "Finish signing in in your browser" }),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        "We opened your company's sign-in page for lia@lumen.example. This window updates when you're done.",
      ),
    ).toBeInTheDocument();
    expect(onLogin).toHaveBeenCalledWith({ provider: "sso", organizationId: "org_lumen" });

    // The login is refused while the form is waiting. The bridge prefix has to come off before the
    // bare code can be matched to its text.
    refuse(new Error("Error invoking remote method 'auth:login': Error: sso_scim_unprovisioned"));
    expect(await screen.findByRole("alert")).toHaveTextContent(SSO_ERROR_MESSAGES.sso_scim_unprovisioned!);
    expect(screen.getByRole("button", { name: "Try again" })).toBeEnabled();
  });

  it("'Use a different email' returns to the address, which stays as typed", async () => {
    const user = userEvent.setup();
    withAuthApi(async () => ({ ssoEnabled: true, organizationId: "org_lumen" }));
    // A login that never settles keeps the form in its waiting step, so only the button can bring
    // the address back.
    render(<SignInOptions onLogin={() => new Promise(() => undefined)} />);
    await user.type(await openSso(user), "omar@lumen.example");
    await user.click(screen.getByRole("button", { name: "Continue" }));
    await user.click(await screen.findByRole("button", { name: "Use a different email" }));
    expect(await screen.findByRole("textbox", { name: "Work email" })).toHaveValue("omar@lumen.example");
  });
});

describe("the sign-in window", () => {
  it("has the drag strip, and opens the legal pages in the browser", async () => {
    const user = userEvent.setup();
    // Replaces window.open, so nothing really opens and the requested addresses can be read from
    // its calls.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    render(<AuthApp />);
    expect(document.querySelector('.AuthApp-drag-region[data-app-region="drag"]')).toBeInTheDocument();
    expect(document.querySelector(".SignInBackground")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByRole("contentinfo")).toHaveTextContent(
      "By continuing, you agree to our Terms of Service · Privacy Policy",
    );
    await user.click(screen.getByRole("button", { name: "Terms of Service" }));
    await user.click(screen.getByRole("button", { name: "Privacy Policy" }));
    await user.click(screen.getByRole("button", { name: "Sign up" }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(3));
    // Compares the first argument of the calls in click order. These are the default addresses, so
    // the test expects the build settings for them to be unset.
    expect(open.mock.calls.map((call) => call[0])).toEqual([
      "https://tolvan.example/legal/terms",
      "https://tolvan.example/legal/privacy",
      "https://app.tolvan.example/signup",
    ]);
    // Restored by hand, since no hook in these tests does it.
    open.mockRestore();
  });

  it("sends the provider's login through the bridge", async () => {
    const user = userEvent.setup();
    // AuthApp passes the request on as it is, so the fake must receive just the provider's id.
    const login = vi.fn(async () => ({ name: "Ada" }));
    withAuthApi(async () => ({ ssoEnabled: false, organizationId: "" }), login);
    render(<AuthApp />);
    await user.click(screen.getByRole("button", { name: "Continue with Google" }));
    expect(login).toHaveBeenCalledWith({ provider: "google" });
  });
});
