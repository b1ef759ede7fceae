/*
 * Exercises the registry as plain in-memory state, with a fresh one in each test and no engine or
 * service behind it. The tests link ids, either by writing the temporary-to-service map directly
 * or through addReplacement, and then query from different ends of the links to show that the
 * answer does not depend on which id is asked. The last test adds an edit claim on top of those
 * links.
 */
import { describe, expect, it } from "vitest";
import { createEditOperationRegistry } from "./editOperationRegistry.ts";

const sorted = (ids: Set<string>) => [...ids].sort();

describe("the ids of one conversation", () => {
  it("are the id alone for a chat that never changed identity", () => {
    expect(sorted(createEditOperationRegistry().getRelatedChatIds("c1"))).toEqual(["c1"]);
  });

  it("join a new chat's temporary id and the id the service gave it, from either end", () => {
    const registry = createEditOperationRegistry();
    registry.backendChatIdByTemporaryChatId.set("tmp-1", "c1");
    expect(sorted(registry.getRelatedChatIds("tmp-1"))).toEqual(["c1", "tmp-1"]);
    expect(sorted(registry.getRelatedChatIds("c1"))).toEqual(["c1", "tmp-1"]);
    expect(registry.resolveChatId("tmp-1")).toBe("c1");
    expect(registry.getTemporaryChatId("c1")).toBe("tmp-1");
  });

  it("follow replacement chats and their own service ids along a chain", () => {
    const registry = createEditOperationRegistry();
    // c1 was emptied by an edit and replaced by tmp-2, which became c2; c2 was replaced by tmp-3.
    registry.addReplacement("c1", "tmp-2");
    // Without this link the two replacements would stay separate groups, {c1, tmp-2} and {c2,
    // tmp-3}; tmp-2 mapping to c2 is what joins them.
    registry.backendChatIdByTemporaryChatId.set("tmp-2", "c2");
    registry.addReplacement("c2", "tmp-3");
    const whole = ["c1", "c2", "tmp-2", "tmp-3"];
    expect(sorted(registry.getRelatedChatIds("c1"))).toEqual(whole);
    expect(sorted(registry.getRelatedChatIds("tmp-3"))).toEqual(whole);
    expect(sorted(registry.getRelatedChatIds("unrelated"))).toEqual(["unrelated"]);
  });

  it("count an edit claimed on any related id as the conversation's", () => {
    const registry = createEditOperationRegistry();
    registry.backendChatIdByTemporaryChatId.set("tmp-1", "c1");
    const operation = registry.allocateOperationId();
    // Ids rise by one per call, so two edits of one registry cannot share an id.
    expect(registry.allocateOperationId()).toBe(operation + 1);
    registry.claim("tmp-1", operation);
    expect(registry.isCurrentOperation("c1", operation)).toBe(true);
    expect(registry.hasRelatedEditInProgress("c1")).toBe(true);
    expect(registry.getRelatedOperationIds("c1")).toEqual([operation]);
    // Released under the id it was claimed on; releasing c1 here would leave the claim on tmp-1
    // standing.
    registry.release("tmp-1");
    expect(registry.hasRelatedEditInProgress("c1")).toBe(false);
  });
});
