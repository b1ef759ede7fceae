/*
 * Tests the toast store without any component: toasts are added with a dummy renderer, the fake
 * clock is moved, and the ids left in the state are compared. A fresh store per test keeps
 * countdowns and the expanded flag from carrying over. Most checks stop 1 ms before a deadline and
 * then step onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createToastStore, type ToastStore } from "./toastStore";

let store: ToastStore;
const ids = () => store.state.getState().toasts.map((toast) => toast.id);
const render = () => null;

beforeEach(() => {
  // Installed before the store is created, so that its timers run on the fake clock from the
  // start.
  vi.useFakeTimers();
  store = createToastStore();
});
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
});

describe("given a toast with the default duration", () => {
  it("stays for 5000 ms and then goes", () => {
    const id = store.custom(render);
    vi.advanceTimersByTime(4999);
    expect(ids()).toEqual([id]);
    vi.advanceTimersByTime(1);
    expect(ids()).toEqual([]);
  });

  // 2000 ms are used up before expanding and the minute spent expanded is free, which leaves 3000
  // ms after collapsing.
  it("keeps the countdown still while the stack is expanded and resumes where it stopped", () => {
    const id = store.custom(render);
    vi.advanceTimersByTime(2000);
    store.setExpanded(true);
    vi.advanceTimersByTime(60_000);
    expect(ids()).toEqual([id]);
    store.setExpanded(false);
    vi.advanceTimersByTime(2999);
    expect(ids()).toEqual([id]);
    vi.advanceTimersByTime(1);
    expect(ids()).toEqual([]);
  });

  it("added while the stack is expanded starts counting only when it collapses", () => {
    store.setExpanded(true);
    const id = store.custom(render);
    vi.advanceTimersByTime(10_000);
    store.setExpanded(false);
    vi.advanceTimersByTime(4999);
    expect(ids()).toEqual([id]);
    vi.advanceTimersByTime(1);
    expect(ids()).toEqual([]);
  });
});

describe("durations", () => {
  it("uses a given duration unchanged", () => {
    store.custom(render, { duration: 30_000 });
    vi.advanceTimersByTime(29_999);
    expect(ids()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(ids()).toHaveLength(0);
  });

  // Both values mean no countdown, yet the record keeps the number as given instead of turning it
  // into a common marker.
  it.each([0, Number.POSITIVE_INFINITY])(
    "a duration of %s keeps the toast until it is dismissed",
    (duration) => {
      const id = store.custom(render, { duration });
      expect(store.state.getState().toasts[0]?.duration).toBe(duration);
      vi.advanceTimersByTime(24 * 3600_000);
      expect(ids()).toEqual([id]);
      store.dismiss(id);
      expect(ids()).toEqual([]);
    },
  );
});

describe("replace and dismiss", () => {
  // The replacement comes at 4000 ms with 3000 ms to run, so it ends at 7000. Its neighbours end
  // at 5000, as the replaced toast would have.
  it("adding with a shown toast's id replaces it in place and starts its countdown again", () => {
    const first = store.custom(render);
    const second = store.custom(render, { id: "saved" });
    const third = store.custom(render);
    vi.advanceTimersByTime(4000);
    const replacement = () => "replaced";
    expect(store.custom(replacement, { id: "saved", duration: 3000 })).toBe("saved");
    expect(ids()).toEqual([first, second, third]);
    expect(store.state.getState().toasts[1]?.render).toBe(replacement);
    vi.advanceTimersByTime(1000);
    expect(ids()).toEqual(["saved"]);
    vi.advanceTimersByTime(2000);
    expect(ids()).toEqual([]);
  });

  it("dismisses only the given toast, once; a second dismissal or an unknown id does nothing", () => {
    const a = store.custom(render);
    const b = store.custom(render);
    // Counts state notifications: the repeated and the unknown dismissal must not even wake
    // subscribers, so one call is expected.
    const listener = vi.fn();
    store.state.subscribe(listener);
    store.dismiss(a);
    store.dismiss(a);
    store.dismiss("no-such-toast");
    expect(ids()).toEqual([b]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The id is reused at 3000 ms and checked at 5500, when the second countdown still has 2500 ms
  // left. A leftover timer for the same id would have removed the new toast by then.
  it("a dismissed toast's countdown no longer runs, and its id may be used again", () => {
    store.custom(render, { id: "x" });
    store.dismiss("x");
    vi.advanceTimersByTime(3000);
    store.custom(render, { id: "x" });
    vi.advanceTimersByTime(2500);
    // The first countdown would have ended at 5000 ms.
    expect(ids()).toEqual(["x"]);
  });

  it("gives each toast its own id", () => {
    expect(new Set([store.custom(render), store.custom(render), store.custom(render)]).size).toBe(3);
  });
});
