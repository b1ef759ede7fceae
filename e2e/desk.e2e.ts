/*
 * Checks the desk page and its windows against one running stack, comparing what the browser shows
 * with what the host reports through stack.control. The tests build on each other: the start check
 * needs a desk where nothing else was opened, and the drag test opens the auth window that the
 * stacking test later compares with. Tabs that a click or window.open creates are awaited through
 * listeners set up beforehand.
 */
import type { ConsoleMessage } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { invokeOutcome } from "./support";

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.stop();
});

/**
 * Measures the window as drawn, in page coordinates, and throws when it is missing, so callers get
 * a rectangle without a null check.
 */
async function box(kind: string) {
  const frame = stack.desk.locator(`[data-desk-window="${kind}"]`);
  const rect = await frame.boundingBox();
  if (!rect) throw new Error(`no ${kind} window on the desk`);
  return rect;
}

describe("the desk", () => {
  it("opens the main window at start", async () => {
    await stack.windowFrame("main");
    const state = await stack.control<{ windows: Array<{ kind: string }> }>("state");
    // Compares the whole list, so a second window at start fails here, as would running this after
    // a test that opens one.
    expect(state.windows.map((w) => w.kind)).toEqual(["main"]);
  });

  it("drags a frameless window by its drag region", async () => {
    screenshotOnFailure(() => stack, "desk-drag");
    await stack.action("open-window", { kind: "auth" });
    const frame = await stack.windowFrame("auth");
    const before = await box("auth");
    const strip = await frame.locator('[data-app-region="drag"]').boundingBox();
    if (!strip) throw new Error("no drag region");
    const mouse = stack.desk.mouse;
    // Going from (100, 10) to (160, 50) inside the strip is a move of 60 and 40 px; the checks
    // below accept a deviation of less than half a pixel.
    await mouse.move(strip.x + 100, strip.y + 10);
    await mouse.down();
    await mouse.move(strip.x + 160, strip.y + 50, { steps: 5 });
    await mouse.up();
    const after = await box("auth");
    expect(after.x - before.x).toBeCloseTo(60, 0);
    expect(after.y - before.y).toBeCloseTo(40, 0);
    // The host's x may trail the drawn one, so it is polled. It counts from the desk surface, not
    // from the page: with the window drawn at 300 and the surface at 20, the host should hold 280.
    await expect
      .poll(async () => {
        const state = await stack.control<{ windows: Array<{ kind: string; x: number }> }>("state");
        return state.windows.find((w) => w.kind === "auth")?.x;
      })
      .toBe(Math.round(after.x - (await stack.desk.locator(".desk-surface").boundingBox())!.x));
  });

  it("keeps an always-on-top window above a window brought forward", async () => {
    await stack.action("open-window", { kind: "fab" });
    await stack.windowFrame("fab");
    await stack.desk.locator('[data-desk-window="main"] .desk-titlebar').click();
    // A computed z-index of "auto" becomes NaN, and comparisons with NaN are false, so a window
    // without a stacking number fails the checks.
    const z = async (kind: string) =>
      Number(
        await stack.desk
          .locator(`[data-desk-window="${kind}"]`)
          .evaluate((el) => getComputedStyle(el).zIndex),
      );
    // Waits until the click has raised the main window; without this the fab could be compared
    // with the old order and pass.
    await expect.poll(async () => (await z("main")) > (await z("auth"))).toBe(true);
    expect(await z("fab")).toBeGreaterThan(await z("main"));
  });

  it("a window reconnects after the host restarts and asks again", async () => {
    screenshotOnFailure(() => stack, "desk-reconnect");
    const frame = await stack.windowFrame("main");
    await stack.restartHost();
    await stack.desk.waitForFunction(() => document.body.dataset.deskConnected === "true");
    // A request caught in the closing connection fails; one on the new connection is answered.
    await expect.poll(() => invokeOutcome(frame, "debug:log", "info", "after restart")).toBe("resolved");
  });

  it("a link a window opens becomes a browser tab and is recorded", async () => {
    const frame = await stack.windowFrame("main");
    // Set up before window.open, since a page event that fires before anyone waits for it is
    // missed.
    const popup = stack.context.waitForEvent("page");
    await frame.evaluate(() => window.open("https://example.com/docs?x=1"));
    await popup;
    const { opened } = await stack.control<{ opened: Array<{ url: string; source: string }> }>("opened");
    expect(opened.at(-1)).toMatchObject({
      url: "https://example.com/docs?x=1",
      source: expect.stringMatching(/^window:w\d+$/),
    });
  });

  it("links the component gallery, which opens in a tab of its own on the windows' origin", async () => {
    screenshotOnFailure(() => stack, "desk-gallery-link");
    const refused: string[] = [];
    const onConsole = (message: ConsoleMessage) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    };
    // Listening on the context, and before the click, also catches what the new tab logs while it
    // loads.
    stack.context.on("console", onConsole);
    const opening = stack.context.waitForEvent("page");
    await stack.desk.getByRole("link", { name: "Component gallery" }).click();
    const gallery = await opening;
    try {
      await gallery.getByRole("heading", { name: "Button", exact: true }).waitFor();
      const url = new URL(gallery.url());
      expect(url.origin).toBe(stack.host.windowOrigin);
      expect(url.pathname).toBe("/gallery.html");
      expect(await gallery.locator("#gallery-button").isVisible()).toBe(true);
      // The gallery holds no handle on the desk and nothing the desk hands a window.
      expect(await gallery.evaluate(() => window.opener === null)).toBe(true);
      const html = await gallery.evaluate(() => document.documentElement.outerHTML);
      expect(html).not.toContain(stack.host.secret);
      expect(html).not.toContain("tolvan-desk-origins");
      expect(refused).toEqual([]);
    } finally {
      // The context outlives this test, so the listener and the tab go away even when a check
      // fails.
      stack.context.off("console", onConsole);
      await gallery.close();
    }
  });

  it("a window cannot open an address that is not a web address", async () => {
    const frame = await stack.windowFrame("main");
    const opened = async () =>
      (await stack.control<{ opened: Array<{ url: string }> }>("opened")).opened.map((entry) => entry.url);
    const before = await opened();
    // A web address opened right after is the signal that the first one was judged.
    const popup = stack.context.waitForEvent("page");
    await frame.evaluate(() => {
      window.open("file:///etc/passwd");
      window.open("https://example.com/after-the-file");
    });
    await popup;
    // The exact list shows that the file address left no entry: after n earlier entries there must
    // be n + 1, the last one being the web address.
    await expect.poll(opened).toEqual([...before, "https://example.com/after-the-file"]);
  });
});
