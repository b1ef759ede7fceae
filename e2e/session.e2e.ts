/*
 * Follows a user's session through its whole life: a refused sign-in, a successful one in a
 * browser tab, token renewal, a host restart and sign-out from the tray. It ends with a new
 * sign-in and a search for tokens wherever they could have leaked. The tests share one stack and
 * must run in order, because each starts from the session and language the ones before it left.
 * What the host holds is read through `invoke`, the stack's control calls and the session file on
 * disk.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { invoke } from "./support";

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.stop();
});

type TestWindow = Window & { __authEvents?: unknown[] };

/** Starts a sign-in in the window and answers the service's page in the browser tab it opens. */
async function signInThroughBrowser(frame: Frame, choice: { account?: string; refusal?: string }) {
  // The wait for the tab starts before the sign-in does, since a tab that opened first would be
  // missed.
  const tab = stack.context.waitForEvent("page");
  // Not awaited yet, because it settles only after the page in the tab has been answered. Both
  // outcomes become plain values, so a refusal does not surface as an unhandled rejection while
  // the test is busy in the tab.
  const login = frame.evaluate(() =>
    window.authApi!.login({ provider: "google" }).then(
      (user) => ({ ok: true as const, user }),
      (error: Error) => ({ ok: false as const, message: error.message }),
    ),
  );
  const page = await tab;
  await page.waitForLoadState("domcontentloaded");
  // An account takes precedence when both are given. The refusal's name must match exactly, so a
  // code that is part of a longer one cannot pick the wrong button.
  const button = choice.account
    ? page.getByRole("button", { name: `Continue as ${choice.account}` })
    : page.getByRole("button", { name: choice.refusal ?? "", exact: true });
  await button.click();
  // Without this wait the heading could still be that of the page where the choice was made.
  await page.waitForURL(/\/auth\/callback\?/);
  const heading = await page.getByRole("heading").textContent();
  const result = await login;
  await page.close();
  return { result, heading };
}

/** The home page greets the signed-in user by the given name. */
function homeGreeting(frame: Frame) {
  // Looks only at the end of the greeting, whatever words open it: "Hello, Ada" matches, while
  // "Hello, Adam" does not because of the word boundary.
  return frame.getByRole("heading", { level: 1, name: /, Ada\b/ });
}

async function trayItems(): Promise<Array<{ id: string; label: string; enabled: boolean }>> {
  const state = await stack.control<{ tray: Array<{ id: string; label: string; enabled: boolean }> }>(
    "state",
  );
  return state.tray;
}

async function rootChildren(frame: Frame): Promise<number> {
  // A page without a root gives -1, so it is not mistaken for a window that rendered nothing,
  // which gives 0.
  return frame.evaluate(() => document.getElementById("root")?.childElementCount ?? -1);
}

