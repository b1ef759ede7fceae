import { describe, expect, it } from "vitest";
import { createReplyGuard } from "./replyGuard";

type Value = Record<string, number>;
const set = (key: string, n: number) => (value: Value) => ({ ...value, [key]: n });

describe("createReplyGuard", () => {
  it("returns the reply as it is when nothing was pushed meanwhile", () => {
    const guard = createReplyGuard<Value>();
    guard.record(set("a", 9)); // before the request: already in the reply
    const ticket = guard.begin();
    expect(guard.settle(ticket, { a: 1 })).toEqual({ a: 1 });
  });

  it("lays every change pushed while the request was open over its reply, in order", () => {
    const guard = createReplyGuard<Value>();
    const ticket = guard.begin();
    guard.record(set("a", 2));
    guard.record(set("a", 3));
    guard.record(set("b", 4));
    expect(guard.settle(ticket, { a: 1, c: 5 })).toEqual({ a: 3, b: 4, c: 5 });
  });

  it("gives each request only the changes pushed after it left", () => {
    const guard = createReplyGuard<Value>();
    const first = guard.begin();
    guard.record(set("a", 2));
    const second = guard.begin();
    guard.record(set("b", 3));
    expect(guard.settle(second, { a: 2 })).toEqual({ a: 2, b: 3 });
    expect(guard.settle(first, {})).toEqual({ a: 2, b: 3 });
  });

  it("forgets changes once no request waits, and after a failed request", () => {
    const guard = createReplyGuard<Value>();
    const failed = guard.begin();
    guard.record(set("a", 2));
    guard.abandon(failed);
    const next = guard.begin();
    expect(guard.settle(next, { a: 1 })).toEqual({ a: 1 });
  });

  it("treats a settled ticket settled again as having nothing to correct", () => {
    const guard = createReplyGuard<Value>();
    const ticket = guard.begin();
    guard.record(set("a", 2));
    guard.settle(ticket, {});
    expect(guard.settle(ticket, { a: 1 })).toEqual({ a: 1 });
  });
});
