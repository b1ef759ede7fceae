/*
 * Checks the limits of the sidebar's width and how the keyboard moves it within them. Both
 * functions work on plain numbers, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { chatSidebarKeyWidth } from "./ChatSidebarResizer";
import { clampChatSidebarWidth } from "./chatSidebarWidth";

describe("clampChatSidebarWidth", () => {
  // The upper limit is 480 or the window less 300, whichever is smaller, and the floor of 240 wins
  // over both: 600 px allows 300, while 400 px would allow 100 and gives 240.
  it.each([
    { width: 300, window: 1200, result: 300 },
    { width: 100, window: 1200, result: 240 },
    { width: 900, window: 1200, result: 480 },
    { width: 480, window: 600, result: 300 },
    // A window narrower than 540 px still leaves the sidebar its 240.
    { width: 400, window: 400, result: 240 },
    { width: 301.6, window: 1200, result: 302 },
  ])("keeps $width in a $window px window at $result", ({ width, window, result }) => {
    expect(clampChatSidebarWidth(width, window)).toBe(result);
  });
});

describe("the resizer's keys", () => {
  // Arrows move by 16, or by 64 with Shift, and the result is then limited: 280 - 64 = 216 becomes
  // 240. Null marks a key the resizer does not handle, as distinct from a width that stays the
  // same.
  it.each([
    { key: "End", shift: false, width: 280, window: 600, result: 300 },
    { key: "End", shift: false, width: 280, window: 1200, result: 480 },
    { key: "Home", shift: false, width: 400, window: 1200, result: 240 },
    { key: "ArrowLeft", shift: false, width: 240, window: 1200, result: 240 },
    { key: "ArrowLeft", shift: false, width: 300, window: 1200, result: 284 },
    { key: "ArrowRight", shift: false, width: 300, window: 1200, result: 316 },
    { key: "ArrowRight", shift: true, width: 300, window: 1200, result: 364 },
    { key: "ArrowLeft", shift: true, width: 280, window: 1200, result: 240 },
    { key: "ArrowUp", shift: false, width: 300, window: 1200, result: null },
    { key: "a", shift: false, width: 300, window: 1200, result: null },
  ])(
    "$key (shift $shift) at $width in a $window px window gives $result",
    ({ key, shift, width, window, result }) => {
      expect(chatSidebarKeyWidth(key, shift, width, window)).toBe(result);
    },
  );
});
