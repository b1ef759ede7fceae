/*
 * Checks how many placeholder items a height holds and how their title widths fall into sections.
 */
import { describe, expect, it } from "vitest";
import { skeletonItemCount, skeletonSections } from "./skeletonLayout";

describe("the loading placeholder's layout", () => {
  // The count is the height over 114, rounded up, and at least four: 456 / 114 is exactly 4, 457
  // gives 5, and 0 is raised to 4.
  it.each([
    [500, 5],
    [200, 4],
    [0, 4],
    [456, 4],
    [457, 5],
    [1000, 9],
  ])("a placeholder %i px high holds %i items", (height, count) => {
    expect(skeletonItemCount(height)).toBe(count);
  });

  it("cuts five items into sections of four and one", () => {
    expect(skeletonSections(5).map((section) => section.length)).toEqual([4, 1]);
  });

  it("runs through the title widths across sections and starts again after the eighth", () => {
    expect(skeletonSections(9)).toEqual([
      ["62%", "48%", "70%", "54%"],
      ["64%", "58%", "50%", "66%"],
      ["62%"],
    ]);
  });
});
