/*
 * Drives the single sign-on form's controller with a fake discovery and a fake browser sign-in,
 * and reads the store after each move. A test types an address and submits it; discovery answers
 * by itself or when the test settles it, while a browser sign-in stays pending until the test
 * rejects it. Several cases rest on the attempt number: an answer changes the form only under the
 * latest one, so the order of typing, settling and reading matters.
 */
import { describe, expect, it, vi } from "vitest";
import type { SsoDiscoveryResult } from "../../bridge/shared/records";
import { deferred } from "../../test/fakeBridge";
import { SIGN_IN_TEXTS, SSO_ERROR_MESSAGES } from "./ssoErrors";
import { createSsoSignInController } from "./ssoSignIn";

const lumen: SsoDiscoveryResult = { ssoEnabled: true, organizationId: "org_lumen" };

/**
 * Discovery finds `lumen` unless the test passes its own. `signIns` gets one deferred per `signIn`
 * call, in call order, so `signIns[1]` settles the second sign-in without touching the first.
 */
function setup(discover?: (email: string) => Promise<SsoDiscoveryResult>) {
  const signIns: Array<ReturnType<typeof deferred<unknown>>> = [];
  const deps = {
    discoverSso: vi.fn(discover ?? (async () => lumen)),
    signIn: vi.fn((_organizationId: string) => {
      const pending = deferred<unknown>();
      signIns.push(pending);
      return pending.promise;
    }),
  };
  const controller = createSsoSignInController(deps);
  // Read anew on each call: the store replaces its state object on every change, so a kept one
  // would go stale.
  const state = () => controller.store.getState();
  return { controller, deps, signIns, state };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the controller has handled a
 * settled reply by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the e-mail step", () => {
  it("refuses an address without a full stop after the at sign without asking the back end", async () => {
    const { controller, deps, state } = setup();
    controller.typeEmail("lia@lumen");
    await controller.submit();
    expect(deps.discoverSso).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ error: SIGN_IN_TEXTS.invalidEmail, step: "email", checking: false });
  });

  it("typing clears the error and the failure", async () => {
    const { controller, state } = setup(async () => ({ ssoEnabled: false, organizationId: "" }));
    controller.typeEmail("ada@brightwave.example");
    await controller.submit();
    expect(state().error).toBe(SIGN_IN_TEXTS.noSso);
    controller.typeEmail("ada@brightwave.exampl");
    expect(state()).toMatchObject({ error: null, failed: false, email: "ada@brightwave.exampl" });
  });

  it("a failed discovery shows its text and ends checking", async () => {
    const { controller, state } = setup(async () => {
      // `submit` drops the reason of a failed discovery, so the text is the same whatever this
      // message says.
      throw new Error("Error invoking remote method 'auth:sso-discover': Error: 503");
    });
    controller.typeEmail("lia@lumen.example");
    await controller.submit();
    expect(state()).toMatchObject({ error: SIGN_IN_TEXTS.discoveryFailed, checking: false, step: "email" });
  });

  it("no single sign-on for the domain shows its text", async () => {
    // The reply names an organisation but has single sign-on off; `submit` needs both, so `org_x`
    // must not reach the store.
    const { controller, deps, state } = setup(async () => ({ ssoEnabled: false, organizationId: "org_x" }));
    controller.typeEmail("ada@brightwave.example");
    await controller.submit();
    expect(deps.signIn).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ error: SIGN_IN_TEXTS.noSso, organizationId: null });
  });

  it("drops a discovery reply that arrives after the user edited the address", async () => {
    const slow = deferred<SsoDiscoveryResult>();
    const { controller, deps, state } = setup(() => slow.promise);
    controller.typeEmail("lia@lumen.example");
    const submitted = controller.submit();
    // `submit` runs synchronously up to its wait for discovery, so `checking` is already on here.
    expect(state().checking).toBe(true);
    // Typing was attempt 1 and submitting attempt 2; this edit makes it 3, so the reply asked for
    // under 2 is dropped. `checking` still ends, because that reset doesn't depend on the attempt.
    controller.typeEmail("omar@lumen.example");
    slow.resolve(lumen);
    await submitted;
    expect(deps.signIn).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ step: "email", error: null, organizationId: null, checking: false });
  });

  it("drops a late discovery failure the same way", async () => {
    const slow = deferred<SsoDiscoveryResult>();
    const { controller, state } = setup(() => slow.promise);
    controller.typeEmail("lia@lumen.example");
    const submitted = controller.submit();
    controller.typeEmail("lia@lumen.exampl");
    slow.reject(new Error("offline"));
    await submitted;
    expect(state().error).toBeNull();
  });
});

