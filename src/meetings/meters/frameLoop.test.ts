/*
 * Drives the frame loop through visible, hidden, visible again and stopped, with faked frames and
 * timeouts and a page visibility the test sets itself. Callback counts show when work is done, and
 * timer counts show what is still pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startFrameLoop } from "./frameLoop";

let visibility: DocumentVisibilityState = "visible";
vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);

afterEach(() => {
  visibility = "visible";
  vi.useRealTimers();
});

describe("the meters' frame loop", () => {
  it("works on display frames while visible, and only checks back every 250 ms while hidden", () => {
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
    });
    const onFrame = vi.fn();
    const stop = startFrameLoop(onFrame);
    vi.advanceTimersByTime(160);
    const visibleFrames = onFrame.mock.calls.length;
    expect(visibleFrames).toBeGreaterThanOrEqual(8);

    visibility = "hidden";
    // Lets the frame requested before hiding come due: it skips the callback and hands over to the
    // timeouts, so the count taken next is final for the hidden period.
    vi.advanceTimersByTime(20);
    const atHide = onFrame.mock.calls.length;
    vi.advanceTimersByTime(10_000);
    expect(onFrame.mock.calls.length).toBe(atHide);
    // One pending timeout at a time, not a pile of them.
    expect(vi.getTimerCount()).toBe(1);

    visibility = "visible";
    vi.advanceTimersByTime(300);
    expect(onFrame.mock.calls.length).toBeGreaterThan(atHide);

    stop();
    expect(vi.getTimerCount()).toBe(0);
    const stopped = onFrame.mock.calls.length;
    vi.advanceTimersByTime(1000);
    expect(onFrame.mock.calls.length).toBe(stopped);
  });
});
