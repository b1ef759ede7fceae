/*
 * Exercises sign-in, token refresh, single sign-on discovery and the bearer check over real HTTP
 * against one running service. The tests share that service, its clock offset and its fault
 * switches, so a test that changes the clock or leaves a switch unused has to undo it. Most flow
 * tests go through startFlow, which picks a user on the sign-in page and returns the code with its
 * PKCE pair, and then redeem that code with exchangeCode.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../testing/harness.ts";
import { chooseOnSignInPage, exchangeCode, pkcePair, signIn } from "../testing/sign-in.ts";
import { clearFaults, setFault } from "../testing/faults.ts";
import { signToken } from "./jwt.ts";

let service: TestService;
/**
 * Milliseconds added to the service's clock only. The tests' own Date.now() calls stay on real
 * time.
 */
let clockOffset = 0;
/**
 * The same text as defaultClaimNamespace in claims.ts, written out here so that a changed default
 * shows up as a failing test.
 */
const ns = "https://claims.tolvan.example";

beforeAll(async () => {
  service = await startTestService({
    // Reads the offset on each call, so a test can move time while the service runs.
    now: () => Date.now() + clockOffset,
    signingKey: "test-signing-key-that-is-long-enough-000",
  });
});
afterAll(() => service.close());

const redirectUri = "http://127.0.0.1:51234/auth/callback";
/**
 * Runs the flow up to the redirect back, without redeeming anything. When the choice is a refusal
 * the address has no code, and code is then an empty string.
 */
