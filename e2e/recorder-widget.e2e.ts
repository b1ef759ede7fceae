/*
 * Follows one meeting recording through the floating widget: it starts, is paused and resumed, the
 * widget is dragged and clicked, and the recording is stopped. The tests must run in order,
 * because the first one fills `fab` and `noteId`, and the later ones act on the recording it left
 * running. Widget contents are read through the `fab` frame, while the window's place and all
 * mouse moves belong to the desk page around it.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { screenshotOnFailure, type Stack } from "./harness";
import { goTo, invoke, mainPath, settled, startSignedIn, waitForPage } from "./support";

let stack: Stack;
let main: Frame;
let fab: Frame;
let noteId: string;

beforeAll(async () => {
  ({ stack, main } = await startSignedIn());
});
afterAll(async () => {
  await stack?.stop();
});

const widgetFrame = () => stack.desk.locator('[data-desk-window="fab"]');
/**
 * Reads from `fab`, so it works only once the first test has assigned that frame.
 */
const widgetTimer = () => fab.locator(".fab-app .RecordingTimer").textContent();
const pageTimer = () => main.locator(".MeetingPage-header .RecordingTimer").textContent();
/** The meter's bars as drawn on screen (its canvas is drawn by a worker). */
const barScales = async () => (await fab.locator(".AudioIndicator-bars").screenshot()).toString("base64");

async function frameBox() {
  // The box is null when the element is not visible, so a hidden widget ends in a clear error
  // instead of wrong arithmetic.
  const box = await widgetFrame().boundingBox();
  if (!box) throw new Error("the widget is not on the desk");
  return box;
}

/** A point of the widget that is not on one of its buttons: its logo (in the desk's coordinates, as frames' boxes are). */
async function grabPoint() {
  const logo = await fab.locator(".fab-app .RecordingProviderLogo").boundingBox();
  if (!logo) throw new Error("the widget shows no logo");
  return { x: logo.x + logo.width / 2, y: logo.y + logo.height / 2 };
}

describe("the floating recorder widget", () => {
  it("appears when a meeting's recording starts, with the call's logo, a running timer and a moving meter", async () => {
    screenshotOnFailure(() => stack, "widget-appears");
    const meeting = await stack.action<{ window: { id: string } }>("meeting:detect", {
      url: "https://zoom.us/j/555",
      title: "Pipeline review",
      platform: "zoom",
    });
    const started = await invoke<{ success: boolean }>(main, "recorder:start-meeting", {
      windowId: meeting.window.id,
    });
    expect(started.success).toBe(true);
    // The main window follows the recording to its page.
    await main.waitForSelector('.MeetingPage[data-recording-state="recording"]');
    // Kept for the click test, which expects the main window to land on this very note.
    noteId = (await main.getAttribute(".MeetingPage", "data-note-id")) ?? "";

    fab = await stack.windowFrame("fab");
    await fab.waitForSelector('.FabApp[data-recording-state="recording"] .fab-app');
    await fab.waitForSelector('.RecordingProviderLogo[data-platform="zoom"]');
    // Any later text that differs from this first reading shows the timer running; the test does
    // not depend on how fast it counts.
    const first = await widgetTimer();
    await expect.poll(widgetTimer, { timeout: 5000 }).not.toBe(first);
    const bars = await barScales();
    await expect.poll(barScales, { timeout: 5000 }).not.toBe(bars);
  });

  it("pausing from the widget freezes the timer in the widget and on the meeting page; resuming runs it again", async () => {
    screenshotOnFailure(() => stack, "widget-pause");
    await waitForPage(main, "meeting");
    await fab.click('button[aria-label="Pause recording"]');
    await fab.waitForSelector('.FabApp[data-recording-state="paused"] .RecordingTimer[data-paused]');
    await main.waitForSelector(".MeetingPage-header .RecordingTimer[data-paused]");
    // The two windows learn of the pause separately, so the page's timer is polled until it agrees
    // with the widget's. After both windows have settled, the same text must still stand in each,
    // which a timer that was still running would not give.
    const held = await widgetTimer();
    await expect.poll(pageTimer).toBe(held);
    await settled(fab);
    await settled(main);
    expect(await widgetTimer()).toBe(held);
    expect(await pageTimer()).toBe(held);

    await fab.click('button[aria-label="Resume recording"]');
    await fab.waitForSelector('.FabApp[data-recording-state="recording"]');
    await expect.poll(widgetTimer, { timeout: 5000 }).not.toBe(held);
  });

  it("dragging the widget moves its window on the desk and is no click", async () => {
    screenshotOnFailure(() => stack, "widget-drag");
    // The main window leaves the meeting page first. A drag taken for a click would bring it back
    // there, and the path check at the end would show that.
    await goTo(main, "/");
    await waitForPage(main, "home");
    const before = await frameBox();
    const from = await grabPoint();
    await stack.desk.mouse.move(from.x, from.y);
    await stack.desk.mouse.down();
    // The move is split into 12 mouse events, so the widget sees a drag in progress rather than
    // one jump. The window must shift by the same distance as the pointer: a widget at x 900 ends
    // at 750.
    await stack.desk.mouse.move(from.x - 150, from.y - 200, { steps: 12 });
    await stack.desk.mouse.up();
    await expect.poll(async () => Math.round((await frameBox()).x)).toBe(Math.round(before.x - 150));
    expect(Math.round((await frameBox()).y)).toBe(Math.round(before.y - 200));
    // The host keeps the place the window was dropped at.
    await expect
      .poll(async () => {
        const { windows } = await stack.control<{ windows: Array<{ kind: string; x: number }> }>("state");
        return windows.find((w) => w.kind === "fab")?.x;
      })
      .toBe(Math.round(before.x - 150));
    // Gives a navigation set off by the drag time to arrive before the path is read.
    await settled(main);
    expect(await mainPath(main)).toBe("/");
  });

  it("a plain click brings the main window to the meeting's page", async () => {
    screenshotOnFailure(() => stack, "widget-click");
    // Measured again, because the drag has moved the widget and the earlier point no longer lies
    // on it.
    const at = await grabPoint();
    await stack.desk.mouse.click(at.x, at.y);
    await waitForPage(main, "meeting");
    expect(await mainPath(main)).toBe(`/meetings/${noteId}`);
  });

  it("stop ends the recording everywhere and the widget leaves with its exit", async () => {
    screenshotOnFailure(() => stack, "widget-stop");
    await fab.click(".fab-stop-btn button");
    await main.waitForSelector('.MeetingPage[data-recording-state="ended"]');
    // The widget leaves in stages: its state turns to none, its content is removed from the page,
    // and then the desk hides the window around it.
    await fab.waitForSelector('.FabApp[data-recording-state="none"]');
    await fab.waitForSelector(".fab-app", { state: "detached" });
    await stack.desk.waitForSelector('[data-desk-window="fab"]', { state: "hidden" });
    expect(await invoke(main, "recorder:get-active")).toMatchObject({ success: true, order: [] });
  });
});