describe("sign-in through the browser", () => {
  it("a refusal on the service's page rejects the sign-in with its code", async () => {
    screenshotOnFailure(() => stack, "sign-in-refusal");
    const main = await stack.windowFrame("main");
    const { result, heading } = await signInThroughBrowser(main, { refusal: "sso_user_deactivated" });
    expect(heading).toBe("Sign-in did not complete");
    expect(result).toEqual({
      ok: false,
      message: "Error invoking remote method 'auth:login': SignInRefusedError: sso_user_deactivated",
    });
    // Nothing crosses as "no user".
    expect(await invoke(main, "session:get-user")).toBeUndefined();
  });

  it("signs in, shows the user in the main window and the tray, and lets the chat window show", async () => {
    screenshotOnFailure(() => stack, "sign-in");
    await stack.action("open-window", { kind: "chat" });
    await stack.action("open-window", { kind: "fab" });
    const main = await stack.windowFrame("main");
    const chat = await stack.windowFrame("chat");
    // The chat window is open but empty while nobody is signed in; the count rising above 0 later
    // shows that the sign-in reached it.
    expect(await rootChildren(chat)).toBe(0);

    const { result, heading } = await signInThroughBrowser(main, { account: "Ada Lindqvist" });
    expect(heading).toBe("You're signed in");
    expect(result).toMatchObject({
      ok: true,
      user: { name: "Ada Lindqvist", email: "ada@brightwave.example" },
    });
    // The page gets the user but no credentials. `eyJ` is how a JWT begins, its header being
    // base64url-encoded JSON.
    expect(JSON.stringify(result)).not.toMatch(/eyJ|token/);

    await homeGreeting(main).waitFor();
    expect(await invoke(main, "session:get-org")).toEqual({
      orgId: "org_brightwave",
      accCN: "org_brightwave",
      orgName: "Brightwave Logistics",
    });
    await expect.poll(() => rootChildren(chat)).toBeGreaterThan(0);
    // Checks these two entries in full and lets the tray hold others beside them.
    expect(await trayItems()).toEqual(
      expect.arrayContaining([
        { id: "session-user", label: "Ada Lindqvist · ada@brightwave.example", enabled: false },
        { id: "logout", label: "Logout (ada@brightwave.example)", enabled: true },
      ]),
    );
  });

  it("the id token is a live token of the service, renewed once it runs out", async () => {
    const main = await stack.windowFrame("main");
    // Reads the file again on every call, so `before` keeps the old values for comparison once the
    // host has written new ones.
    const stored = () =>
      JSON.parse(readFileSync(join(stack.dataDir, "host", "session.json"), "utf8")) as {
        refreshToken: string;
        expiresAt: number;
      };
    const token = await invoke<string>(main, "auth:get-id-token");
    // The service itself judges the token: a 200 shows that it accepts it, which the token's look
    // alone could not.
    const asUser = (t: string) =>
      fetch(`${stack.serviceUrl}/agents/chats`, { headers: { authorization: `Bearer ${t}` } });
    expect((await asUser(token)).status).toBe(200);
    const before = stored();

    // Makes the host treat its token as run out, so the next request for one has to renew it and
    // the test need not wait for a real expiry.
    await stack.action("session:expire-token");
    const renewed = await invoke<string>(main, "auth:get-id-token");
    expect((await asUser(renewed)).status).toBe(200);
    // A renewal spends the refresh token for a new one and moves the expiry.
    expect(stored().refreshToken).not.toBe(before.refreshToken);
    // The new expiry must lie more than half an hour (1,800,000 ms) ahead, which an unchanged,
    // expired one would not.
    expect(stored().expiresAt).toBeGreaterThan(Date.now() + 30 * 60 * 1000);
  });

  it("tells single sign-on apart by work e-mail", async () => {
    const main = await stack.windowFrame("main");
    expect(await main.evaluate(() => window.authApi!.discoverSso("lia@lumen.example"))).toEqual({
      ssoEnabled: true,
      organizationId: "org_lumen",
    });
    expect(await main.evaluate(() => window.authApi!.discoverSso("ada@brightwave.example"))).toEqual({
      ssoEnabled: false,
      organizationId: "",
    });
  });
});

describe("the pseudo-locale", () => {
  it("turns the tray texts into their en-XA form and back", async () => {
    screenshotOnFailure(() => stack, "pseudo-locale-tray");
    const main = await stack.windowFrame("main");
    await invoke(main, "preferences:update", { language: "en-XA" });
    // The tray follows the preference with a delay, hence the poll. Once this label has changed,
    // the others are read in one go.
    await expect
      .poll(async () => (await trayItems()).find((item) => item.id === "open-main")?.label)
      .toBe("⟦Öþéñ Tolvan~~⟧");
    const labels = Object.fromEntries((await trayItems()).map((item) => [item.id, item.label]));
    // The accents and padding apply to the translated text only; the e-mail address put into it
    // stays as it is.
    expect(labels.logout).toBe("⟦Ļöĝöûţ (ada@brightwave.example)~~~⟧");
    expect(await invoke(main, "locale:get")).toBe("en-XA");

    // Puts English back, which the sign-out test relies on when it expects the plain label
    // "Logout".
    await invoke(main, "preferences:update", { language: "en" });
    await expect
      .poll(async () => (await trayItems()).find((item) => item.id === "open-main")?.label)
      .toBe("Open Tolvan");
  });
});

describe("after a restart of the host", () => {
  it("the user is still signed in", async () => {
    screenshotOnFailure(() => stack, "restart-signed-in");
    // Leaves a mark on the page's `window`. A page load discards it, so its absence later proves
    // that a new page is being asked and not the old one with its state still in memory.
    await (
      await stack.windowFrame("main")
    ).evaluate(() => {
      (window as unknown as { __beforeRestart: boolean }).__beforeRestart = true;
    });
    await stack.restartHost();
    // A fresh page load asks the new host from scratch.
    await stack.action("restart");
    // The frame is looked up anew on each try, and an evaluation cut off by the navigation counts
    // as "not yet" instead of failing the test.
    await expect
      .poll(async () =>
        (await stack.windowFrame("main"))
          .evaluate(() => !(window as unknown as { __beforeRestart?: boolean }).__beforeRestart)
          .catch(() => false),
      )
      .toBe(true);
    const main = await stack.windowFrame("main");
    await homeGreeting(main).waitFor();
    expect(await invoke(main, "session:get-user")).toMatchObject({ name: "Ada Lindqvist" });
  });
});

