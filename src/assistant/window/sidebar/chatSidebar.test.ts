/*
 * Covers what the sidebar remembers, its width and whether it is open, and the hook that steps the
 * layout through its stages as it opens and closes. The readers are tried with missing, malformed
 * and out-of-range values, for which they must still give a usable answer. The hook runs on fake
 * timers, so its closing delay and its reopening frames can be stepped one at a time. Storage is
 * emptied and real timers return after each test, as both are shared.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  chatSidebarOpenKey,
  chatSidebarWidthKey,
  chatSidebarWidthStyle,
  readChatSidebarOpen,
  readChatSidebarWidth,
  renderedChatSidebarWidth,
} from "./chatSidebarWidth";
import { chatSidebarCloseMs, useChatSidebarShift } from "./useChatSidebarShift";

afterEach(() => {
  window.localStorage.clear();
  vi.useRealTimers();
});

describe("readChatSidebarWidth", () => {
  const stored = (value: string | null) => ({ getItem: () => value });
  // Two rules meet here. A value that is missing, not a number, zero or negative counts as nothing
  // stored and gives the default 280, so "0" does not become 240. A positive number is rounded and
  // held between 240 and 480: 301.6 gives 302, 100 gives 240.
  it.each([
    { name: "nothing stored", value: null, width: 280 },
    { name: "1000", value: "1000", width: 480 },
    { name: "100", value: "100", width: 240 },
    { name: "301.6", value: "301.6", width: 302 },
    { name: "0", value: "0", width: 280 },
    { name: "a negative number", value: "-320", width: 280 },
    { name: "text that is no number", value: "wide", width: 280 },
    { name: "an empty text", value: "", width: 280 },
  ])("reads $name as $width", ({ value, width }) => {
    expect(readChatSidebarWidth(stored(value))).toBe(width);
  });

  // Browsers can refuse access to storage by throwing, and that must not keep the sidebar from
  // being drawn.
  it("reads 280 when the storage throws", () => {
    const throwing = {
      getItem: () => {
        throw new Error("SecurityError");
      },
    };
    expect(readChatSidebarWidth(throwing)).toBe(280);
  });

  it("reads the window's own storage", () => {
    window.localStorage.setItem(chatSidebarWidthKey, "333");
    expect(readChatSidebarWidth()).toBe(333);
  });
});

describe("the sidebar's drawn width", () => {
  // The stylesheet text and the function state the same formula and have to change together. At
  // 500 px, 500 - 300 = 200 is lifted to 240; at 700 px, 400 is below the stored 480 and wins; at
  // 1600 px there is room for the full 280.
  it("narrows with the window but not below 240 px, without changing the stored width", () => {
    expect(chatSidebarWidthStyle(480)).toBe("min(480px, max(240px, 100vw - 300px))");
    expect(renderedChatSidebarWidth(480, 500)).toBe(240);
    expect(renderedChatSidebarWidth(480, 700)).toBe(400);
    expect(renderedChatSidebarWidth(280, 1600)).toBe(280);
  });
});

describe("readChatSidebarOpen", () => {
  // Just the bare text false closes the sidebar. Nothing stored, an unknown word or a quoted
  // "false" leaves it open.
  it.each([
    { raw: null, open: true },
    { raw: "false", open: false },
    { raw: "true", open: true },
    { raw: "no", open: true },
    { raw: '"false"', open: true },
  ])("reads $raw as $open", ({ raw, open }) => {
    // Storage turns values into text, so writing null would store the word "null" and not test a
    // missing entry.
    if (raw !== null) window.localStorage.setItem(chatSidebarOpenKey, raw);
    expect(readChatSidebarOpen()).toBe(open);
  });
});

describe("useChatSidebarShift", () => {
  // Order matters: the timers are faked and the choice is stored before the hook first runs, since
  // its first stage follows from the stored value: "beside" for open, "full" for closed.
  function started(open = true) {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    window.localStorage.setItem(chatSidebarOpenKey, JSON.stringify(open));
    return renderHook(() => useChatSidebarShift());
  }
  const frame = () => act(() => vi.advanceTimersToNextFrame());

  it("closes through 'shifted' for 400 ms, then 'full', and stores the choice", () => {
    const { result } = started();
    expect(result.current.shift).toBe("beside");
    act(() => result.current.setSidebarOpen(false));
    expect(result.current).toMatchObject({ open: false, shift: "shifted" });
    expect(window.localStorage.getItem(chatSidebarOpenKey)).toBe("false");
    // Stops 1 ms short of the delay to show that the stage holds until the very end; the next
    // single millisecond completes it.
    act(() => vi.advanceTimersByTime(chatSidebarCloseMs - 1));
    expect(result.current.shift).toBe("shifted");
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.shift).toBe("full");
  });

  it("reopens from 'full' through 'shifted-instant' for two frames", () => {
    const { result } = started(false);
    expect(result.current).toMatchObject({ open: false, shift: "full" });
    act(() => result.current.toggleSidebar());
    expect(result.current).toMatchObject({ open: true, shift: "shifted-instant" });
    // One frame must not be enough: the instant stage is still there after the first and gives way
    // on the second.
    frame();
    expect(result.current.shift).toBe("shifted-instant");
    frame();
    expect(result.current.shift).toBe("beside");
  });

  it("goes straight back beside when reopened while still closing, and the close timer is dropped", () => {
    const { result } = started();
    act(() => result.current.setSidebarOpen(false));
    act(() => vi.advanceTimersByTime(200));
    act(() => result.current.setSidebarOpen(true));
    expect(result.current.shift).toBe("beside");
    // Runs well past the moment the first close would have finished, 200 ms after reopening. A
    // timer left over from it would switch to "full" here while the sidebar is open.
    act(() => vi.advanceTimersByTime(chatSidebarCloseMs));
    expect(result.current.shift).toBe("beside");
  });

  it("does nothing when asked for the state it is in", () => {
    const { result } = started();
    const before = vi.getTimerCount();
    act(() => result.current.setSidebarOpen(true));
    expect(result.current.shift).toBe("beside");
    // An equal count shows that the call scheduled nothing, which the unchanged stage alone would
    // not prove.
    expect(vi.getTimerCount()).toBe(before);
  });

  it("leaves no timer behind when the window goes", () => {
    const { result, unmount } = started();
    const set = vi.spyOn(globalThis, "setTimeout");
    const clear = vi.spyOn(globalThis, "clearTimeout");
    act(() => result.current.setSidebarOpen(false));
    // Other code may set timeouts as well, so the closing timer is picked out by its delay. The
    // check that it was found matters: otherwise a clear call with undefined could satisfy the
    // last expectation.
    const at = set.mock.calls.findIndex(([, delay]) => delay === chatSidebarCloseMs);
    const closeTimer = set.mock.results[at]?.value;
    expect(closeTimer).toBeDefined();
    unmount();
    expect(clear).toHaveBeenCalledWith(closeTimer);
  });
});
