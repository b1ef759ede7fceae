/*
 * Renders the floating recorder widget in jsdom against a fake bridge and checks both directions
 * of its traffic: what its buttons and pointer gestures send to the back end, and how it answers
 * the exit and enter signals. Each test calls showWidget first, which installs a new bridge,
 * renders the widget and waits for its services; the fab, recorder and root helpers then look at
 * that widget. Tests of analytics start the fake analytics before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ActiveRecordingWire } from "../../bridge/shared/records";
import { installFakeBridge, type FakeBridge } from "../../test/fakeBridge";
import { resetAnalyticsForTests } from "../services/analytics/analytics";
import { startFakeAnalytics } from "../services/testing/fakeAnalytics";
import { activeRecordingsReply, wireRecording } from "../services/testing/recorderFixtures";
import { mainWindow, servicesLoaded } from "../services/testing/windowHarness";
import { FabApp } from "./FabApp";

// The animation switch is global to the motion library, so it is set once for these tests and put
// back in afterAll.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
  // jsdom has no pointer capture; the widget holds the pointer while it is pressed.
  Element.prototype.setPointerCapture = () => undefined;
  // False makes the widget's pointer-end handler skip releasePointerCapture, even when the drag
  // reports that it ended a press.
  Element.prototype.hasPointerCapture = () => false;
  Element.prototype.releasePointerCapture = () => undefined;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
afterEach(() => resetAnalyticsForTests());

/**
 * Replaced by each showWidget call. The two helpers below are functions so that they read the
 * current bridge; a constant would be read before there is one.
 */
let bridge: FakeBridge;
const fab = () => bridge.apis.fabApi;
const recorder = () => bridge.apis.recorderApi;

async function showWidget(options: { pauseFlag?: boolean; recording?: ActiveRecordingWire | null } = {}) {
  // Leaving the option out gives a default recording, while null means no recording at all. The
  // check is against undefined because ?? would turn null into the default too.
  const recording = options.recording === undefined ? wireRecording("note-1") : options.recording;
  // Has to come before render, since FabApp asks for its fabApi while rendering.
  bridge = installFakeBridge({
    kind: "fab",
    replies: {
      featureFlagsApi: { getFlags: async () => ({ DESKTOP_APP_PAUSE_RECORDING: options.pauseFlag ?? true }) },
      recorderApi: {
        // The key w7 is the window id that the tests later expect in the recorder calls and
        // analytics events.
        getActiveRecordings: async () => activeRecordingsReply(recording ? { w7: recording } : {}),
      },
    },
  });
  render(mainWindow(<FabApp />, { whenLoaded: true }).ui);
  await servicesLoaded();
  if (recording) await screen.findByRole("timer");
}

/**
 * The cast hides a possible null: the element is there only while the widget is mounted, so use
 * this before an exit, not after it.
 */
const root = () => document.querySelector(".fab-app") as HTMLElement;

