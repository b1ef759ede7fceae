/*
 * Plays sign-ins through LoginFlow against one fake service, with a list of opened URLs in place
 * of the browser. A test gets its own flow from setUp, calls start, reads state or challenge from
 * the opened URL and acts out the browser's return with handleCallback. Results are checked on
 * both ends: the page the browser would show and the promise that start returned.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createHostLogger } from "../core/log";
import { LoginFlow } from "./login-flow";
import { ServiceAuthClient } from "./service-auth";
import { startFakeAuthService, type FakeAuthService } from "./test-fixtures";

/**
 * No test opens this address, as handleCallback is called directly. The flow and issueCode must be
 * given the same one.
 */
const REDIRECT = "http://127.0.0.1:4999/auth/callback";
let service: FakeAuthService;

// One service serves the whole file; the flows and their pending sign-ins are made anew by setUp.
beforeAll(async () => {
  service = await startFakeAuthService();
});
afterAll(() => service.close());

/**
 * The default of one minute keeps the timer from firing during a test; the time-out test passes 30
 * ms instead.
 */
function setUp(timeoutMs = 60_000) {
  const opened: URL[] = [];
  const flow = new LoginFlow({
    auth: new ServiceAuthClient(() => service.url),
    openBrowser: (url) => opened.push(new URL(url)),
    redirectUri: () => REDIRECT,
    timeoutMs: () => timeoutMs,
    logger: createHostLogger({}),
  });
  /** What the sign-in page does when the user picks an account: back to the host with a code. */
  const returnWithCode = (page: URL) => {
    // The code is issued for the challenge in the page's own URL, so the verifier the flow kept
    // will match it.
    const code = service.issueCode(page.searchParams.get("code_challenge") ?? "", REDIRECT);
    return flow.handleCallback(new URLSearchParams({ code, state: page.searchParams.get("state") ?? "" }));
  };
  return { flow, opened, returnWithCode };
}

describe("given a sign-in waiting for the browser", () => {
  it("opens the service's page with a PKCE challenge and ends with the tokens once the code comes back", async () => {
    const { flow, opened, returnWithCode } = setUp();
    const result = flow.start({ provider: "google" });
    // The browser is opened inside start, before it returns, so the page is already in the list.
    const [page] = opened;
    expect(page?.pathname).toBe("/auth/authorize");
    expect(Object.fromEntries(page?.searchParams ?? [])).toMatchObject({
      provider: "google",
      redirect_uri: REDIRECT,
      code_challenge_method: "S256",
    });
    // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43. The
    // challenge has the same length because a SHA-256 digest is 32 bytes as well.
    expect(page?.searchParams.get("state")).toMatch(/^[\w-]{43}$/);
    expect(page?.searchParams.get("code_challenge")).toMatch(/^[\w-]{43}$/);

    const callback = await returnWithCode(page as URL);
    expect(callback).toMatchObject({ status: 200, title: "You're signed in" });
    await expect(result).resolves.toMatchObject({ expiresIn: 3600, idToken: expect.any(String) });
    expect(flow.isWaiting).toBe(false);
  });

  it("asks single sign-on for the discovered organisation", async () => {
    const { flow, opened } = setUp();
    const result = flow.start({ provider: "sso", organizationId: "org_lumen", email: "lia@lumen.example" });
    expect(opened[0]?.searchParams.get("organizationId")).toBe("org_lumen");
    expect(opened[0]?.searchParams.get("login_hint")).toBe("lia@lumen.example");
    // Ends the sign-in at once; its timer would otherwise go on for a minute.
    flow.cancel("done");
    await expect(result).rejects.toThrow("done");
  });

  // The first value has the form of a refusal code and is passed on. The second begins with a
  // character that form does not admit, so a fixed sentence replaces it.
  it.each([
    ["sso_user_deactivated", "sso_user_deactivated"],
    ["<script>alert(1)</script>", "The sign-in was refused"],
  ])("a refusal %j rejects with %j", async (error, message) => {
    const { flow, opened } = setUp();
    const result = flow.start({ provider: "email" });
    const state = opened[0]?.searchParams.get("state") ?? "";
    const page = await flow.handleCallback(new URLSearchParams({ error, state }));
    expect(page.title).toBe("Sign-in did not complete");
    // A refusal is the user's or the organisation's answer, not a failure of the program.
    await expect(result).rejects.toMatchObject({ name: "SignInRefusedError", message });
  });

  it("ignores a return with another state and keeps waiting", async () => {
    const { flow, opened, returnWithCode } = setUp();
    const result = flow.start({ provider: "google" });
    const forged = await flow.handleCallback(new URLSearchParams({ code: "x", state: "forged" }));
    expect(forged.status).toBe(400);
    // The forged return must leave the pending sign-in and its timer alone, so that the real one
    // can still finish it.
    expect(flow.isWaiting).toBe(true);
    await returnWithCode(opened[0] as URL);
    await expect(result).resolves.toBeTruthy();
  });

  it("a code exchanged with another verifier fails the sign-in", async () => {
    const { flow, opened } = setUp();
    const result = flow.start({ provider: "google" });
    const state = opened[0]?.searchParams.get("state") ?? "";
    // This code belongs to a challenge the flow did not make, so the exchange fails at the service
    // and its reason ends up in the error.
    const code = service.issueCode("not-the-challenge", REDIRECT);
    const page = await flow.handleCallback(new URLSearchParams({ code, state }));
    expect(page.status).toBe(502);
    await expect(result).rejects.toThrow("Could not finish signing in: code_verifier does not match");
  });

  it("a new sign-in cancels the one before, whose return is then refused", async () => {
    const { flow, opened, returnWithCode } = setUp();
    const first = flow.start({ provider: "google" });
    const second = flow.start({ provider: "microsoft" });
    // Has to follow the second start without another await between: the first promise is rejected
    // by then, and a rejection without a handler is reported as an error.
    await expect(first).rejects.toThrow("A new sign-in replaced this one");
    // The first page still carries the old state, which no longer matches; the second sign-in goes
    // on undisturbed.
    expect((await returnWithCode(opened[0] as URL)).status).toBe(400);
    await returnWithCode(opened[1] as URL);
    await expect(second).resolves.toBeTruthy();
  });

  it("fails with a text that says it timed out when the page is left open too long", async () => {
    const { flow } = setUp(30);
    await expect(flow.start({ provider: "google" })).rejects.toThrow(
      expect.objectContaining({ name: "SignInRefusedError", message: expect.stringMatching(/timed out/) }),
    );
    expect(flow.isWaiting).toBe(false);
  });

  it.each([
    [{ provider: "github" }, "Unknown sign-in provider"],
    [{}, "Unknown sign-in provider"],
    [null, "Unknown sign-in provider"],
    [{ provider: "sso" }, "needs the organisation"],
    [{ provider: "sso", organizationId: "" }, "needs the organisation"],
  ])("refuses the request %j before opening anything", (request, message) => {
    const { flow, opened } = setUp();
    // The request is checked before a promise exists, so the error is thrown directly and the call
    // needs a wrapping function.
    expect(() => flow.start(request)).toThrow(message);
    expect(opened).toHaveLength(0);
  });
});
