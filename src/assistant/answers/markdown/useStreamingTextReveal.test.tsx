/*
 * Drives the reveal hook by hand, without real frames or waiting. fakeFrames keeps its own time
 * and at most one requested callback, and reveal mounts the hook on that clock. A test then
 * rerenders with new text, steps frames and reads both the shown text and whether another frame is
 * still wanted.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useStreamingTextReveal, type FrameClock } from "./useStreamingTextReveal";

/** Frames that run only when the test says, at the times it says. */
function fakeFrames() {
  let time = 0;
  let pending: ((time: number) => void) | null = null;
  const clock: FrameClock = {
    now: () => time,
    request(callback) {
      pending = callback;
      return () => {
        // Cancelling an old request must not drop a newer one that has taken its place.
        if (pending === callback) pending = null;
      };
    },
  };
  return {
    clock,
    get waiting() {
      return pending !== null;
    },
    frame(ms = 16) {
      time += ms;
      const callback = pending;
      // Emptied before the callback runs, so a frame requested inside it stays pending for the
      // next step. act applies the state updates before the test reads the result.
      pending = null;
      act(() => callback?.(time));
    },
  };
}

function reveal(initial: string, frames = fakeFrames()) {
  const hook = renderHook(({ text }) => useStreamingTextReveal(text, frames.clock), {
    initialProps: { text: initial },
  });
  // frames is handed on as an object, not spread: spreading would read the waiting getter once and
  // freeze its value.
  return { ...hook, frames };
}

const previousMatchMedia = window.matchMedia;
afterEach(() => {
  // The reduced-motion test overwrites this global, which would otherwise leak into later tests.
  window.matchMedia = previousMatchMedia;
});

describe("useStreamingTextReveal", () => {
  it("shows text present at the start whole, and reveals what follows gradually", () => {
    const { result, rerender, frames } = reveal("a".repeat(500));
    expect(result.current).toHaveLength(500);
    rerender({ text: "a".repeat(520) });
    expect(result.current).toHaveLength(500);
    frames.frame();
    expect(result.current.length).toBeGreaterThan(500);
  });

  it("grows monotonically to the end and then stops asking for frames", () => {
    const { result, rerender, frames } = reveal("");
    const text = "word ".repeat(200);
    rerender({ text });
    const lengths: number[] = [];
    // The cap of 200 frames makes a reveal that never finishes fail the checks below instead of
    // looping forever.
    for (let i = 0; i < 200 && frames.waiting; i += 1) {
      frames.frame();
      lengths.push(result.current.length);
    }
    expect(result.current).toBe(text);
    expect(frames.waiting).toBe(false);
    // Sorting a copy leaves the recorded order intact; equality means that no frame shortened the
    // text.
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
  });

  // At 32 characters in 16 ms, a 500 ms frame would give 1000 and empty the backlog of 700. The
  // expected 200 is only 100 ms' worth, so a long pause does not dump everything at once.
  it.each([
    { backlog: 700, frameMs: 16, grown: 32 },
    { backlog: 10, frameMs: 16, grown: 1 },
    { backlog: 700, frameMs: 500, grown: 200 },
  ])("grows a backlog of $backlog by $grown in a $frameMs ms frame", ({ backlog, frameMs, grown }) => {
    const { result, rerender, frames } = reveal("");
    rerender({ text: "x".repeat(backlog) });
    frames.frame(frameMs);
    expect(result.current).toHaveLength(grown);
  });

  it("never splits an emoji", () => {
    const { result, rerender, frames } = reveal("");
    // Each rocket is two UTF-16 units, so a cut after an odd number of units would leave half a
    // character.
    rerender({ text: "🚀🚀🚀🚀" });
    frames.frame(16);
    expect(result.current).toBe("🚀");
  });

  it("shows a shorter, new text at once", () => {
    const { result, rerender, frames } = reveal("first answer, long enough");
    rerender({ text: "new" });
    expect(result.current).toBe("new");
    expect(frames.waiting).toBe(false);
  });

  it("shows every text whole when the user prefers reduced motion", () => {
    window.matchMedia = ((query: string) => ({
      matches: query === "(prefers-reduced-motion: reduce)",
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    })) as unknown as typeof window.matchMedia;
    const { result, rerender, frames } = reveal("");
    rerender({ text: "all of it at once" });
    expect(result.current).toBe("all of it at once");
    expect(frames.waiting).toBe(false);
  });

  it("stops its frames when it goes", () => {
    const { rerender, unmount, frames } = reveal("");
    rerender({ text: "x".repeat(100) });
    expect(frames.waiting).toBe(true);
    unmount();
    // No frame has run since the check above, so only the cancel function returned by request can
    // have cleared it.
    expect(frames.waiting).toBe(false);
  });
});
