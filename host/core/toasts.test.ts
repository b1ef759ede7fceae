/*
 * Drives a `ToastCenter` through its phases on a fake clock, with a real `WindowManager` and a
 * stub hub that records what is emitted. A test plays the toast window's part by calling `resized`
 * for "drawn" and `exitFinished` for "animation over", then reads `center.state()`, the window's
 * frame and the recorded events. Without a `resized` call the toast stays in "delivering" and its
 * countdown does not start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NotificationToast } from "../../src/bridge/shared/records";
import type { CallContext } from "./bridge-hub";
import { createHostLogger } from "./log";
import { ToastCenter } from "./toasts";
import { WindowManager } from "./windows";

const toast = (id: string, extra: Partial<NotificationToast> = {}): NotificationToast => ({
  id,
  variant: "meeting",
  title: "Zoom Meeting Detected",
  body: "Click Start Recording to begin",
  actions: { primary: { label: "Start Recording", action: "start-recording" } },
  countdownDuration: 10_000,
  ...extra,
});

let events: Array<[string, unknown]>;
let connect: ((ctx: CallContext) => void) | null;
let windows: WindowManager;
let center: ToastCenter;

beforeEach(() => {
  // The center gets no `now`, so it reads `Date.now`. The fake timers replace that clock too,
  // which keeps deadlines and timeouts in step when a test advances time.
  vi.useFakeTimers();
  events = [];
  connect = null;
  windows = new WindowManager((id) => `token-${id}`);
  windows.setScreen(1200, 900);
  center = new ToastCenter({
    hub: {
      emit: (channel: string, payload: unknown) => void events.push([channel, payload]),
      // The center subscribes in its constructor, so `connect` is set once `beforeEach` is done;
      // calling it stands for a window that connects or reloads.
      onConnect: (listener: (ctx: CallContext) => void) => {
        connect = listener;
        return () => undefined;
      },
    } as never,
    windows,
    logger: createHostLogger({}),
  });
});
afterEach(() => {
  // Must run before the real timers return, because the pending handles belong to the fake clock.
  center.dispose();
  vi.useRealTimers();
});

const shows = () => events.filter(([channel]) => channel === "notification-toast-show").length;
const exits = () => events.filter(([channel]) => channel === "notification-toast-start-exit").length;
const frame = () => windows.find("notification-toast");

describe("the toast center", () => {
  it("sends the toast until the window has drawn it, and only then starts the countdown", () => {
    center.show(toast("meeting-detected-zoom"));
    expect(frame()?.visible).toBe(true);
    expect(shows()).toBe(1);
    // Redelivery runs every 600 ms, so 1300 ms adds sends at 600 and 1200 to the first one: three
    // in all.
    vi.advanceTimersByTime(1300);
    expect(shows()).toBe(3);
    connect?.({ windowId: frame()!.id, kind: "notification-toast" });
    expect(shows()).toBe(4);
    expect(center.state()).toMatchObject({ phase: "delivering", remainingMs: null });
    center.resized(96);
    // The first size report ended redelivery, so the count stays at 4 while 5000 of the 10,000 ms
    // run off.
    vi.advanceTimersByTime(5000);
    expect(shows()).toBe(4);
    expect(center.state()).toMatchObject({ phase: "shown", remainingMs: 5000 });
    vi.advanceTimersByTime(5000);
    expect(center.state().phase).toBe("exiting");
    expect(exits()).toBe(1);
  });

  it("pauses while the pointer is over it and goes on from there", () => {
    center.show(toast("a"));
    center.resized(96);
    vi.advanceTimersByTime(5000);
    center.pause();
    // Pauses are not counted: the second call returns early, and the single `resume` below undoes
    // both.
    center.pause();
    vi.advanceTimersByTime(60_000);
    expect(center.state()).toMatchObject({ phase: "shown", paused: true, remainingMs: 5000 });
    center.resume();
    vi.advanceTimersByTime(4999);
    expect(center.state().phase).toBe("shown");
    vi.advanceTimersByTime(1);
    expect(center.state().phase).toBe("exiting");
  });

  it("a hover before the toast is drawn holds the countdown from its start", () => {
    center.show(toast("a"));
    // Before the countdown has started, `pause` just sets its flag. The size report then marks the
    // countdown as started without arming a timer, so the full 10,000 ms remain.
    center.pause();
    center.resized(96);
    vi.advanceTimersByTime(30_000);
    expect(center.state()).toMatchObject({ phase: "shown", remainingMs: 10_000 });
  });

  it("hides the window only once its exit animation has finished", () => {
    center.show(toast("a"));
    center.resized(96);
    center.dismiss();
    expect(frame()?.visible).toBe(true);
    center.exitFinished();
    expect(frame()?.visible).toBe(false);
    expect(center.state()).toMatchObject({ phase: "hidden", id: null });
    // A window that never answers is hidden in the end all the same.
    center.show(toast("b"));
    center.resized(96);
    center.dismiss();
    // No `exitFinished` comes for this toast, so the 3000 ms fallback timer hides the window.
    vi.advanceTimersByTime(3000);
    expect(frame()?.visible).toBe(false);
  });

  it("a new toast replaces the one shown, also one on its way out, with its own countdown", () => {
    center.show(toast("a"));
    center.resized(96);
    vi.advanceTimersByTime(8000);
    center.dismiss();
    center.show(toast("b", { countdownDuration: 20_000 }));
    // This is the late answer for "a". The phase is already "delivering" for "b", so it is
    // ignored; otherwise it would hide the new toast.
    center.exitFinished();
    expect(frame()?.visible).toBe(true);
    center.resized(96);
    vi.advanceTimersByTime(19_000);
    expect(center.state()).toMatchObject({ phase: "shown", id: "b", remainingMs: 1000 });
  });

  it("runs a chosen action after closing the toast, and ignores actions it does not offer", async () => {
    const onAction = vi.fn();
    center.show(toast("a"), { onAction });
    center.resized(96);
    center.chose("delete-everything");
    expect(center.state().phase).toBe("shown");
    center.chose("start-recording");
    expect(center.state().phase).toBe("exiting");
    // The callback is started from a promise after the toast has been dismissed, so pending
    // microtasks must be flushed before it can be seen.
    await vi.runAllTimersAsync();
    expect(onAction).toHaveBeenCalledWith("start-recording");
    center.show(toast("b"), { onAction });
    // "b" has not been drawn yet, but a choice counts while delivering too. "dismiss" is recorded
    // without calling `onAction`, and the list of choices carries over from toast to toast.
    center.chose("dismiss");
    expect(center.state().chosen).toEqual(["a:start-recording", "b:dismiss"]);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it("withdraws a toast by its cause only", () => {
    center.show(toast("a"), { tag: "meeting:w1" });
    center.dismiss("meeting:w2");
    expect(center.state().phase).toBe("delivering");
    center.dismiss("meeting:w1");
    expect(center.state().phase).toBe("exiting");
  });

  // 901 is one more than the screen's height of 900. A refused report also leaves the phase alone,
  // so the toast goes on being sent.
  it.each([[0], [-4], [Number.NaN], [901], ["96"]])("keeps the height for a report of %j", (height) => {
    center.show(toast("a"));
    center.resized(height);
    expect(frame()?.height).toBe(120);
    expect(center.state().phase).toBe("delivering");
  });

  it("fits the window to the toast in the screen's bottom right-hand corner", () => {
    center.show(toast("a"));
    center.resized(88.4);
    // 88.4 is rounded up to 89 so the toast is not cut off, giving x 804 and y 795. The screen
    // change below moves the window to 1204 and 895 without a new size report.
    expect(frame()).toMatchObject({ height: 89, x: 1200 - 380 - 16, y: 900 - 89 - 16 });
    windows.setScreen(1600, 1000);
    expect(frame()).toMatchObject({ x: 1600 - 380 - 16, y: 1000 - 89 - 16 });
  });
});
