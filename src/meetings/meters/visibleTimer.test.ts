/*
 * Drives `startVisibleTimer` with fake timers and a page visibility the test controls, counting
 * ticks and pending timeouts. `setVisibility` changes the faked value before it sends the event,
 * because the timer reads the visibility while handling it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { startVisibleTimer } from "./visibleTimer";

let visibility: DocumentVisibilityState = "visible";
vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
const setVisibility = (next: DocumentVisibilityState) => {
  visibility = next;
  document.dispatchEvent(new Event("visibilitychange"));
};

afterEach(() => {
  visibility = "visible";
  vi.useRealTimers();
});

describe("the meters' timer", () => {
  it("ticks at the asked pace while visible, schedules nothing while hidden, and ticks at once on showing", () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const tick = vi.fn();
    const stop = startVisibleTimer(() => 100, tick);
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(10);

    setVisibility("hidden");
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(tick).toHaveBeenCalledTimes(10);

    // Showing the page ticks inside the event handler itself, so tick 11 is there before any time
    // passes; tick 12 follows a full 100 ms delay.
    setVisibility("visible");
    expect(tick).toHaveBeenCalledTimes(11);
    vi.advanceTimersByTime(100);
    expect(tick).toHaveBeenCalledTimes(12);

    stop();
    expect(vi.getTimerCount()).toBe(0);
    // After `stop` the listener is gone too, so showing the page adds no tick.
    setVisibility("hidden");
    setVisibility("visible");
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(12);
  });
});
