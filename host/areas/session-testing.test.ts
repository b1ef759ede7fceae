/*
 * Checks which values are accepted as a sign-in time-out, including both limits.
 */
import { describe, expect, it } from "vitest";
import { parseLoginTimeoutMs } from "./session-testing";

describe("a test's sign-in time-out", () => {
  it.each([
    [500, 500],
    ["1500", 1500],
    [100, 100],
    [3_600_000, 3_600_000],
  ])("%j is %i ms", (value, ms) => {
    expect(parseLoginTimeoutMs(value)).toBe(ms);
  });

  // 99 and 3600001 lie one step outside the limits; 1.5 fails as a fraction.
  it.each([[0], [99], [3_600_001], [1.5], ["soon"], [""], [null], [undefined], [Number.NaN]])(
    "%j is refused",
    (value) => {
      expect(() => parseLoginTimeoutMs(value)).toThrow("whole number of milliseconds");
    },
  );
});
