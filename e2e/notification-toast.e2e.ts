/*
 * Raises sample toasts from the debug page and checks each on three sides: the toast's own frame,
 * its window on the desk, and the state the host reports. A test presses a sample's "Test" button,
 * waits through shownToast until frame and host agree that it is up, then hovers, measures or
 * closes it. There is one toast window for all samples, so toasts left open are replaced by the
 * next, and the host's list of chosen actions carries on from test to test.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { goTo, invoke, settled, signIn, waitForPage } from "./support";

/**
 * The host's view of the toast. Entries of chosen read as toast id, colon, action, for example
 * "recording-saved:dismiss".
 */
interface ToastState {
  phase: string;
  id: string | null;
  paused: boolean;
  remainingMs: number | null;
  chosen: string[];
}

let stack: Stack;
let main: Frame;

beforeAll(async () => {
  stack = await startStack();
  main = await stack.windowFrame("main");
  // Meeting reminders of the seeded calendar would take the toast window over mid-test.
  await invoke(main, "preferences:update", { meetingStartNotifications: false });
  // The debug page is the service's own staff's.
  await signIn(stack, "Tove Berg");
  await waitForPage(main, "home");
  await goTo(main, "/debug");
  await waitForPage(main, "debug");
});
afterAll(async () => {
  await stack?.stop();
});

const toastState = () => stack.action<ToastState>("toasts:state");
/**
 * The window element on the desk, outside the toast's frame: its box gives desk coordinates for
 * the mouse and the height of the window itself.
 */
const deskFrame = () => stack.desk.locator('[data-desk-window="notification-toast"]');

/** Presses "Test" on the debug page's row of the sample. */
async function testSample(label: string): Promise<void> {
  // The row is chosen by its exact label, since every sample's button has the same name, "Test".
  await main
    .locator(".DebugPage-item-row", { has: main.getByText(label, { exact: true }) })
    .getByRole("button", { name: "Test" })
    .click();
}

/** The toast window, once it shows the toast of that id and the host has started its countdown. */
async function shownToast(id: string): Promise<Frame> {
  const frame = await stack.windowFrame("notification-toast");
  // The frame may still show an earlier toast, so the wait is for the id and not just for any
  // toast.
  await frame.waitForSelector(`.notification-toast-app[data-toast-id="${id}"]`);
  await expect.poll(async () => (await toastState()).phase).toBe("shown");
  return frame;
}

