/*
 * Takes a sign-in from a window's request to the service's tokens, by way of a page in the user's
 * browser. LoginFlow.start checks the request, opens the page and returns a promise;
 * handleCallback settles that promise later, when the browser comes back with a code or a refusal.
 * The pending record joins the two halves. The callback, cancel and the timer each clear it before
 * they settle the promise, so one sign-in has one outcome. The callback's answer is plain text,
 * which renderCallbackPage turns into HTML.
 */
import type { LoginRequest } from "../../src/bridge/shared/records";
import { signInRefusal } from "../../src/bridge/shared/sign-in";
import type { HostLogger } from "../core/log";
import { createLoginState, createPkcePair } from "./pkce";
import type { ServiceAuthClient, TokenSet } from "./service-auth";

export const loginProviders = ["google", "microsoft", "email", "sso"] as const;

export interface LoginFlowOptions {
  auth: ServiceAuthClient;
  /** Opens the service's sign-in page in the user's browser. */
  openBrowser: (url: string) => void;
  /** Where the browser comes back to: the host's callback route. */
  redirectUri: () => string;
  /**
   * In milliseconds. Read when a sign-in starts, so a later change does not move a timer already
   * running.
   */
  timeoutMs: () => number;
  logger: HostLogger;
}

/**
 * What has to survive between opening the browser and its return. The verifier stays here until
 * the exchange and is not part of the opened URL. The redirect URI is kept because the exchange
 * must repeat the one sent at the start.
 */
interface PendingLogin {
  state: string;
  verifier: string;
  redirectUri: string;
  timer: ReturnType<typeof setTimeout>;
  resolve(tokens: TokenSet): void;
  reject(error: Error): void;
}

/**
 * Holds unescaped text; renderCallbackPage does the escaping.
 */
export interface CallbackPage {
  status: number;
  title: string;
  message: string;
}

/** Refusal codes are short words; anything else from the address bar is not passed on. */
const REFUSAL_CODE = /^[a-z][a-z0-9_]{0,99}$/;

/** A login request from a window is outside input. */
export function checkLoginRequest(request: unknown): {
  provider: string;
  organizationId?: string;
  loginHint?: string;
} {
  // With null or undefined this becomes an object without fields, which the provider check then
  // refuses.
  const r = (request ?? {}) as Partial<LoginRequest>;
  if (typeof r.provider !== "string" || !(loginProviders as readonly string[]).includes(r.provider)) {
    throw new Error(`Unknown sign-in provider; use one of ${loginProviders.join(", ")}`);
  }
  if (r.provider === "sso") {
    if (typeof r.organizationId !== "string" || !r.organizationId || r.organizationId.length > 200) {
      throw new Error("Single sign-on needs the organisation found by discovery");
    }
  }
  // An unusable address is dropped, not refused, as the sign-in works without a hint. 320
  // characters still pass, 321 do not.
  const loginHint = typeof r.email === "string" && r.email.length <= 320 ? r.email : undefined;
  // An organizationId sent along with another provider than "sso" is left out here.
  return {
    provider: r.provider,
    ...(r.provider === "sso" ? { organizationId: r.organizationId as string } : {}),
    ...(loginHint ? { loginHint } : {}),
  };
}

/**
 * The browser half of a sign-in: the authorization-code flow with PKCE. One sign-in
 * waits at a time; starting another cancels it. The browser's return is accepted only
 * with the state this host sent out.
 */
export class LoginFlow {
  private pending: PendingLogin | null = null;

  constructor(private readonly options: LoginFlowOptions) {}

  get isWaiting(): boolean {
    return this.pending !== null;
  }

