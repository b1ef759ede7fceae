/*
 * Checks the draft store on a fresh instance per test, so no draft carries over between them:
 * first how chat ids map to drafts, then when listeners are called.
 */
import { describe, expect, it, vi } from "vitest";
import { createTemporaryChatId } from "../engine";
import { createChatDraftStore } from "./chatDraftStore";

describe("chatDraftStore", () => {
  it("keeps a draft per chat, and the new chat's draft under null and every temporary id", () => {
    const store = createChatDraftStore();
    store.set(null, "New question");
    store.set("chat-1", "Follow-up");
    // Nothing was set under this id; temporary ids share one key with null, so the text saved
    // above comes back.
    expect(store.get(createTemporaryChatId())).toBe("New question");
    store.set(createTemporaryChatId(), "Edited under the new chat's id");
    expect(store.get(null)).toBe("Edited under the new chat's id");
    expect(store.get("chat-1")).toBe("Follow-up");
    expect(store.get("chat-2")).toBe("");
  });

  it("tells its subscribers of each change, and a release removes exactly its own subscription", () => {
    const store = createChatDraftStore();
    const listener = vi.fn();
    const releaseFirst = store.subscribe(listener);
    store.subscribe(listener);
    store.set("chat-1", "a");
    // One listener subscribed twice gets two calls per change. After one release the next change
    // adds a single call, making three, and setting the same text again adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    releaseFirst();
    store.set("chat-1", "b");
    expect(listener).toHaveBeenCalledTimes(3);
    store.set("chat-1", "b");
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
