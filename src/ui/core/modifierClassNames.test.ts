/*
 * Checks the class records built from a root name and its values, with and without a prop name in
 * the middle. An empty list of values gives an empty record rather than undefined.
 */
import { describe, expect, it } from "vitest";
import { modifierClassNames } from "./modifierClassNames";

describe("modifierClassNames", () => {
  it.each([
    {
      root: "TovButton",
      values: ["sm", "md"],
      prop: undefined,
      expected: { sm: "TovButton-sm", md: "TovButton-md" },
    },
    {
      root: "TovEmptyState",
      values: ["sm", "lg"],
      prop: "size",
      expected: { sm: "TovEmptyState-size-sm", lg: "TovEmptyState-size-lg" },
    },
    { root: "TovChip", values: [], prop: undefined, expected: {} },
  ])("maps $values of $root (prop $prop)", ({ root, values, prop, expected }) => {
    expect(modifierClassNames(root, values, prop)).toEqual(expected);
  });
});
