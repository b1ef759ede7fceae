/*
 * Pins the rules for page motion: a path's depth gives the direction of a route change, and the
 * direction gives the sign of the vertical offset a page enters and leaves with.
 */
import { describe, expect, it } from "vitest";
import { getRouteDepth, nextRouteDirection, pageMotionCustom, routePageVariants } from "./routeTransitions";

describe("page directions", () => {
  // Only a drop in depth gives -1. From one meeting to another the depth stays 1, so the result is
  // 1.
  it.each([
    ["/meetings/n1", "/", -1],
    ["/settings", "/", -1],
    ["/", "/settings", 1],
    ["/settings", "/debug", 1],
    ["/", "/meetings/n1", 1],
    ["/auth", "/", 1],
    ["/permissions", "/", 1],
    ["/meetings/n1", "/meetings/n2", 1],
  ] as const)("from %s to %s is %i", (from, to, direction) => {
    expect(nextRouteDirection(from, to)).toBe(direction);
  });

  // "/settingsx" has depth 0 because settings and debug match exactly; only meetings match by
  // prefix.
  it.each([
    ["/settings", 1],
    ["/debug", 1],
    ["/meetings/abc", 1],
    ["/", 0],
    ["/auth", 0],
    ["/permissions", 0],
    ["/settingsx", 0],
  ] as const)("depth of %s is %i", (path, depth) => {
    expect(getRouteDepth(path)).toBe(depth);
  });

  it("enters from along the direction and leaves against it", () => {
    const initial = routePageVariants.initial as (d: number) => { y: number };
    const exit = routePageVariants.exit as (d: number) => { y: number };
    expect(initial(-1).y).toBe(-8);
    expect(exit(-1).y).toBe(8);
    expect(initial(1).y).toBe(8);
    expect(exit(1).y).toBe(-8);
  });

  it("does not move pages at all under reduced motion", () => {
    const initial = routePageVariants.initial as (d: number) => { y: number };
    // The custom value becomes 0, so the offset is 8 * 0 = 0.
    expect(initial(pageMotionCustom(-1, true)).y).toBe(0);
    expect(pageMotionCustom(-1, false)).toBe(-1);
    expect(pageMotionCustom(1, null)).toBe(1);
  });
});
