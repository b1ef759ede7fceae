/*
 * Checks how a spacing prop turns into CSS, first for a single side and then as a record of custom
 * properties. The real spacing table is used, so renaming one of the keys that appear here would
 * fail these tests as well.
 */
import { describe, expect, it } from "vitest";
import { resolveSideSpacing, sideSpacingVars } from "./resolveSideSpacing";
import { spacingTokens } from "./tokens";

describe("resolveSideSpacing", () => {
  it.each([
    { value: { left: "lg", right: "sm" }, side: "left", expected: "var(--tov-spacing-lg)" },
    { value: { left: "lg", right: "sm" }, side: "right", expected: "var(--tov-spacing-sm)" },
    { value: "md", side: "left", expected: "var(--tov-spacing-md)" },
    { value: "md", side: "right", expected: "var(--tov-spacing-md)" },
    { value: "10px", side: "left", expected: "10px" },
    { value: "0", side: "right", expected: "0" },
    { value: { top: "xs" }, side: "top", expected: "var(--tov-spacing-xs)" },
    { value: { left: "calc(1em + 2px)" }, side: "left", expected: "calc(1em + 2px)" },
  ] as Array<{
    /**
     * The cast gives the rows one common type; left to inference, each record shape would become a
     * separate member of a union.
     */
    value: string | Partial<Record<"left" | "right" | "top", string>>;
    side: "left" | "right" | "top";
    expected: string;
  }>)("resolves $value on the $side side to $expected", ({ value, side, expected }) => {
    expect(resolveSideSpacing(value, spacingTokens, side)).toBe(expected);
  });

  it("leaves a side unset when the record has no entry for it", () => {
    expect(resolveSideSpacing({ left: "lg" }, spacingTokens, "right")).toBeUndefined();
    expect(resolveSideSpacing(undefined, spacingTokens, "left")).toBeUndefined();
  });

  // A plain lookup of "toString" would find the function every object inherits. The own-key check
  // misses it, so the text comes back as written.
  it("treats inherited object keys as lengths, not tokens", () => {
    expect(resolveSideSpacing("toString", spacingTokens, "left")).toBe("toString");
  });
});

describe("sideSpacingVars", () => {
  it("writes one custom property per resolved side", () => {
    expect(
      sideSpacingVars("--TovChipText-margin", { left: "lg", right: "5px" }, spacingTokens, ["left", "right"]),
    ).toEqual({
      "--TovChipText-margin-left": "var(--tov-spacing-lg)",
      "--TovChipText-margin-right": "5px",
    });
    // No entry for left means it resolves to undefined and its property is not written, so only
    // the right side appears.
    expect(sideSpacingVars("--X-margin", { right: "sm" }, spacingTokens, ["left", "right"])).toEqual({
      "--X-margin-right": "var(--tov-spacing-sm)",
    });
  });
});
