/*
 * Drives the desk page through one stack that the tests share, so open windows and the sign-in
 * carry over from one test to the next. The tests act through the page, a window's frame or
 * stack.action, and then read the result from the page's markup or from the control state. Results
 * that arrive with a delay are polled. The sign-in check has to run while the list of opened links
 * is still empty.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { signIn, useTray } from "./support";

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  // When startStack throws, stack is still unset; the optional call keeps teardown from adding a
  // second error.
  await stack?.stop();
});

type DeskWindows = { windows: Array<{ id: string; kind: string; width: number; height: number }> };
const windowOf = async (kind: string) =>
  (await stack.control<DeskWindows>("state")).windows.find((w) => w.kind === kind);

describe("the desk, used as a new user would", () => {
  it("has its own icon and shows the opened links first in its panel", async () => {
    expect(await stack.desk.locator('link[rel="icon"]').getAttribute("href")).toMatch(
      /^data:image\/svg\+xml/,
    );
    const headings = await stack.desk.locator(".desk-panel > h2").allTextContents();
    expect(headings[0]).toBe("Opened links");
    // Shows that the list starts empty, so the first link polled after signIn comes from the
    // sign-in.
    await stack.desk.locator("[data-desk-opened]").getByText("None yet").waitFor();
    await signIn(stack);
    await expect
      .poll(() => stack.desk.locator("[data-desk-opened] a").first().getAttribute("href"))
      .toContain(`${stack.serviceUrl}/auth/authorize`);
  });

  it("resizes a window by its corner where its kind may be resized", async () => {
    screenshotOnFailure(() => stack, "desk-resize");
    await stack.action("open-window", { kind: "auth" });
    await stack.windowFrame("auth");
    // count() looks once without waiting, so the auth frame has to be there first or a zero would
    // prove nothing.
    expect(await stack.desk.locator('[data-desk-window="auth"] .desk-resize-handle').count()).toBe(0);
    const before = await windowOf("main");
    const handle = await stack.desk.locator('[data-desk-window="main"] .desk-resize-handle').boundingBox();
    if (!before || !handle) throw new Error("no main window with a resize handle");
    const mouse = stack.desk.mouse;
    // The grip is 8 px inside the handle. Ending at x - 92 and y + 48 makes a drag of -92 - 8 =
    // -100 and 48 - 8 = 40, the size change expected below.
    await mouse.move(handle.x + 8, handle.y + 8);
    await mouse.down();
    await mouse.move(handle.x - 92, handle.y + 48, { steps: 5 });
    await mouse.up();
    await expect
      .poll(async () => {
        const after = await windowOf("main");
        return after && [after.width - before.width, after.height - before.height];
      })
      .toEqual([-100, 40]);
  });

  it("switches off the seeded colleague's recording from its card", async () => {
    screenshotOnFailure(() => stack, "desk-stop-seeded-recording");
    const main = await stack.windowFrame("main");
    const card = main.locator('[data-testid="upcoming-meeting"][data-id="inv-fjord-onboarding"]');
    await card.getByText("Recording in progress").waitFor();
    await card.getByRole("switch").click();
    await main.getByText("Stopping the recording").waitFor();
    expect(await main.getByText("It may still be starting").count()).toBe(0);
  });

  it("restarts to the published version", async () => {
    screenshotOnFailure(() => stack, "desk-update-version");
    await stack.action("updater:publish-update", { version: "3.1.0" });
    await useTray(stack, "updates");
    await expect
      .poll(async () => (await stack.control<{ tray: Array<{ id: string; label: string }> }>("state")).tray)
      .toContainEqual(expect.objectContaining({ id: "updates", label: "Restart to update" }));
    // The same entry is used twice: the first use leads to the label "Restart to update", and this
    // one, made once that label shows, to the new version in the tray.
    await useTray(stack, "updates");
    await expect
      .poll(async () => (await stack.control<{ tray: Array<{ id: string; label: string }> }>("state")).tray)
      .toContainEqual(expect.objectContaining({ id: "updates-version", label: "Current version: 3.1.0" }));
  });
});