describe("the widget's content", () => {
  it("shows the platform's logo, the meter without its word, the timer and both buttons", async () => {
    await showWidget();
    expect(document.querySelector('.RecordingProviderLogo[data-platform="zoom"]')).not.toBeNull();
    // The meter comes in its own file, after the widget's first screen.
    const meter = await waitFor(() => {
      const shown = document.querySelector(".AudioIndicator");
      expect(shown).not.toBeNull();
      return shown!;
    });
    expect(meter.querySelector(".AudioIndicator-label")).toBeNull();
    // The placeholder is the Suspense fallback, so it is gone only once the meter has loaded. This
    // check therefore has to follow the wait above.
    expect(document.querySelector(".fab-meter-place")).toBeNull();
    expect(screen.getByRole("timer")).toHaveClass("RecordingTimer-sm");
    expect(screen.getByRole("button", { name: "Pause recording" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Stop recording" }).closest(".fab-stop-btn")).not.toBeNull();
  });

  it("has only the stop button while the pause flag is off", async () => {
    await showWidget({ pauseFlag: false });
    // Comparing the whole list of labels shows that no other button is left, not just that the
    // pause button is missing.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual([
      "Stop recording",
    ]);
  });

  it("resumes a paused recording, with its analytics event, and the press is no widget click", async () => {
    const analytics = await startFakeAnalytics("fab");
    await showWidget({ recording: wireRecording("note-1", "paused") });
    await userEvent.click(screen.getByRole("button", { name: "Resume recording" }));
    // The first press loads the analytics module through a dynamic import, so the event comes some
    // time after the click has returned.
    await waitFor(() =>
      expect(analytics.capture).toHaveBeenCalledWith("recorder:resume-clicked", {
        windowId: "w7",
        platform: "zoom",
        source: "fab",
      }),
    );
    expect(recorder().resumeRecording).toHaveBeenCalledWith("w7");
    // The button's pointer down also bubbles to the widget's root. There FabDrag.press refuses it
    // because the target lies in a button, so no drag starts and the later release finds nothing
    // held.
    expect(fab().dragStart).not.toHaveBeenCalled();
    expect(fab().click).not.toHaveBeenCalled();
  });

  it("pauses a running recording and stops it, each with its event", async () => {
    const analytics = await startFakeAnalytics("fab");
    await showWidget();
    await userEvent.click(screen.getByRole("button", { name: "Pause recording" }));
    await waitFor(() =>
      expect(analytics.capture).toHaveBeenCalledWith(
        "recorder:pause-clicked",
        expect.objectContaining({ source: "fab" }),
      ),
    );
    expect(recorder().pauseRecording).toHaveBeenCalledWith("w7");
    await userEvent.click(screen.getByRole("button", { name: "Stop recording" }));
    await waitFor(() =>
      expect(analytics.capture).toHaveBeenCalledWith("recorder:stop-clicked", {
        windowId: "w7",
        platform: "zoom",
        source: "fab",
      }),
    );
    expect(recorder().stopManualRecording).toHaveBeenCalledWith("w7");
  });

  // Both buttons are still drawn without a recording; their handlers return early, before any
  // event or recorder call.
  it("does nothing on its buttons without a recording", async () => {
    await showWidget({ recording: null });
    await userEvent.click(screen.getByRole("button", { name: "Stop recording" }));
    await userEvent.click(screen.getByRole("button", { name: "Pause recording" }));
    expect(recorder().stopManualRecording).not.toHaveBeenCalled();
    expect(recorder().pauseRecording).not.toHaveBeenCalled();
  });
});

describe("the widget's gestures and motion", () => {
  it("a press let go in place sends drag start, drag end and then click", async () => {
    await showWidget();
    fireEvent.pointerDown(root(), { pointerId: 1, button: 0, screenX: 50, screenY: 50 });
    // The pointer comes up one pixel away, but distance is measured only in move events and none
    // is sent here, so the press still counts as a click.
    fireEvent.pointerUp(root(), { pointerId: 1, button: 0, screenX: 51, screenY: 50 });
    // Vitest numbers calls with one counter shared by all mocks, so the order of calls to
    // different mocks can be compared.
    const order = (name: "dragStart" | "dragEnd" | "click") => fab()[name].mock.invocationCallOrder[0] ?? 0;
    expect(order("dragStart")).toBeLessThan(order("dragEnd"));
    expect(order("dragEnd")).toBeLessThan(order("click"));
    expect(fab().dragMove).not.toHaveBeenCalled();
  });

  it("leaves on the exit signal, reports the end of its exit, and comes back on the enter signal", async () => {
    await showWidget();
    fireEvent.pointerDown(root(), { pointerId: 1, button: 0, screenX: 50, screenY: 50 });
    // 40 pixels from the press is beyond the threshold of 3, so a real drag is under way when the
    // exit signal comes.
    fireEvent.pointerMove(root(), { pointerId: 1, screenX: 90, screenY: 50 });
    // The end of the entrance reports through the same method, so the exit is proved by a rise
    // over this count and not by a single call.
    const onAnimationComplete = fab().onAnimationComplete.mock.calls.length;
    // The signal sets React state from outside any React event, so act is needed to have the
    // update applied before going on.
    act(() => bridge.emit("fabApi", "onStartExit", undefined));
    await waitFor(() => expect(document.querySelector(".fab-app")).toBeNull());
    expect(fab().onAnimationComplete.mock.calls.length).toBeGreaterThan(onAnimationComplete);

    // The drag the exit cut short ends without a word.
    fireEvent.pointerUp(document.querySelector(".FabApp") as Element, {
      pointerId: 1,
      screenX: 90,
      screenY: 50,
    });
    expect(fab().dragEnd).not.toHaveBeenCalled();
    expect(fab().click).not.toHaveBeenCalled();

    // The same mounted FabApp brings its content back, which shows that its signal listeners
    // outlive the exit.
    act(() => bridge.emit("fabApi", "onStartEnter", undefined));
    expect(await screen.findByRole("button", { name: "Stop recording" })).toBeInTheDocument();
  });
});