const startFlow = async (
  choice: { email?: string; error?: string } = { email: "ben@brightwave.example" },
  extra: Record<string, string> = {},
) => {
  const pkce = pkcePair();
  const back = await chooseOnSignInPage(
    service.url,
    {
      provider: "google",
      redirect_uri: redirectUri,
      state: "opaque-state",
      code_challenge: pkce.challenge,
      ...extra,
    },
    choice,
  );
  return { ...pkce, back, code: back.searchParams.get("code") ?? "" };
};
/**
 * Decodes the middle part of the token without checking its signature, which is enough for looking
 * at claims.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split(".")[1] ?? "", "base64url").toString()) as Record<string, unknown>;

describe("the authorization-code flow", () => {
  it("redirects back with a code and the state, and the code with its verifier gives tokens with the claims", async () => {
    const { back, code, verifier } = await startFlow();
    // Origin and path are compared without the query, because the query now carries the code and
    // the state.
    expect(back.origin + back.pathname).toBe(redirectUri);
    expect(back.searchParams.get("state")).toBe("opaque-state");
    const response = await exchangeCode(service.url, {
      grant_type: "authorization_code",
      code,
      code_verifier: verifier,
      redirect_uri: redirectUri,
    });
    expect(response.status).toBe(200);
    const tokens = (await response.json()) as {
      id_token: string;
      refresh_token: string;
      expires_in: number;
      organization: unknown;
    };
    expect(tokens.expires_in).toBe(3600);
    expect(tokens.organization).toEqual({
      orgId: "org_brightwave",
      accCN: "org_brightwave",
      orgName: "Brightwave Logistics",
    });
    // A partial match, since iat and exp depend on when the test runs.
    expect(claimsOf(tokens.id_token)).toMatchObject({
      sub: "usr_ben",
      name: "Ben Okafor",
      email: "ben@brightwave.example",
      given_name: "Ben",
      family_name: "Okafor",
      nickname: "ben",
      preferred_username: "ben@brightwave.example",
      [`${ns}/effectiveUserId`]: "usr_ben",
      [`${ns}/orgDomain`]: "brightwave.example",
      [`${ns}/isOmniscient`]: false,
    });
  });

  // The verifier comes from a fresh pair, so it is well formed and everything else is right; only
  // the comparison of challenges in redeemCode can refuse it.
  it("refuses a verifier that does not match the challenge", async () => {
    const { code } = await startFlow();
    const response = await exchangeCode(service.url, {
      grant_type: "authorization_code",
      code,
      code_verifier: pkcePair().verifier,
      redirect_uri: redirectUri,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      error: "invalid_grant",
      detail: "code_verifier does not match the code challenge",
    });
  });

  it("refuses a code used twice", async () => {
    const { code, verifier } = await startFlow();
    const body = {
      grant_type: "authorization_code",
      code,
      code_verifier: verifier,
      redirect_uri: redirectUri,
    };
    expect((await exchangeCode(service.url, body)).status).toBe(200);
    // The identical body is sent again, so the only difference is that redeemCode deleted the
    // grant the first time.
    const again = await exchangeCode(service.url, body);
    expect(again.status).toBe(400);
    expect(((await again.json()) as { detail: string }).detail).toBe(
      "The authorization code is unknown or was already used",
    );
  });

  // The other address differs in its port alone, which shows that the whole address is compared
  // and not just the host.
  it("refuses a code redeemed for another redirect_uri, or after two minutes", async () => {
    const first = await startFlow();
    const other = await exchangeCode(service.url, {
      grant_type: "authorization_code",
      code: first.code,
      code_verifier: first.verifier,
      redirect_uri: "http://127.0.0.1:51235/auth/callback",
    });
    expect(((await other.json()) as { detail: string }).detail).toBe(
      "redirect_uri does not match the one the code was issued for",
    );
    // A new flow is needed because the failed attempt above has already used up the first code.
    const late = await startFlow();
    // One second past the two minutes.
    clockOffset += 121_000;
    const expired = await exchangeCode(service.url, {
      grant_type: "authorization_code",
      code: late.code,
      code_verifier: late.verifier,
      redirect_uri: redirectUri,
    });
    // Put back before the expectation, so a failed assertion cannot leave the shared clock ahead
    // for later tests.
    clockOffset -= 121_000;
    expect(((await expired.json()) as { detail: string }).detail).toBe("The authorization code has expired");
  });

  // The cases cover host, port, scheme and credentials. The look-alike host begins with the text
  // of the loopback address and has a port, so a check by prefix would let it through.
  it.each([
    ["an outside host", "https://evil.example/callback"],
    ["a loopback address without a port", "http://127.0.0.1/callback"],
    ["https on loopback", "https://127.0.0.1:5000/callback"],
    ["credentials in the address", "http://user:pw@127.0.0.1:5000/callback"],
    ["a look-alike host", "http://127.0.0.1.evil.example:5000/callback"],
  ])("never offers a sign-in that would send the code to %s", async (_, uri) => {
    // The refusal has to come from the authorize step itself, before a page is shown or a code
    // exists.
    const response = await fetch(
      `${service.url}/auth/authorize?${new URLSearchParams({ provider: "google", redirect_uri: uri, state: "s", code_challenge: pkcePair().challenge })}`,
    );
    expect(response.status).toBe(400);
    expect(((await response.json()) as { detail: string }).detail).toMatch(
      /^redirect_uri must be a loopback address/,
    );
  });

  it("ends with a refusal code when the page's refusal is chosen", async () => {
    const { back } = await startFlow({ error: "sso_user_deactivated" });
    // Compares the full set of parameters, so the test also fails if a code is sent along with the
    // error.
    expect(Object.fromEntries(back.searchParams)).toEqual({
      error: "sso_user_deactivated",
      state: "opaque-state",
    });
  });

  it("forbids framing and posting the page anywhere but here and the host", async () => {
    const response = await fetch(
      `${service.url}/auth/authorize?${new URLSearchParams({ provider: "google", redirect_uri: redirectUri, state: "s", code_challenge: pkcePair().challenge })}`,
    );
    expect(await response.text()).toContain("Continue as Chloé Martin");
    expect(response.headers.get("x-frame-options")).toBe("DENY");
    // The allowed target is the origin of redirect_uri without its path. The closing semicolon is
    // part of the expected text, so no further source may follow it.
    expect(response.headers.get("content-security-policy")).toContain(
      "form-action 'self' http://127.0.0.1:51234;",
    );
  });

  it("lists an SSO organisation's members only through its own sign-in", async () => {
    const page = async (params: Record<string, string>) =>
      (
        await fetch(
          `${service.url}/auth/authorize?${new URLSearchParams({ redirect_uri: redirectUri, state: "s", code_challenge: pkcePair().challenge, ...params })}`,
        )
      ).text();
    // The ordinary page must leave her out, and the next line shows that she does appear under her
    // own organisation, so the absence is not just a missing user.
    expect(await page({ provider: "google" })).not.toContain("Lia Moreau");
    expect(await page({ provider: "sso", organizationId: "org_lumen" })).toContain("Continue as Lia Moreau");
  });

  it("refreshes with a refresh token once, and logout revokes it", async () => {
    const tokens = await signIn(service.url, "chloe@brightwave.example");
    const refresh = async (token: string) =>
      exchangeCode(service.url, { grant_type: "refresh_token", refresh_token: token });
    const renewed = (await (await refresh(tokens.refresh_token)).json()) as {
      id_token: string;
      refresh_token: string;
    };
    expect(claimsOf(renewed.id_token).sub).toBe("usr_chloe");
    // The renewal above marked this token as revoked, so presenting it again fails.
    expect((await refresh(tokens.refresh_token)).status).toBe(400);
    await fetch(`${service.url}/auth/logout`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ refresh_token: renewed.refresh_token }),
    });
    expect((await refresh(renewed.refresh_token)).status).toBe(400);
  });
  // Renews twice, giving first, second and third in one family, and signs in separately for
  // comparison. The order of the checks matters: third has to be tried after first has been
  // replayed.
  it("revokes the whole family when a spent refresh token comes back", async () => {
    const first = await signIn(service.url, "chloe@brightwave.example");
    const other = await signIn(service.url, "chloe@brightwave.example");
    const refresh = (token: string) =>
      exchangeCode(service.url, { grant_type: "refresh_token", refresh_token: token });
    const second = ((await (await refresh(first.refresh_token)).json()) as { refresh_token: string })
      .refresh_token;
    const third = ((await (await refresh(second)).json()) as { refresh_token: string }).refresh_token;
    // The first token again: someone holds a copy, so its successors die with it.
    expect((await refresh(first.refresh_token)).status).toBe(400);
    // This token was never spent, so a 400 can only come from the revocation of its family.
    expect((await refresh(third)).status).toBe(400);
    // Another sign-in of the same user is its own family and lives on.
    expect((await refresh(other.refresh_token)).status).toBe(200);
  });
});

describe("single sign-on discovery", () => {
  // A known organisation without single sign-on and an unknown domain give the same 200 answer
  // with an empty id; only an address that fails validation is an error. That one has an @ but no
  // dot in its domain.
  it.each([
    ["lia@lumen.example", 200, { ssoEnabled: true, organizationId: "org_lumen" }],
    ["ada@brightwave.example", 200, { ssoEnabled: false, organizationId: "" }],
    ["someone@unknown.example", 200, { ssoEnabled: false, organizationId: "" }],
    ["not-an-address@nodot", 400, { detail: "email: must be a valid e-mail address" }],
  ])("answers for %s", async (email, status, body) => {
    const response = await fetch(`${service.url}/auth/sso-discovery?email=${encodeURIComponent(email)}`);
    expect({ status: response.status, body: await response.json() }).toEqual({ status, body });
  });

  const discover = () => fetch(`${service.url}/auth/sso-discovery?email=lia%40lumen.example`);

  it("answers a test's injected failure once, then as usual", async () => {
    await setFault(service.url, {
      kind: "respond",
      route: "ssoDiscovery",
      status: 503,
      body: { detail: "Directory offline" },
    });
    const failed = await discover();
    expect({ status: failed.status, body: await failed.json() }).toEqual({
      status: 503,
      body: { detail: "Directory offline" },
    });
    // The switch was used up by the first call, so nothing needs clearing here.
    expect((await discover()).status).toBe(200);
  });

  it("waits as long as a test's delay switch says before answering", async () => {
    await setFault(service.url, { kind: "delay", route: "ssoDiscovery", ms: 300 });
    const started = Date.now();
    const response = await discover();
    expect(response.status).toBe(200);
    // Allows 10 ms less than the delay that was set, for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it("is not touched by switches for the chat routes", async () => {
    // Names no route, unlike the switches above. The delay is twice the limit checked below, so a
    // slow machine is not mistaken for a delayed answer.
    await setFault(service.url, { kind: "delay", ms: 2000 });
    const started = Date.now();
    expect((await discover()).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
    // Discovery left the switch unused, so it would otherwise still be waiting when the next block
    // calls the chat routes.
    await clearFaults(service.url);
  });
});

describe("a request to the chat API", () => {
  // The same text as the signingKey given to the service, so tokens signed here pass the signature
  // check and can fail for later reasons.
  const key = Buffer.from("test-signing-key-that-is-long-enough-000");
  // Token times are in whole seconds, not milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // The table is built when the tests are collected, before the service starts, so the 60 seconds
  // of life also have to cover the tests that run earlier. The expired token is signed with the
  // right key and ended an hour ago, which leaves its age as the only reason to refuse it.
  it.each([
    ["without a token", undefined, "Missing bearer token: send Authorization: Bearer <token>"],
    ["with another scheme", "Basic YWRhOnB3", "The Authorization header is not a bearer token"],
    [
      "with a bad signature",
      `Bearer ${signToken({ sub: "usr_ada", iat: now(), exp: now() + 60 }, Buffer.from("another-key-another-key-another-key"))}`,
      "The bearer token's signature is invalid",
    ],
    [
      "with an expired token",
      `Bearer ${signToken({ sub: "usr_ada", iat: now() - 7200, exp: now() - 3600 }, key)}`,
      "The bearer token has expired",
    ],
    ["with garbage", "Bearer not.a.token!", "The bearer token is malformed"],
    [
      "for an unknown user",
      `Bearer ${signToken({ sub: "usr_nobody", iat: now(), exp: now() + 60 }, key)}`,
      "The bearer token names an unknown user",
    ],
  ])("%s answers 401 with a detail saying why", async (_, authorization, detail) => {
    // The header is left out altogether when there is no value, since fetch would send undefined
    // as the text "undefined" and get the wrong refusal.
    const response = await fetch(`${service.url}/agents/chats`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ detail });
  });

  it("is answered once the token is a signed, live one, and not after it expires", async () => {
    const headers = await service.as();
    expect((await fetch(`${service.url}/agents/chats`, { headers })).status).toBe(200);
    // One hour and one second. The first request made checkToken remember this token, so the late
    // one tests the expiry check on remembered tokens, not a fresh verification.
    clockOffset += 3601_000;
    const late = await fetch(`${service.url}/agents/chats`, { headers });
    clockOffset -= 3601_000;
    expect(await late.json()).toEqual({ detail: "The bearer token has expired" });
  });

  it("needs no token for the health route", async () => {
    expect(await (await fetch(`${service.url}/health`)).json()).toEqual({ ok: true });
  });
});
