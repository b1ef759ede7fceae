/*
 * Exercises the host through the APIs found on the window, and checks the result on the page, in
 * the tray and in the log of opened tabs. Simulation actions set up a state, then code evaluated
 * in the main frame calls an API. A platform switch or an update restart reloads the window, so
 * the frame is fetched again afterwards instead of being kept. The tests share one stack, and a
 * state set by one of them lasts until something sets it back.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, startStack, type Stack } from "./harness";

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ platform: "linux" });
});
afterAll(async () => {
  await stack?.stop();
});

type Seen = { __seen: unknown[] };

/**
 * Gives undefined when the tray has no such item, which a test below uses to show that an entry is
 * absent.
 */
async function trayLabel(id: string): Promise<string | undefined> {
  const state = await stack.control<{ tray: Array<{ id: string; label: string }> }>("state");
  return state.tray.find((item) => item.id === id)?.label;
}

function platformOf(frame: Frame) {
  return frame.evaluate(() => ({
    platform: window.platformApi!.getPlatform(),
    permissions: window.platformApi!.isFeatureSupported("permissions"),
  }));
}

describe("the platform", () => {
  it("switching it in the simulation reloads the windows on the new platform", async () => {
    screenshotOnFailure(() => stack, "platform-switch");
    const before = await stack.windowFrame("main");
    expect(await platformOf(before)).toEqual({ platform: "linux", permissions: false });
    await stack.action("platform:set", { platform: "darwin" });
    // Each attempt fetches the frame anew, as the old page goes away with the reload. An
    // evaluation cut off by it yields null, which does not match, and the poll tries again.
    await expect
      .poll(async () => platformOf(await stack.windowFrame("main")).catch(() => null))
      .toEqual({ platform: "darwin", permissions: true });
    await stack.action("platform:set", { platform: "win32" });
    await expect
      .poll(async () => platformOf(await stack.windowFrame("main")).catch(() => null))
      .toEqual({ platform: "win32", permissions: false });
    await expect(stack.action("platform:set", { platform: "beos" })).rejects.toThrow("must be one of");
  });
});

describe("web-app pages", () => {
  it("open in the browser under the web app's origin, each id one path segment", async () => {
    const main = await stack.windowFrame("main");
    const tab = stack.context.waitForEvent("page");
    // The id holds a space and slashes that would change the path if left as they are. Encoded, `d
    // 1/../x` becomes `d%201%2F..%2Fx`, so the dots cannot climb out of `/deals/`.
    await main.evaluate(() => window.webAppApi!.open({ kind: "deal", dealId: "d 1/../x" }));
    await (await tab).close();
    const { opened } = await stack.control<{ opened: Array<{ url: string; source: string }> }>("opened");
    expect(opened.at(-1)).toMatchObject({
      url: "https://app.tolvan.example/deals/d%201%2F..%2Fx",
      source: "web-app:open",
    });
    // `as never` gets the incomplete target past the type checker so the runtime check runs. The
    // two handlers turn either outcome into a string, and "opened" would fail the expectation
    // below.
    const refused = await main.evaluate(() =>
      window.webAppApi!.open({ kind: "deal" } as never).then(
        () => "opened",
        (error: Error) => error.message,
      ),
    );
    expect(refused).toContain("A web-app deal target needs its dealId");
  });
});

describe("the updater", () => {
  it("finds a published update, downloads it and installs it with a restart", async () => {
    screenshotOnFailure(() => stack, "updater");
    const main = await stack.windowFrame("main");
    expect(await main.evaluate(() => window.autoUpdaterApi!.getState())).toEqual({
      status: "up-to-date",
      appVersion: "3.0.51",
    });
    expect(await trayLabel("updates-version")).toBe("Current version: 3.0.51");
    // Listening starts before the update is published, or the early states would be lost. The list
    // lives on the page's window, where later evaluations can read it.
    await main.evaluate(() => {
      const w = window as unknown as Seen;
      w.__seen = [];
      window.autoUpdaterApi!.onStateChange((state) => w.__seen.push(state.status));
    });
    await stack.action("updater:publish-update");
    await main.evaluate(() => window.autoUpdaterApi!.checkForUpdates());
    // Compares the whole list, so a skipped, repeated or reordered state fails.
    await expect
      .poll(() => main.evaluate(() => (window as unknown as Seen).__seen))
      .toEqual(["checking", "downloading", "update-ready"]);
    expect(await trayLabel("updates")).toBe("Restart to update");

    // `__seen` serves as a marker after this call: once it is undefined, a fresh page has replaced
    // the old one.
    await main.evaluate(() => window.autoUpdaterApi!.quitAndInstall());
    // The restart reloads the window: the old page and its listener are gone.
    await expect
      .poll(async () =>
        (await stack.windowFrame("main"))
          .evaluate(() => (window as unknown as Partial<Seen>).__seen === undefined)
          .catch(() => false),
      )
      .toBe(true);
    const reloaded = await stack.windowFrame("main");
    expect(await reloaded.evaluate(() => window.autoUpdaterApi!.getState())).toMatchObject({
      status: "up-to-date",
    });
  });

  it("the simulation drives any state; an unsupported updater refuses to check", async () => {
    const main = await stack.windowFrame("main");
    await stack.action("updater:set-state", { status: "unsupported" });
    const message = await main.evaluate(() =>
      window.autoUpdaterApi!.checkForUpdates().then(
        () => "checked",
        (error: Error) => error.message,
      ),
    );
    expect(message).toContain("Updates are not available for this installation");
    expect(await trayLabel("updates")).toBeUndefined();
    const noUpdate = await main.evaluate(() =>
      window.autoUpdaterApi!.quitAndInstall().then(
        () => "installed",
        (error: Error) => error.message,
      ),
    );
    expect(noUpdate).toContain("No update is ready to install");
    // Put back because the stack is shared with the tests after this one.
    await stack.action("updater:set-state", { status: "up-to-date" });
  });
});

describe("sample notifications", () => {
  it("shows a sample in the toast window and records what was asked for", async () => {
    const main = await stack.windowFrame("main");
    await main.evaluate(() => window.debugApi!.testNotification("meeting-detected-zoom"));
    await stack.windowFrame("notification-toast");
    await main.evaluate(() => window.debugApi!.testNotification("dismiss"));
    // Exact and in order: the log holds these two requests and nothing else.
    expect(await stack.action("debug:tested-notifications")).toEqual(["meeting-detected-zoom", "dismiss"]);
    const refused = await main.evaluate(() =>
      window.debugApi!.testNotification("rm -rf").then(
        () => "shown",
        (error: Error) => error.message,
      ),
    );
    expect(refused).toContain("Unknown sample notification");
  });
});
