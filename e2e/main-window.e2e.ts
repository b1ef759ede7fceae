import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { goTo, invoke, mainPath, useTray } from "./support";

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  stack = await startStack();
  main = await stack.windowFrame("main");
});
afterAll(async () => {
  await stack?.stop();
});

const shownPage = (frame: Frame) =>
  frame.evaluate(() => {
    // While pages cross over the leaving one is still there; the last one is the new page.
    const pages = document.querySelectorAll(".AppRoutes-page [data-page]");
    return pages[pages.length - 1]?.getAttribute("data-page") ?? null;
  });
const pathOf = mainPath;

/** The vertical offsets of a page's container, frame by frame, while it enters. */
const sampleEntrance = (frame: Frame, page: string) =>
  frame.evaluate(
    (name) =>
      new Promise<number[]>((resolve) => {
        const offsets: number[] = [];
        // The entrance is timed from the page's first frame, not from the call: on a busy
        // machine the navigation itself can take longer than the motion.
        let appeared: number | null = null;
        const called = performance.now();
        const sample = () => {
          const shown = document.querySelector(`.AppRoutes-page:last-child [data-page="${name}"]`);
          const wrapper = shown?.closest(".AnimatedRouteWrapper-root") ?? shown;
          const now = performance.now();
          if (wrapper) {
            appeared ??= now;
            offsets.push(new DOMMatrixReadOnly(getComputedStyle(wrapper).transform).m42);
          }
          const sampling = appeared === null ? now - called < 10_000 : now - appeared < 350;
          if (sampling) requestAnimationFrame(sample);
          else resolve(offsets);
        };
        requestAnimationFrame(sample);
      }),
    page,
  );

/** Answers the service's sign-in page in the tab a sign-in opened. */
async function chooseAccount(tab: Promise<Page>, account: string) {
  const page = await tab;
  await page.getByRole("button", { name: `Continue as ${account}` }).click();
  await page.waitForURL(/\/auth\/callback\?/);
  await page.close();
}

const signInWindowOpen = () => stack.desk.locator('[data-desk-window="auth"]').count();

describe("signed out", () => {
  it("the main window shows the sign-in page, and the sign-in window signs the user in", async () => {
    screenshotOnFailure(() => stack, "main-window-signed-out");
    await main.getByRole("heading", { name: "Welcome to Tolvan" }).waitFor();
    expect(await pathOf(main)).toBe("/auth");
    expect(await shownPage(main)).toBe("auth");

    await stack.action("open-window", { kind: "auth" });
    const auth = await stack.windowFrame("auth");
    expect(await auth.evaluate(() => document.documentElement.classList.contains("theme-dark"))).toBe(true);
    const tab = stack.context.waitForEvent("page");
    await auth.getByRole("button", { name: "Continue with Google" }).click();
    await chooseAccount(tab, "Ada Lindqvist");

    // The back end closes the sign-in window; the main window goes home.
    await expect.poll(signInWindowOpen).toBe(0);
    await main.getByRole("heading", { level: 1, name: /, Ada\b/ }).waitFor();
    expect(await pathOf(main)).toBe("/");
  });
});

describe("signed in as a customer", () => {
  it.each([
    ["the debug page", "/debug"],
    ["a path outside the table", "/nowhere"],
  ])("%s lands on the home page", async (_case, path) => {
    screenshotOnFailure(() => stack, `main-window-${path}`);
    await goTo(main, "/settings");
    await expect.poll(() => shownPage(main)).toBe("settings");
    await goTo(main, path);
    await expect.poll(() => pathOf(main)).toBe("/");
    await expect.poll(() => shownPage(main)).toBe("home");
  });

  it("the settings page slides in upwards, and a page of the home level back downwards", async () => {
    await goTo(main, "/");
    await expect.poll(() => shownPage(main)).toBe("home");
    const entering = sampleEntrance(main, "settings");
    await goTo(main, "/settings");
    const upwards = await entering;
    // Entering from below: a positive offset that shrinks to nothing.
    expect(Math.max(...upwards)).toBeGreaterThan(0);
    expect(upwards.every((y) => y >= 0)).toBe(true);

    // The onboarding page sits on the home level and, unlike the home placeholder, already moves.
    const returning = sampleEntrance(main, "permissions");
    await goTo(main, "/permissions");
    const downwards = await returning;
    expect(Math.min(...downwards)).toBeLessThan(0);
    expect(downwards.every((y) => y <= 0)).toBe(true);
  });

  it("with reduced motion, pages change without moving", async () => {
    await goTo(main, "/");
    await expect.poll(() => shownPage(main)).toBe("home");
    await stack.desk.emulateMedia({ reducedMotion: "reduce" });
    try {
      // The window learns of the new setting with its next rendering step; a page mounted
      // before that would still move.
      await main.waitForFunction(() => matchMedia("(prefers-reduced-motion: reduce)").matches);
      await main.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
      );
      const entering = sampleEntrance(main, "settings");
      await goTo(main, "/settings");
      const offsets = await entering;
      expect(offsets.length).toBeGreaterThan(0);
      expect(offsets.every((y) => y === 0)).toBe(true);
    } finally {
      await stack.desk.emulateMedia({ reducedMotion: "no-preference" });
    }
  });
});

describe("the update banner", () => {
  const banner = () => main.getByRole("alert").filter({ hasText: "A new version of Tolvan is ready" });
  const restart = () => main.getByRole("button", { name: "Restart to update" });

  it("appears when an update is published, and waits while a recording runs", async () => {
    screenshotOnFailure(() => stack, "main-window-update-banner");
    await goTo(main, "/");
    await stack.action("updater:publish-update");
    // The published version is found by the next check, here the tray's.
    await useTray(stack, "updates");
    await banner().waitFor();
    expect(await restart().isEnabled()).toBe(true);
    await banner().getByText("Restart to get the latest features and fixes.").waitFor();

    const started = await invoke<{ success: boolean; windowId: string; noteId: string }>(
      main,
      "recorder:start-audio",
    );
    expect(started.success).toBe(true);
    await expect.poll(() => pathOf(main)).toBe(`/meetings/${started.noteId}`);
    await banner().getByText("You can restart after the meeting ends.").waitFor();
    expect(await restart().isDisabled()).toBe(true);

    await invoke(main, "recorder:pause", started.windowId);
    await expect.poll(() => main.getAttribute(".MeetingPage", "data-recording-state")).toBe("paused");
    expect(await restart().isDisabled()).toBe(true);

    await invoke(main, "recorder:stop", started.windowId);
    await expect.poll(() => restart().isEnabled()).toBe(true);
    await banner().getByText("Restart to get the latest features and fixes.").waitFor();
  });
});

describe("the service's own staff", () => {
  it("sign in again from the main window's sign-in page and see the debug page", async () => {
    screenshotOnFailure(() => stack, "main-window-staff");
    await useTray(stack, "logout");
    await expect.poll(() => pathOf(main)).toBe("/auth");
    // The main window's own sign-in page is the one sign-in surface.
    expect(await signInWindowOpen()).toBe(0);

    const tab = stack.context.waitForEvent("page");
    await main.getByRole("button", { name: "Continue with email" }).click();
    await chooseAccount(tab, "Tove Berg");
    await expect.poll(() => pathOf(main)).toBe("/");

    await goTo(main, "/debug");
    await expect.poll(() => shownPage(main)).toBe("debug");
    expect(await pathOf(main)).toBe("/debug");
  });
});