describe("signing out from the tray", () => {
  it("clears every window's session at once; the chat window shows nothing", async () => {
    screenshotOnFailure(() => stack, "sign-out-tray");
    // The restarted host opened the main window only.
    await stack.action("open-window", { kind: "chat" });
    await stack.action("open-window", { kind: "fab" });
    const main = await stack.windowFrame("main");
    const chat = await stack.windowFrame("chat");
    const fab = await stack.windowFrame("fab");
    // The chat window must have content before the sign-out, or the 0 expected afterwards could be
    // that of a window still loading.
    await expect.poll(() => rootChildren(chat)).toBeGreaterThan(0);
    await fab.evaluate(() => {
      const w = window as unknown as TestWindow;
      // Subscribes before the logout click, so the event cannot slip past. The single `null`
      // expected below means one notice without a user.
      w.__authEvents = [];
      window.authApi!.onAuthStateChange((payload) => w.__authEvents!.push(payload));
    });

    await stack.desk.locator('[data-desk-tray="button"]').click();
    await stack.desk.locator('[data-tray-item="logout"]').click();

    await expect.poll(() => rootChildren(chat)).toBe(0);
    await homeGreeting(main).waitFor({ state: "detached" });
    await expect
      .poll(() => fab.evaluate(() => (window as unknown as TestWindow).__authEvents))
      .toEqual([null]);
    expect(await invoke(main, "session:get-user")).toBeUndefined();
    // Unlike the user, which is simply undefined when signed out, a request for the token is
    // refused with an error.
    await expect(invoke(main, "auth:get-id-token")).rejects.toThrow("Not signed in");
    const logout = (await trayItems()).find((item) => item.id === "logout");
    expect(logout).toEqual({ id: "logout", label: "Logout", enabled: false });
    expect((await trayItems()).some((item) => item.id === "session-user")).toBe(false);
  });
});

describe("secrets", () => {
  it("no token appears in the data folder (but the private session file), the log, storage or addresses", async () => {
    screenshotOnFailure(() => stack, "no-token-leaks");
    const main = await stack.windowFrame("main");
    // The test before this one signed out, so a new session is needed for there to be tokens to
    // search for.
    await signInThroughBrowser(main, { account: "Ada Lindqvist" });
    const idToken = await invoke<string>(main, "auth:get-id-token");
    const sessionFile = join(stack.dataDir, "host", "session.json");
    const { refreshToken } = JSON.parse(readFileSync(sessionFile, "utf8")) as { refreshToken: string };
    // The mask drops the file-type bits and leaves the permissions: `0o100600 & 0o777` is `0o600`,
    // readable and writable by the owner alone.
    expect(statSync(sessionFile).mode & 0o777).toBe(0o600);
    const secrets = [idToken, refreshToken];
    // The signature is the part of a token that nothing but the token holds.
    const needles = [...secrets, idToken.split(".")[2] ?? idToken];

    // Walks the folder with all its subfolders and returns the path of each file that contains a
    // needle.
    const holders = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) return holders(path);
        // Latin-1 gives one character per byte, so binary files can be searched as well, and the
        // ASCII tokens are found unchanged in them.
        const text = readFileSync(path, "latin1");
        return needles.some((needle) => text.includes(needle)) ? [path] : [];
      });
    // Expecting the session file, rather than an empty list, also shows that the search does find
    // tokens where they are.
    expect(holders(join(stack.dataDir, "host"))).toEqual([sessionFile]);

    const { lines } = await stack.control<{ lines: unknown[] }>("log");
    const { opened } = await stack.control<{ opened: unknown[] }>("opened");
    // Covers the desk page and every frame in it, so the storage and address of each open window
    // are looked at.
    const pages = [stack.desk, ...stack.desk.frames()];
    // The spread copies the stored keys and values into plain objects, and each page returns one
    // string to search.
    const storage = await Promise.all(
      pages.map((page) =>
        page.evaluate(() =>
          JSON.stringify({ url: location.href, local: { ...localStorage }, session: { ...sessionStorage } }),
        ),
      ),
    );
    for (const text of [JSON.stringify(lines), JSON.stringify(opened), ...storage]) {
      for (const needle of needles) expect(text).not.toContain(needle);
    }
  });
});