describe("the browser sign-in", () => {
  async function waiting() {
    const context = setup();
    context.controller.typeEmail("lia@lumen.example");
    // Not awaited: `submit` ends only when the browser sign-in does, and that stays pending until
    // a test settles it.
    void context.controller.submit();
    await settle();
    return context;
  }

  it("a discovered organisation is stored and signed in with, showing the waiting step", async () => {
    const { deps, state } = await waiting();
    expect(deps.discoverSso).toHaveBeenCalledWith("lia@lumen.example");
    expect(deps.signIn).toHaveBeenCalledWith("org_lumen");
    expect(state()).toMatchObject({ step: "waiting", organizationId: "org_lumen", checking: false });
  });

  // The first two rows lose the bridge's prefix and are then recognised, one as a key of the table
  // and one by the words "timed out". The third leaves `sso_unheard_of`, which has no entry, so
  // the general text takes over.
  it.each<[string, unknown, string]>([
    [
      "a known refusal",
      new Error("Error invoking remote method 'auth:login': Error: sso_user_deactivated"),
      SSO_ERROR_MESSAGES.sso_user_deactivated!,
    ],
    [
      "a time-out",
      new Error("Error invoking remote method 'auth:login': Error: The sign-in timed out"),
      SIGN_IN_TEXTS.timedOut,
    ],
    [
      "a code the table lacks",
      new Error("Error invoking remote method 'auth:login': Error: sso_unheard_of"),
      SIGN_IN_TEXTS.ssoFailed,
    ],
  ])("%s goes back to the e-mail step with its text, as a failure", async (_case, refusal, text) => {
    const { signIns, state } = await waiting();
    signIns[0]?.reject(refusal);
    await settle();
    expect(state()).toMatchObject({ step: "email", error: text, failed: true });
  });

  it("after 'Use a different email' a later failure of that sign-in changes nothing", async () => {
    const { controller, signIns, state } = await waiting();
    controller.useDifferentEmail();
    expect(state().step).toBe("email");
    // A code the table knows, so only the outdated attempt number keeps its text off the form.
    signIns[0]?.reject(new Error("sso_required"));
    await settle();
    expect(state()).toMatchObject({ step: "email", error: null, failed: false });
  });

  it("opening the page again starts a new sign-in; only its answer counts", async () => {
    const { controller, deps, signIns, state } = await waiting();
    // Uses the organisation already in the store, without a second discovery. The first sign-in
    // ran as attempt 3 and this one is 4, so the first rejection is ignored and the second shows.
    void controller.openSignInAgain();
    expect(deps.signIn).toHaveBeenCalledTimes(2);
    // The host ends the first sign-in when the second starts.
    signIns[0]?.reject(new Error("A new sign-in replaced this one"));
    await settle();
    expect(state().step).toBe("waiting");
    signIns[1]?.reject(new Error("sso_org_mismatch"));
    await settle();
    expect(state()).toMatchObject({ step: "email", error: SSO_ERROR_MESSAGES.sso_org_mismatch });
  });

  it("a closed form ignores whatever is still on its way", async () => {
    const { controller, signIns, state } = await waiting();
    controller.close();
    signIns[0]?.reject(new Error("sso_required"));
    await settle();
    // Closing only moves the attempt number on and leaves the state as it was, hence still
    // "waiting".
    expect(state()).toMatchObject({ step: "waiting", error: null });
  });
});
