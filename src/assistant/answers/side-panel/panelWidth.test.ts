/*
 * Checks the width arithmetic and the storage behind the resizable panel without rendering it. The
 * first group covers the limits and defaults for several stage widths, the second what each handle
 * key asks for, and the third how widths are written, read back and recovered from bad or refusing
 * storage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  chatPanelKeyWidth,
  chatPanelWidthLimits,
  chatPanelWidthsKey,
  clampChatPanelWidth,
  defaultChatPanelWidth,
  readChatPanelWidth,
  shownChatPanelWidth,
  writeChatPanelWidth,
} from "./panelWidth";

describe("the side panel's width limits", () => {
  // The 250 px stage is narrower than the usual minimum of 300, so minimum, maximum and defaults
  // all shrink to 250. A stage of 0 gives 0 throughout.
  it.each([
    { available: 1000, minimum: 300, maximum: 700, entity: 384, collateral: 600 },
    { available: 500, minimum: 300, maximum: 500, entity: 384, collateral: 300 },
    { available: 250, minimum: 250, maximum: 250, entity: 250, collateral: 250 },
    { available: 0, minimum: 0, maximum: 0, entity: 0, collateral: 0 },
  ])("in a stage $available px wide", ({ available, minimum, maximum, entity, collateral }) => {
    expect(chatPanelWidthLimits(available)).toEqual({ minimum, maximum });
    expect(defaultChatPanelWidth("entity", available)).toBe(entity);
    expect(defaultChatPanelWidth("collateral", available)).toBe(collateral);
    // Far too large and negative requests must land exactly on the limits.
    expect(clampChatPanelWidth(10_000, available)).toBe(maximum);
    expect(clampChatPanelWidth(-5, available)).toBe(minimum);
  });

  it("shows a stored width within the room and rounds it", () => {
    expect(shownChatPanelWidth("sources", 450, 500)).toBe(450);
    expect(shownChatPanelWidth("sources", 800, 500)).toBe(500);
    expect(shownChatPanelWidth("sources", 410.6, 1000)).toBe(411);
    expect(shownChatPanelWidth("sources", null, 1000)).toBe(384);
  });
});

describe("the resize handle's keys", () => {
  const limits = chatPanelWidthLimits(1000);
  // A plain arrow moves 16 px and a shifted one 64: 384 + 64 = 448, and 700 - 64 = 636. ArrowRight
  // from 310 would reach 294 and ends at the minimum of 300.
  it.each([
    { key: "ArrowLeft", shift: false, shown: 384, shownAfter: 400 },
    { key: "ArrowLeft", shift: true, shown: 384, shownAfter: 448 },
    { key: "ArrowRight", shift: false, shown: 310, shownAfter: 300 },
    { key: "ArrowRight", shift: true, shown: 700, shownAfter: 636 },
    { key: "End", shift: false, shown: 500, shownAfter: 300 },
    { key: "Home", shift: false, shown: 384, shownAfter: 700 },
    { key: "ArrowLeft", shift: false, shown: 700, shownAfter: 700 },
  ])("$key (shift $shift) at $shown shows $shownAfter", ({ key, shift, shown, shownAfter }) => {
    const asked = chatPanelKeyWidth(key, shift, shown, limits);
    expect(asked).toBeDefined();
    // Clamps the answer as the panel does before using it, so a key may ask for a width beyond the
    // limits. The NaN fallback only satisfies the type, as the line above already requires a
    // value.
    expect(clampChatPanelWidth(asked ?? Number.NaN, 1000)).toBe(shownAfter);
  });

  // Undefined tells the panel not to handle the key at all, unlike null, which resets a width.
  it("leaves other keys alone", () => {
    expect(chatPanelKeyWidth("ArrowUp", false, 384, limits)).toBeUndefined();
    expect(chatPanelKeyWidth("Enter", true, 384, limits)).toBeUndefined();
  });
});

describe("the stored widths", () => {
  beforeEach(() => localStorage.clear());

  // Writing null removes just that kind's entry: sources reads as null afterwards while entity
  // keeps its 500.
  it("keeps one width per kind, in whole pixels, and removes one", () => {
    writeChatPanelWidth("sources", 421.4);
    writeChatPanelWidth("entity", 500);
    expect(JSON.parse(localStorage.getItem(chatPanelWidthsKey) ?? "")).toEqual({ sources: 421, entity: 500 });
    writeChatPanelWidth("sources", null);
    expect(readChatPanelWidth("sources")).toBeNull();
    expect(readChatPanelWidth("entity")).toBe(500);
  });

  // The last row is valid JSON, but 1e999 overflows to Infinity when parsed, so a check for the
  // number type alone would let it through.
  it.each([
    ["not JSON", "{oops"],
    ["a list", "[384]"],
    ["a number", "42"],
    ["a width that is no number", '{"sources":"wide"}'],
    ["an infinite width", '{"sources":1e999}'],
  ])("reads %s as no stored width, and the next write makes a fresh object", (_what, raw) => {
    localStorage.setItem(chatPanelWidthsKey, raw);
    expect(readChatPanelWidth("sources")).toBeNull();
    writeChatPanelWidth("entity", 320);
    const stored = JSON.parse(localStorage.getItem(chatPanelWidthsKey) ?? "") as Record<string, unknown>;
    // Only the new entry is checked; what becomes of an old unusable one is left open.
    expect(stored.entity).toBe(320);
  });

  // The storage is passed in as an argument, so local storage is not touched. Both methods throw,
  // and the panel must carry on with no stored width.
  it("never fails on a storage that refuses", () => {
    const refusing = {
      getItem: () => {
        throw new Error("denied");
      },
      setItem: () => {
        throw new Error("full");
      },
    } as unknown as Storage;
    expect(readChatPanelWidth("sources", refusing)).toBeNull();
    expect(() => writeChatPanelWidth("sources", 400, refusing)).not.toThrow();
  });
});
