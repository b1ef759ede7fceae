/*
 * Signs a test in over plain HTTP, without a browser, through the authorization code flow with
 * PKCE. signIn makes a verifier and its challenge, sends the challenge to the sign-in page, takes
 * the code from the address the service redirects to, and trades code and verifier for tokens. The
 * steps depend on that order, and the verifier must stay the same from start to exchange.
 */
import { createHash, randomBytes } from "node:crypto";

export interface Tokens {
  id_token: string;
  refresh_token: string;
  expires_in: number;
}

export interface CodeFlowStart {
  verifier: string;
  challenge: string;
  redirectUri: string;
  state: string;
}

export function pkcePair(): { verifier: string; challenge: string } {
  const verifier = randomBytes(32).toString("base64url");
  // The hash is taken over the verifier's base64url text, not over the 32 random bytes behind it,
  // because that text is what is sent as code_verifier.
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
}

/**
 * Drives the sign-in page as a person would: opens it, presses "Continue as …" for the
 * account with this e-mail (or the refusal `error`), and returns where the service redirects.
 */
export async function chooseOnSignInPage(
  serviceUrl: string,
  params: Record<string, string>,
  choice: { email?: string; error?: string },
): Promise<URL> {
  const page = await fetch(`${serviceUrl}/auth/authorize?${new URLSearchParams(params)}`);
  const html = await page.text();
  if (!page.ok) throw new Error(`The sign-in page failed: ${page.status} ${html}`);
  const request = /name="request" value="([^"]+)"/.exec(html)?.[1];
  if (!request) throw new Error("The sign-in page has no request id");
  let field: Record<string, string>;
  // A refusal wins when both are given: the email is then not looked up at all.
  if (choice.error) field = { error: choice.error };
  else {
    // Each piece holds one form, so the user id is read from the same form as the email. Without
    // an email, the first form with a user id is taken.
    const forms = html.split("<form").slice(1);
    const form = forms.find((f) => (choice.email ? f.includes(choice.email) : f.includes('name="userId"')));
    const userId = form ? /name="userId" value="([^"]+)"/.exec(form)?.[1] : undefined;
    if (!userId) throw new Error(`No account ${choice.email ?? ""} on the sign-in page`);
    field = { userId };
  }
  // Redirects are left unfollowed so that the 303 and its location header can be read here.
  const decision = await fetch(`${serviceUrl}/auth/authorize/decision`, {
    method: "POST",
    body: new URLSearchParams({ request, ...field }),
    redirect: "manual",
  });
  const location = decision.headers.get("location");
  if (decision.status !== 303 || !location)
    throw new Error(`The sign-in did not redirect: ${decision.status} ${await decision.text()}`);
  return new URL(location);
}

/**
 * Returns the response whatever its status; signIn checks it before reading the tokens.
 */
export async function exchangeCode(serviceUrl: string, body: Record<string, string>): Promise<Response> {
  return fetch(`${serviceUrl}/auth/token`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
}

/** A full sign-in with PKCE; the tokens of the account with this e-mail. */
export async function signIn(
  serviceUrl: string,
  email = "ada@brightwave.example",
  provider = "google",
  extra: Record<string, string> = {},
): Promise<Tokens> {
  const { verifier, challenge } = pkcePair();
  // Nothing has to listen at this address, since the redirect is only read. The exchange repeats
  // the same value, as the flow requires.
  const redirectUri = "http://127.0.0.1:9/callback";
  const back = await chooseOnSignInPage(
    serviceUrl,
    {
      provider,
      redirect_uri: redirectUri,
      state: "s1",
      code_challenge: challenge,
      code_challenge_method: "S256",
      ...extra,
    },
    { email },
  );
  const code = back.searchParams.get("code");
  if (!code) throw new Error(`The sign-in ended without a code: ${back.toString()}`);
  const response = await exchangeCode(serviceUrl, {
    grant_type: "authorization_code",
    code,
    code_verifier: verifier,
    redirect_uri: redirectUri,
  });
  if (!response.ok) throw new Error(`The code exchange failed: ${response.status} ${await response.text()}`);
  return (await response.json()) as Tokens;
}
