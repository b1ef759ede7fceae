/*
 * Drives the toast window from outside: a fake bridge emits the back end's signals, and the tests
 * read the DOM and the calls the window makes in return. Sizes come from a stubbed ResizeObserver
 * whose entries a test reports by hand through the shared observed list. Each test renders with
 * showWindow first, because that also installs the bridge which show and api then use.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationToast } from "../../bridge/shared/records";
import { installFakeBridge, type FakeBridge } from "../../test/fakeBridge";
import { ToastWindowProviders } from "../services/providers/plainProviderStacks";
import { NotificationToastApp } from "./NotificationToastApp";

// The flag is global to the motion library, so it is put back once the tests are done.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/** Size observers of the page; a test reports a size as the browser would. */
const observed: Array<{ element: Element; report(height: number): void; live: boolean }> = [];
// Runs before each render, so the component's effects construct this stub and not a real observer.
// Emptying the shared list keeps observed.at(-1) and the final check on every entry within the
// current test.
beforeEach(() => {
  observed.length = 0;
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe(element: Element) {
        const entry = {
          element,
          live: true,
          // Does nothing once the entry is disconnected. Otherwise it passes the height as the
          // border box's blockSize, the field the component reads first.
          report: (height: number) =>
            entry.live &&
            this.callback(
              [{ target: element, borderBoxSize: [{ blockSize: height, inlineSize: 380 }] } as never],
              this as never,
            ),
        };
        observed.push(entry);
      }
      disconnect() {
        for (const entry of observed) entry.live = false;
      }
      unobserve() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

let bridge: FakeBridge;
const zoom: NotificationToast = {
  id: "meeting-detected-zoom",
  variant: "meeting",
  platform: "zoom",
  title: "Zoom Meeting Detected",
  body: "Click Start Recording to begin",
  actions: {
    primary: { label: "Start Recording", action: "start-recording" },
    secondary: { label: "Dismiss", action: "dismiss" },
  },
  countdownDuration: 15_000,
};
const saved: NotificationToast = {
  id: "recording-saved",
  variant: "success",
  title: "Recording saved",
  body: "Your recording is saved.",
  actions: {},
  showProgressBar: false,
  countdownDuration: 8000,
};

/**
 * The bridge has to be in place before rendering, since the component asks for its API while it
 * renders.
 */
function showWindow() {
  bridge = installFakeBridge({ kind: "notification-toast" });
  return render(
    <ToastWindowProviders>
      <NotificationToastApp />
    </ToastWindowProviders>,
  );
}
/**
 * Wrapped in act so that state updates and effects are flushed: when show returns, the toast is in
 * the DOM and its size observer is registered.
 */
const show = (toast: NotificationToast) => act(() => bridge.emit("notificationToastApi", "onShow", toast));
const toastElement = () => document.querySelector(".notification-toast-app");
const api = () => bridge.apis.notificationToastApi;

describe("the notification toast window", () => {
  it("shows nothing until the back end sends a toast", () => {
    showWindow();
    expect(document.querySelector(".NotificationToastWindow")).toBeInTheDocument();
    expect(toastElement()).toBeNull();
  });

  it("draws the toast: bar of its variant, texts, and the secondary action before the primary", async () => {
    showWindow();
    show(zoom);
    expect(screen.getByText("Zoom Meeting Detected")).toBeInTheDocument();
    expect(screen.getByText("Click Start Recording to begin")).toBeInTheDocument();
    expect(
      document.querySelector(".toast-progress-track .toast-progress-bar.toast-progress-meeting"),
    ).not.toBeNull();
    // Read in document order, which proves that the secondary action comes first although the
    // toast lists the primary first.
    const actions = [...document.querySelectorAll(".toast-actions button")].map((b) => b.textContent);
    expect(actions).toEqual(["Dismiss", "Start Recording"]);
    await userEvent.click(screen.getByRole("button", { name: "Start Recording" }));
    expect(api().action).toHaveBeenLastCalledWith("start-recording");
  });

  it("reports its height on every show, even an unchanged one, and only above 0", () => {
    showWindow();
    show(zoom);
    // A height of 0 must not reach the back end, so this report leaves no call behind.
    observed.at(-1)!.report(0);
    observed.at(-1)!.report(112.5);
    show({ ...zoom, title: "Again" });
    // The second show replaced the observer, so at(-1) is now a new entry. It reports the same
    // 112.5 and must still produce a second call.
    observed.at(-1)!.report(112.5);
    expect(api().resizeToContent.mock.calls).toEqual([[112.5], [112.5]]);
    expect(observed.at(-1)!.element).toBe(toastElement());
  });

  it("sends pause and resume on every hover, also without a bar", async () => {
    showWindow();
    show(saved);
    // This toast sets showProgressBar to false, so the hover calls below cannot depend on a bar
    // being drawn.
    expect(document.querySelector(".toast-progress-track")).toBeNull();
    const user = userEvent.setup();
    await user.hover(toastElement()!);
    await user.unhover(toastElement()!);
    await user.hover(toastElement()!);
    // Enter, leave, enter: two pauses and one resume.
    expect(api().pauseTimer).toHaveBeenCalledTimes(2);
    expect(api().resumeTimer).toHaveBeenCalledTimes(1);
  });

  it("a second toast replaces the first and restarts the bar", () => {
    // Date and the animation frame functions are faked together, so the bar's progress follows the
    // advanced time and not the real clock.
    vi.useFakeTimers({ toFake: ["Date", "requestAnimationFrame", "cancelAnimationFrame"] });
    try {
      showWindow();
      show(zoom);
      act(() => void vi.advanceTimersByTime(7500));
      const bar = () =>
        Number(
          /scaleX\(([^)]+)\)/.exec(
            (document.querySelector(".toast-progress-bar") as HTMLElement).style.transform,
          )?.[1],
        );
      // 7500 ms of the 15,000 ms countdown have passed, so half of the bar is left.
      expect(bar()).toBeCloseTo(0.5, 2);
      show({ ...zoom, id: "network-disconnected", variant: "warning", countdownDuration: 120_000 });
      // The second toast carries the same title, so a single match means the first one is no
      // longer drawn beside it.
      expect(screen.queryAllByText("Zoom Meeting Detected")).toHaveLength(1);
      expect(document.querySelector(".toast-progress-warning")).not.toBeNull();
      expect(bar()).toBe(1);
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("the close button sends dismiss and the toast stays until the exit signal", async () => {
    showWindow();
    show(zoom);
    await userEvent.click(screen.getByRole("button", { name: "Dismiss notification" }));
    expect(api().action).toHaveBeenLastCalledWith("dismiss");
    expect(toastElement()).not.toBeNull();
    act(() => bridge.emit("notificationToastApi", "onStartExit", undefined));
    // Waits because the toast leaves the DOM some time after the signal, once its exit has
    // finished.
    await vi.waitFor(() => expect(toastElement()).toBeNull());
    expect(api().onAnimationComplete).toHaveBeenCalledTimes(1);
    // No new toast is sent here: the window still holds the last one, and the enter signal alone
    // brings it back.
    act(() => bridge.emit("notificationToastApi", "onStartEnter", undefined));
    expect(screen.getByText("Zoom Meeting Detected")).toBeInTheDocument();
  });

  it("never keeps the keyboard focus", () => {
    showWindow();
    show(zoom);
    const button = screen.getByRole("button", { name: "Start Recording" });
    act(() => button.focus());
    expect(document.activeElement).not.toBe(button);
  });

  it("lets go of its subscriptions, the focus rule and the observer when the window goes", async () => {
    const { unmount } = showWindow();
    show(zoom);
    expect(bridge.totalListeners()).toBeGreaterThan(0);
    unmount();
    expect(bridge.totalListeners()).toBe(0);
    expect(observed.every((entry) => !entry.live)).toBe(true);
    // A button outside the toast tells whether the document-wide focus listener is gone: were it
    // still there, the button would be blurred at once.
    const outside = document.body.appendChild(document.createElement("button"));
    outside.focus();
    expect(document.activeElement).toBe(outside);
  });
});
