/*
 * Checks how chat windows share state through the host's registry, and how a window's values are
 * checked on the way in. Hand-offs pass through parseHandoff into keepHandoff and leave through
 * takeHandoff, while answering lists go straight to setAnswering, which does its own checking.
 * Tests of shared state build a new registry, so nothing carries over between them.
 */
import { describe, expect, it } from "vitest";
import { ChatPopoutRegistry, parseHandoff, parseSyncEvent } from "./popout-state";

const handoff = (text: string) => ({
  mentions: [
    { version: 1 as const, text, reference: { version: 1 as const, orgId: "org", entityType: "call" } },
  ],
});

describe("the hand-off store", () => {
  it("keeps one hand-off per chat, taken once", () => {
    const registry = new ChatPopoutRegistry();
    registry.keepHandoff("c1", handoff("first"));
    registry.keepHandoff("c2", handoff("other chat"));
    registry.keepHandoff("c1", handoff("newer"));
    expect(registry.takeHandoff("c1")).toEqual(handoff("newer"));
    // Taking deletes the entry, so a second take gets null, just like a chat that never had a
    // hand-off.
    expect(registry.takeHandoff("c1")).toBeNull();
    expect(registry.takeHandoff("c2")).toEqual(handoff("other chat"));
    expect(registry.takeHandoff("never")).toBeNull();
  });

  it("keeps what is left when a request hands over nothing", () => {
    const registry = new ChatPopoutRegistry();
    registry.keepHandoff("c1", handoff("kept"));
    // This and the next call parse to undefined, which keepHandoff ignores, so the stored entry
    // survives.
    registry.keepHandoff("c1", parseHandoff(undefined));
    registry.keepHandoff("c1", parseHandoff({ mentions: [] }));
    expect(registry.takeHandoff("c1")).toEqual(handoff("kept"));
  });

  // The 201 entries are one over the limit of 200 and are refused by count, before any entry is
  // looked at.
  it.each([
    [{ mentions: "x" }],
    ["text"],
    [{ mentions: Array.from({ length: 201 }, () => ({})) }],
    [{ mentions: [{ version: 1, text: "no record" }] }],
    [{ mentions: [{ version: 1, text: "x", reference: { orgId: 1, entityType: "call" } }] }],
  ])("refuses a hand-off that is not one: %j", (value) => {
    expect(() => parseHandoff(value)).toThrow();
  });
});

describe("the answering union", () => {
  it("merges every window's list and drops a window that goes", () => {
    const registry = new ChatPopoutRegistry();
    expect(registry.setAnswering("w1", ["a", "b"])).toBe(true);
    expect(registry.setAnswering("w2", ["b", "c"])).toBe(true);
    expect(registry.answeringChatIds()).toEqual(["a", "b", "c"]);
    // The same union again is no change to tell.
    expect(registry.setAnswering("w2", ["c", "b"])).toBe(false);
    expect(registry.dropWindow("w1")).toBe(true);
    // While w1 was there, its a, b came first and w2's c, b added only c, giving a, b, c both
    // times. With w1 gone, w2's own order shows.
    expect(registry.answeringChatIds()).toEqual(["c", "b"]);
    expect(registry.setAnswering("w2", [])).toBe(true);
    expect(registry.answeringChatIds()).toEqual([]);
    // The empty list above already removed w2's entry, so there is nothing left to drop.
    expect(registry.dropWindow("w2")).toBe(false);
  });

  it("a window whose chats another window also answers changes nothing when it goes", () => {
    const registry = new ChatPopoutRegistry();
    registry.setAnswering("w1", ["a"]);
    registry.setAnswering("w2", ["a"]);
    expect(registry.dropWindow("w1")).toBe(false);
    expect(registry.answeringChatIds()).toEqual(["a"]);
  });

  it.each([["a"], [[1]], [[""]], [null]])("refuses %j as a list of chat ids", (value) => {
    expect(() => new ChatPopoutRegistry().setAnswering("w1", value)).toThrow("list of chat ids");
  });
});

describe("parseSyncEvent", () => {
  // The result is rebuilt from known fields, so "extra" does not reach other windows.
  it.each([
    [{ type: "history-changed", extra: 1 }, { type: "history-changed" }],
    [
      { type: "chat-renamed", chatId: "c1", title: "Q3" },
      { type: "chat-renamed", chatId: "c1", title: "Q3" },
    ],
    [
      { type: "chat-deleted", chatId: "c1" },
      { type: "chat-deleted", chatId: "c1" },
    ],
    [
      { type: "chat-changed", chatId: "c1" },
      { type: "chat-changed", chatId: "c1" },
    ],
  ])("passes on %j", (value, expected) => {
    expect(parseSyncEvent(value)).toEqual(expected);
  });

  // Null is read as an empty record, so it ends in the same error instead of a TypeError.
  it.each([
    [{ type: "chat-renamed", chatId: "c1" }],
    [{ type: "chat-deleted" }],
    [{ type: "other" }],
    [null],
  ])("refuses %j", (value) => {
    expect(() => parseSyncEvent(value)).toThrow("Not a chat sync event");
  });
});
