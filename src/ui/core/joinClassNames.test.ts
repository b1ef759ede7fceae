/*
 * Checks which values survive joining and in what order, with one table row for each mix of
 * strings, flag records and skipped values. A row of nothing but skipped values gives an empty
 * string, without stray spaces.
 */
import { describe, expect, it } from "vitest";
import { joinClassNames, type ClassNameValue } from "./joinClassNames";

describe("joinClassNames", () => {
  it.each<{ values: ClassNameValue[]; expected: string }>([
    { values: ["TovChip", false, "TovChip-md", undefined, ""], expected: "TovChip TovChip-md" },
    { values: ["A", { B: true, C: false, D: undefined, E: null }, "F"], expected: "A B F" },
    { values: [{ first: true }, "second", { third: true }], expected: "first second third" },
    { values: [null, false, "", {}], expected: "" },
    { values: ["TovButton", "app-class"], expected: "TovButton app-class" },
  ])("joins $values into '$expected'", ({ values, expected }) => {
    expect(joinClassNames(...values)).toBe(expected);
  });
});