/** The bar's width as drawn (its running animation included), from its transform's matrix. */
const barScale = (frame: Frame) =>
  frame.$eval(".toast-progress-bar", (bar) => {
    const transform = getComputedStyle(bar).transform;
    if (transform === "none") return 1;
    // The first number of the matrix is the horizontal scale: "matrix(0.75, 0, 0, 1, 0, 0)" gives
    // 0.75. A transform of another form gives NaN, which is never less than anything, so the
    // comparisons fail instead of passing by accident.
    return Number(/^matrix\(([^,]+),/.exec(transform)?.[1] ?? Number.NaN);
  });

async function hidden(): Promise<void> {
  // The hidden state is also met when the element has left the page altogether.
  await stack.desk.waitForSelector('[data-desk-window="notification-toast"]', { state: "hidden" });
}

describe("sample toasts from the debug page", () => {
  it("a countdown toast runs its bar; hovering freezes it and the host's countdown, leaving resumes both", async () => {
    screenshotOnFailure(() => stack, "toast-countdown-hover");
    await testSample("Disconnected");
    const frame = await shownToast("network-disconnected");
    await frame.getByText("You're offline").waitFor();
    const first = await barScale(frame);
    await expect.poll(() => barScale(frame)).toBeLessThan(first);

    const box = await deskFrame().boundingBox();
    if (!box) throw new Error("the toast window is not on the desk");
    await stack.desk.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The hover reaches the host with a delay; reading the bar and the remaining time before it
    // reports the pause would catch values that still move.
    await expect.poll(async () => (await toastState()).paused).toBe(true);
    const held = await barScale(frame);
    const heldMs = (await toastState()).remainingMs;
    await settled(frame);
    await settled(frame);
    // Compared exactly: after two rounds of settling, a bar or countdown still running would have
    // moved on.
    expect(await barScale(frame)).toBe(held);
    expect((await toastState()).remainingMs).toBe(heldMs);

    // 200 pixels above and to the left of the window's corner, clear of the toast.
    await stack.desk.mouse.move(box.x - 200, box.y - 200);
    await expect.poll(async () => (await toastState()).paused).toBe(false);
    await expect.poll(() => barScale(frame)).toBeLessThan(held);
    // A missing number cannot pass: a null remaining time becomes Infinity, and a null held time
    // becomes 0, which no time left is below.
    await expect.poll(async () => (await toastState()).remainingMs ?? Infinity).toBeLessThan(heldMs ?? 0);
  });

  it("the window's height follows the toast's", async () => {
    screenshotOnFailure(() => stack, "toast-height");
    // The toast's own height (its layout box, not a moment of its layout animation) and its window's.
    const heights = async (frame: Frame) => ({
      window: Math.round((await deskFrame().boundingBox())?.height ?? 0),
      toast: Math.ceil(
        await frame.$eval(".notification-toast-app", (el) => parseFloat(getComputedStyle(el).height)),
      ),
    });
    // Waits until window and toast agree in whole pixels, then returns the window's height. The
    // toast's height is rounded up, so a toast of 83.2 needs a window of 84.
    const fitted = async (frame: Frame) => {
      await expect
        .poll(async () => {
          const { window, toast } = await heights(frame);
          return window === toast;
        })
        .toBe(true);
      return (await heights(frame)).window;
    };
    await testSample("Prep Nudge");
    const shortHeight = await fitted(await shownToast("nudge-prep"));

    // Raised while the short toast may still be up, so the same window has to grow for it.
    await testSample("Stopped (Session Expired)");
    const tallHeight = await fitted(await shownToast("recording-stopped-expired"));
    expect(tallHeight).toBeGreaterThan(shortHeight);
  });

  it("an action closes the toast with its exit, and the host learns which", async () => {
    screenshotOnFailure(() => stack, "toast-action");
    await testSample("Stopped (Session Expired)");
    const frame = await shownToast("recording-stopped-expired");
    await frame.getByRole("button", { name: "Log In" }).click();
    await hidden();
    // The frame outlives the toast: the window is only hidden, and its content must be empty.
    expect(await frame.locator(".notification-toast-app").count()).toBe(0);
    expect(await toastState()).toMatchObject({ phase: "hidden", id: null });
    expect((await toastState()).chosen).toContain("recording-stopped-expired:log-in");
  });

  it('"Dismiss Active Toast" and the close button each close the toast', async () => {
    screenshotOnFailure(() => stack, "toast-dismiss");
    await testSample("Zoom");
    await shownToast("meeting-detected-zoom");
    // This row's "Test" button closes the current toast where the others raise one.
    await testSample("Dismiss Active Toast");
    await hidden();

    await testSample("Recording Saved");
    const frame = await shownToast("recording-saved");
    await frame.getByRole("button", { name: "Dismiss notification" }).click();
    await hidden();
    // The list holds choices of earlier tests too, so only its last entry is compared.
    expect((await toastState()).chosen.at(-1)).toBe("recording-saved:dismiss");
  });

  it("the pseudo-locale turns the toast's texts into the accented form and back", async () => {
    screenshotOnFailure(() => stack, "toast-pseudo-locale");
    await main.getByRole("button", { name: "Turn on" }).click();
    // The button's new name shows that the switch took effect before the toast is raised.
    await main.getByRole("button", { name: "Turn off" }).waitFor();
    await testSample("Recording Error");
    let frame = await shownToast("recording-error");
    await frame.getByText("⟦Ŕéçöŕðîñĝ éŕŕöŕ~~~~~⟧").waitFor();

    await main.getByRole("button", { name: "Turn off" }).click();
    await main.getByRole("button", { name: "Turn on" }).waitFor();
    await testSample("Recording Error");
    // Both toasts have the same id, so this can already match the accented one; the wait for the
    // plain text below is what tells them apart.
    frame = await shownToast("recording-error");
    await frame.getByText("Recording error", { exact: true }).waitFor();
  });
});
