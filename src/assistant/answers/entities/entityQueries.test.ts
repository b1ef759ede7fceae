/*
 * Checks that empty ids, and ids a URL would resolve as dot segments, are stopped in two places:
 * by the request functions, which reject, and by a deal query's enabled flag.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { dealRecordQuery, fetchDealRecord, isRequestableId, meetingDetailsQuery } from "./entityQueries";

afterEach(() => vi.restoreAllMocks());

describe("record requests of ids from answers", () => {
  // Only the exact one- and two-dot ids have a meaning as path segments, so "..." passes; "a/b"
  // passes because the client encodes the slash.
  it.each([
    ["", false],
    [".", false],
    ["..", false],
    ["...", true],
    ["deal_1", true],
    ["a/b", true],
  ])("%j may go into a path: %s", (id, allowed) => {
    expect(isRequestableId(id)).toBe(allowed);
  });

  it("refuses dot segments before any request is made, and never enables their queries", async () => {
    const fetch = vi.spyOn(globalThis, "fetch");
    await expect(fetchDealRecord("org_a", "..")).rejects.toThrow('Not a record id: ".."');
    await expect(fetchDealRecord(".", "deal_1")).rejects.toThrow();
    // This query sets no enabled flag, so the check inside its queryFn is what refuses the id; it
    // is called directly here.
    const details = meetingDetailsQuery("..");
    await expect(
      (details.queryFn as (context: { signal: AbortSignal }) => Promise<unknown>)({
        signal: new AbortController().signal,
      }),
    ).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
    expect(dealRecordQuery("org_a", ".").enabled).toBe(false);
    expect(dealRecordQuery("", "deal_1").enabled).toBe(false);
    expect(dealRecordQuery("org_a", "deal_1", false).enabled).toBe(false);
    expect(dealRecordQuery("org_a", "deal_1").queryKey).toEqual([
      "ask-tolvan",
      "entity",
      "deal",
      "org_a",
      "deal_1",
    ]);
  });
});
