/*
 * Runs the session manager against a fake sign-in service and a session file in a fresh temporary
 * folder, on a clock the tests move by hand. The signed-in cases get tokens through a real code
 * exchange, then shift the clock or change the service's behaviour and check the token, user, file
 * or event that results. A second manager on the same file plays the restarted host. One service
 * is shared by the whole run, so its switches are set back before each test.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createHostLogger } from "../core/log";
import { ServiceAuthClient, type TokenSet } from "./service-auth";
import { SessionManager } from "./session-manager";
import { startFakeAuthService, type FakeAuthService } from "./test-fixtures";
import { createPkcePair } from "./pkce";

const REDIRECT = "http://127.0.0.1:4999/auth/callback";
let service: FakeAuthService;
let dir: string;
let file: string;
let clock: number;

beforeAll(async () => {
  service = await startFakeAuthService();
});
afterAll(() => service.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "session-"));
  file = join(dir, "session.json");
  clock = Date.now();
  // The service outlives each test, so its switches and refresh count are put back here. The
  // revoke list keeps growing, so a test can only look for its own token in it.
  service.refuseRefresh = false;
  service.delayMs = 0;
  service.calls.refresh = 0;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function manager(serviceUrl = service.url) {
  // The clock goes in as a closure, so a manager built early still sees later changes to `clock`.
  return new SessionManager(file, new ServiceAuthClient(() => serviceUrl), createHostLogger({}), () => clock);
}

async function signedInTokens(): Promise<TokenSet> {
  const { verifier, challenge } = createPkcePair();
  // The code is bound to this challenge and address; the exchange has to bring the matching
  // verifier and the same redirect, or the service answers 400.
  const code = service.issueCode(challenge, REDIRECT);
  return new ServiceAuthClient(() => service.url).exchangeCode(code, verifier, REDIRECT);
}

describe("given a signed-in session", () => {
  it("keeps the user signed in across a restart, in a file only the user can read", async () => {
    const tokens = await signedInTokens();
    const user = manager().signIn(tokens);
    expect(user).toMatchObject({ name: "Ada Lindqvist", email: "ada@brightwave.example" });
    // The mask drops the file type bits and leaves the permissions: read and write for the owner,
    // nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);

    const restarted = manager();
    expect(restarted.user()).toEqual(user);
    await expect(restarted.getIdToken()).resolves.toBe(tokens.idToken);
  });

  it("gives the windows the identity claims only, never a token or its times", async () => {
    const tokens = await signedInTokens();
    const user = manager().signIn(tokens);
    expect(user).not.toHaveProperty("exp");
    expect(user).not.toHaveProperty("iat");
    expect(JSON.stringify(user)).not.toContain(tokens.refreshToken);
    expect(JSON.stringify(user)).not.toContain(tokens.idToken);
  });

  it("answers the same token while it is far from expiry", async () => {
    const session = manager();
    const tokens = await signedInTokens();
    session.signIn(tokens);
    // A token lives 3600 s, so 10 minutes remain, more than the renewal margin of min(5, 60 / 2) =
    // 5 minutes.
    clock += 50 * 60 * 1000;
    await expect(session.getIdToken()).resolves.toBe(tokens.idToken);
    expect(service.calls.refresh).toBe(0);
  });

  it("renews a token about to expire once, however many ask at the same time", async () => {
    const session = manager();
    const tokens = await signedInTokens();
    session.signIn(tokens);
    // Leaves 4 minutes: still valid, but inside the 5 minute margin.
    clock += 56 * 60 * 1000;
    service.delayMs = 30;
    // The calls run back to back before an answer can arrive, so the first starts the refresh and
    // the others share its promise.
    const answers = await Promise.all([session.getIdToken(), session.getIdToken(), session.getIdToken()]);
    expect(service.calls.refresh).toBe(1);
    expect(new Set(answers).size).toBe(1);
    expect(answers[0]).not.toBe(tokens.idToken);
    // The renewed tokens are what a restart finds.
    expect(readFileSync(file, "utf8")).toContain(answers[0]);
  });

  it("ends the session when the service refuses the renewal", async () => {
    const session = manager();
    session.signIn(await signedInTokens());
    const seen: unknown[] = [];
    // Subscribed after the sign-in, so the sign-in's own event is not recorded.
    session.onChange((user) => seen.push(user));
    service.refuseRefresh = true;
    clock += 61 * 60 * 1000;
    await expect(session.getIdToken()).rejects.toThrow("The session expired; sign in again");
    expect(session.user()).toBeNull();
    expect(seen).toEqual([null]);
    expect(existsSync(file)).toBe(false);
  });

  it("keeps using a still-valid token while the service cannot be reached", async () => {
    const tokens = await signedInTokens();
    manager().signIn(tokens);
    const offline = manager("http://127.0.0.1:9");
    // With 2 minutes left the renewal is tried, fails, and the old token serves. The next step
    // goes 3 minutes past expiry, where the same failure is thrown.
    clock += 58 * 60 * 1000;
    await expect(offline.getIdToken()).resolves.toBe(tokens.idToken);
    clock += 5 * 60 * 1000;
    await expect(offline.getIdToken()).rejects.toThrow(/renewed: the service could not be reached/i);
    // Being out of reach is no refusal, so the session is kept and a later request can try the
    // renewal again.
    expect(offline.user()).not.toBeNull();
  });

  it("signs out: revokes the refresh token, forgets the session and tells the listeners", async () => {
    const session = manager();
    const tokens = await signedInTokens();
    session.signIn(tokens);
    const seen: unknown[] = [];
    session.onChange((user) => seen.push(user));
    await session.signOut();
    expect(service.calls.revoke).toContain(tokens.refreshToken);
    expect(seen).toEqual([null]);
    expect(manager().user()).toBeNull();
    await expect(session.getIdToken()).rejects.toThrow("Not signed in");
  });

  it("a new sign-in over a live session revokes the old refresh token", async () => {
    const session = manager();
    const first = await signedInTokens();
    session.signIn(first);
    session.signIn(await signedInTokens());
    // `signIn` does not wait for the revocation, so the call may arrive after it has returned.
    await expect.poll(() => service.calls.revoke).toContain(first.refreshToken);
  });

  it("signs out locally even when the service cannot be reached", async () => {
    manager().signIn(await signedInTokens());
    const offline = manager("http://127.0.0.1:9");
    // Resolves although the revocation fails: the file and user are cleared first, and the error
    // is only logged.
    await offline.signOut();
    expect(offline.user()).toBeNull();
    expect(manager().user()).toBeNull();
  });
});

describe("given a damaged session file", () => {
  it("starts signed out and keeps the damaged file aside", () => {
    writeFileSync(file, "{ truncated");
    expect(manager().user()).toBeNull();
    expect(existsSync(file)).toBe(false);
  });
});