  start(request: unknown): Promise<TokenSet> {
    // Throws before the cancel below, so a bad request leaves a sign-in that is already waiting
    // untouched.
    const checked = checkLoginRequest(request);
    this.cancel("A new sign-in replaced this one");
    const { verifier, challenge } = createPkcePair();
    const state = createLoginState();
    const redirectUri = this.options.redirectUri();
    const url = this.options.auth.authorizeUrl({
      provider: checked.provider,
      redirect_uri: redirectUri,
      state,
      code_challenge: challenge,
      code_challenge_method: "S256",
      ...(checked.organizationId ? { organizationId: checked.organizationId } : {}),
      ...(checked.loginHint ? { login_hint: checked.loginHint } : {}),
    });
    // The function given to Promise runs at once, so the pending record is in place before the
    // browser opens.
    const result = new Promise<TokenSet>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Acts for its own sign-in alone: a newer one has another state and must not be ended by
        // this timer.
        if (this.pending?.state !== state) return;
        this.pending = null;
        this.options.logger.warn("session", "The sign-in timed out", { provider: checked.provider });
        reject(signInRefusal("The sign-in timed out: the browser page was left open too long"));
      }, this.options.timeoutMs());
      this.pending = { state, verifier, redirectUri, timer, resolve, reject };
    });
    this.options.logger.info("session", "Sign-in started in the browser", { provider: checked.provider });
    try {
      this.options.openBrowser(url);
    } catch (error) {
      this.cancel("The sign-in page could not be opened");
      throw error;
    }
    return result;
  }

  /** Ends the waiting sign-in, if any, with this message. */
  cancel(message: string): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    // Without this the timer would run on to its end for a sign-in that is already over.
    clearTimeout(pending.timer);
    pending.reject(new Error(message));
  }

  /** The browser came back to the callback route. */
  async handleCallback(params: URLSearchParams): Promise<CallbackPage> {
    const pending = this.pending;
    // A missing state is null and matches nothing. The pending sign-in is left as it is, so a
    // stray return cannot end it.
    if (!pending || params.get("state") !== pending.state) {
      this.options.logger.warn("session", "A sign-in callback arrived that no sign-in waits for");
      return {
        status: 400,
        title: "This sign-in has ended",
        message: "Tolvan is not waiting for this sign-in any more. Start it again from Tolvan.",
      };
    }
    // Cleared before the exchange is awaited, so a second return with the same state gets the 400
    // page and the code is not sent twice. From here neither the timer nor cancel reaches this
    // sign-in, so each path below has to settle the promise itself.
    this.pending = null;
    clearTimeout(pending.timer);

    const refusal = params.get("error");
    // Looked at before the code: a return that carries both counts as a refusal.
    if (refusal !== null) {
      // "access_denied" passes as it is, while "Access denied" fails on its capital and its space
      // and becomes the fixed sentence. A code may have 100 characters at most.
      const code = REFUSAL_CODE.test(refusal) ? refusal : "The sign-in was refused";
      this.options.logger.warn("session", "The sign-in was refused", { code });
      pending.reject(signInRefusal(code));
      return {
        status: 200,
        title: "Sign-in did not complete",
        message: "Return to Tolvan to see why. You can close this tab.",
      };
    }
    const code = params.get("code");
    if (!code) {
      pending.reject(new Error("The sign-in page came back without an authorization code"));
      return { status: 400, title: "Sign-in did not complete", message: "Return to Tolvan and try again." };
    }
    try {
      const tokens = await this.options.auth.exchangeCode(code, pending.verifier, pending.redirectUri);
      pending.resolve(tokens);
      return {
        status: 200,
        title: "You're signed in",
        message: "You can close this tab and return to Tolvan.",
      };
    } catch (error) {
      // The reason goes to the log and to the caller of start; the browser page shows a general
      // text.
      const message = (error as Error).message;
      this.options.logger.warn("session", "The authorization code could not be exchanged", {
        error: message,
      });
      pending.reject(new Error(`Could not finish signing in: ${message}`));
      return { status: 502, title: "Sign-in did not complete", message: "Return to Tolvan and try again." };
    }
  }
}

const escapes: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * Title and message are escaped in one pass, so the ampersand of an inserted entity is not escaped
 * a second time.
 */
export function renderCallbackPage(page: CallbackPage): string {
  const escape = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(page.title)} · Tolvan</title>
<style>body { font: 15px/1.5 system-ui, sans-serif; max-width: 32rem; margin: 4rem auto; padding: 0 1rem; color: #1d2430; }</style>
</head>
<body>
<h1>${escape(page.title)}</h1>
<p>${escape(page.message)}</p>
</body>
</html>`;
}
