/*
 * Drives the hook with fake timers, which also move `Date.now()`, so the time left can be checked
 * without waiting.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRequestStillPending } from "./useRequestStillPending";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("useRequestStillPending", () => {
  it("is false without a request", () => {
    const { result } = renderHook(() => useRequestStillPending(undefined));
    expect(result.current).toBe(false);
  });

  it("lasts 30 seconds, and a new request starts the 30 seconds again", () => {
    const { result, rerender } = renderHook(({ at }) => useRequestStillPending(at), {
      initialProps: { at: Date.now() as number | undefined },
    });
    expect(result.current).toBe(true);
    act(() => void vi.advanceTimersByTime(20_000));
    // The new time clears the first timer. At 40 seconds in all, the second request is just 20
    // seconds old and still pending; 10 seconds later it expires.
    rerender({ at: Date.now() });
    act(() => void vi.advanceTimersByTime(20_000));
    expect(result.current).toBe(true);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(result.current).toBe(false);
    rerender({ at: undefined });
    expect(result.current).toBe(false);
  });
});
