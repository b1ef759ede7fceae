import { createStore, type StoreApi } from "zustand/vanilla";
import type { SsoDiscoveryResult } from "../../bridge/shared/records";
import { isValidEmail, SIGN_IN_TEXTS, signInErrorText } from "./ssoErrors";

export interface SsoFormState {
  step: "email" | "waiting";
  email: string;
  /** Known once discovery found the e-mail's organisation. */
  organizationId: string | null;
  error: string | null;
  /** The last sign-in attempt failed. */
  failed: boolean;
  /** Discovery is running. */
  checking: boolean;
}

export interface SsoSignInDeps {
  discoverSso(email: string): Promise<SsoDiscoveryResult>;
  /** Runs the browser sign-in with the organisation; its failure is the refusal. */
  signIn(organizationId: string): Promise<unknown>;
}

export interface SsoSignInController {
  store: StoreApi<SsoFormState>;
  typeEmail(email: string): void;
  submit(): Promise<void>;
  /** Starts the browser sign-in again with the organisation already found. */
  openSignInAgain(): Promise<void>;
  useDifferentEmail(): void;
  /** The form goes away: whatever is still on its way is dropped. */
  close(): void;
}

export const initialSsoFormState: SsoFormState = {
  step: "email",
  email: "",
  organizationId: null,
  error: null,
  failed: false,
  checking: false,
};

/**
 * The single sign-on form's behaviour. Every answer (discovery or sign-in) carries the
 * attempt number it was asked under and counts only while that is still the latest:
 * typing, "Use a different email", a new attempt and closing the form all move it on.
 */
export function createSsoSignInController(deps: SsoSignInDeps): SsoSignInController {
  const store = createStore<SsoFormState>(() => initialSsoFormState);
  let attempt = 0;
  const set = (patch: Partial<SsoFormState>) => store.setState(patch);
  const isCurrent = (asked: number) => asked === attempt;

  async function startSignIn(organizationId: string): Promise<void> {
    const asked = ++attempt;
    set({ step: "waiting" });
    try {
      await deps.signIn(organizationId);
      // Signed in: the back end takes over the window from here.
    } catch (error) {
      if (!isCurrent(asked)) return;
      set({ error: signInErrorText(error) ?? SIGN_IN_TEXTS.ssoFailed, failed: true, step: "email" });
    }
  }

  return {
    store,
    typeEmail(email) {
      attempt += 1;
      set({ email, error: null, failed: false });
    },
    async submit() {
      const { email } = store.getState();
      if (!isValidEmail(email)) {
        set({ error: SIGN_IN_TEXTS.invalidEmail });
        return;
      }
      set({ checking: true, error: null, failed: false });
      const asked = ++attempt;
      let organizationId: string | null;
      try {
        const reply = await deps.discoverSso(email);
        organizationId = reply.ssoEnabled && reply.organizationId ? reply.organizationId : null;
      } catch {
        if (isCurrent(asked)) set({ error: SIGN_IN_TEXTS.discoveryFailed });
        return;
      } finally {
        set({ checking: false });
      }
      if (!isCurrent(asked)) return;
      if (!organizationId) {
        set({ error: SIGN_IN_TEXTS.noSso });
        return;
      }
      set({ organizationId });
      await startSignIn(organizationId);
    },
    async openSignInAgain() {
      const { organizationId } = store.getState();
      if (organizationId) await startSignIn(organizationId);
    },
    useDifferentEmail() {
      attempt += 1;
      set({ step: "email" });
    },
    close() {
      attempt += 1;
    },
  };
}
