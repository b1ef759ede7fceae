/*
 * Checks the pure placement and offset helpers through tables of cases, then the container lookup
 * against a real document. The lookup case changes the DOM between calls, since a cached result
 * would pass the first call and fail the later ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { floatingPlacement, getHoistingContainer, resolveSideOffset, sideOfPlacement } from "./floating";

describe("floating helpers", () => {
  it.each([
    { side: "top", align: "center", placement: "top" },
    { side: "top", align: "end", placement: "top-end" },
    { side: "bottom", align: "start", placement: "bottom-start" },
    { side: "left", align: "center", placement: "left" },
  ] as const)("places $side/$align at $placement", ({ side, align, placement }) => {
    expect(floatingPlacement(side, align)).toBe(placement);
    // Reads the side back from the joined form, so "top-end" must give "top" again.
    expect(sideOfPlacement(placement)).toBe(side);
  });

  it.each([
    { offset: "sm", px: 4 },
    { offset: "md", px: 6 },
    { offset: "lg", px: 8 },
    { offset: 10, px: 10 },
    { offset: 0, px: 0 },
  ] as const)("turns the side offset $offset into $px px", ({ offset, px }) => {
    // The 0 row matters: a numeric offset is recognised by its type, so zero passes through
    // instead of falling back to a named gap.
    expect(resolveSideOffset(offset)).toBe(px);
  });
});

describe("getHoistingContainer", () => {
  // Runs even if an assertion fails midway, so a leftover container cannot affect later tests.
  afterEach(() => document.getElementById("hoisting-container")?.remove());

  it("finds the container at the moment of each call, else the body", () => {
    expect(getHoistingContainer()).toBe(document.body);
    const container = document.createElement("div");
    container.id = "hoisting-container";
    document.body.append(container);
    expect(getHoistingContainer()).toBe(container);
    container.remove();
    expect(getHoistingContainer()).toBe(document.body);
  });
});
