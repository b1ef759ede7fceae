/*
 * Checks the switch registry alone, with a hand-set clock in place of real time, for counting,
 * matching, expiry and validation.
 */
import { describe, expect, it } from "vitest";
import { FaultRegistry } from "./registry.ts";

describe("fault switches", () => {
  it("fire for their count only, then are gone", () => {
    const registry = new FaultRegistry(60_000, () => 0);
    registry.register({ kind: "respond", status: 409, route: "send", count: 2 });
    expect(registry.take({ route: "send" }, ["respond"])).toMatchObject({ status: 409 });
    // A request for another route finds nothing and leaves the count alone, so one use remains for
    // the next line.
    expect(registry.take({ route: "resume" }, ["respond"])).toBeUndefined();
    expect(registry.take({ route: "send" }, ["respond"])).toMatchObject({ status: 409 });
    expect(registry.take({ route: "send" }, ["respond"])).toBeUndefined();
  });

  it("stay inside their scope and chat", () => {
    const registry = new FaultRegistry(60_000, () => 0);
    // With no route given, drop-after falls back to "stream", which also covers the resume request
    // below.
    registry.register({ kind: "drop-after", events: 3, scope: "test-a", chatId: "c1" });
    expect(registry.take({ route: "send", scope: "test-b", chatId: "c1" }, ["drop-after"])).toBeUndefined();
    expect(registry.take({ route: "send", scope: "test-a", chatId: "c2" }, ["drop-after"])).toBeUndefined();
    expect(registry.take({ route: "resume", scope: "test-a", chatId: "c1" }, ["drop-after"])).toEqual({
      kind: "drop-after",
      events: 3,
    });
  });

  it("expire after their time, never later than the service's bound", () => {
    let now = 0;
    const registry = new FaultRegistry(1000, () => now);
    // The requested 500000 ms are cut to the bound of 1000, so the switch is alive at 999 and gone
    // at exactly 1000.
    registry.register({ kind: "silent", ttlMs: 500000 });
    now = 999;
    expect(registry.list()).toHaveLength(1);
    now = 1000;
    expect(registry.take({ route: "send" }, ["silent"])).toBeUndefined();
  });

  // Each row breaks one rule: unknown kind, missing events, status below 200, count below 1,
  // unknown route.
  it.each([
    [{ kind: "explode" }],
    [{ kind: "drop-after" }],
    [{ kind: "respond", status: 199 }],
    [{ kind: "silent", count: 0 }],
    [{ kind: "silent", route: "everything" }],
  ])("refuse a malformed switch %j", (input) => {
    expect(new FaultRegistry(1000, () => 0).register(input).ok).toBe(false);
  });
});
