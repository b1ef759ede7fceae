/*
 * Checks the sessions store through its public methods, with a new store, write counter and
 * recording logger for each test. The counter rises once per store notification, which lets the
 * tests tell one combined write from several and show that unchanged values cause none. The groups
 * follow a chat's life: creating and patching its session, streaming text beside it, and
 * discarding both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setChatLogger } from "../records/chatLogger.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { createDefaultChatSession } from "./chatSession.ts";
import type { StreamingMessage } from "./chatSession.ts";
import { createChatSessionsStore } from "./chatSessionsStore.ts";
import type { ChatSessionsStore } from "./chatSessionsStore.ts";
import { createDeferredResult } from "./queue.ts";
import type { QueuedMessage, QueuedMessageOutcome } from "./queue.ts";

let sessions: ChatSessionsStore;
let writes: number;
let logger: ReturnType<typeof createRecordingLogger>;

beforeEach(() => {
  sessions = createChatSessionsStore();
  writes = 0;
  // Subscribes to the underlying store, so every state change counts, whichever method made it.
  sessions.store.subscribe(() => (writes += 1));
  logger = createRecordingLogger();
  setChatLogger(logger);
});
// The logger is shared by the whole module, so it is taken out again after each test.
afterEach(() => setChatLogger(null));

const streaming: StreamingMessage = { id: "a-1", chatId: "c-1", runId: "r-1", parentId: "u-1" };

describe("sessions", () => {
  it("creates the default session on first read, once", () => {
    const session = sessions.getChatSession("c-1");
    expect(session).toEqual(createDefaultChatSession());
    // The same object, not an equal copy: the first read stored the session it created.
    expect(sessions.getChatSession("c-1")).toBe(session);
    expect(sessions.hasChatSession("c-1")).toBe(true);
    // The one write belongs to the first read. The second read and `hasChatSession` add none.
    expect(writes).toBe(1);
  });

  it("creates the default session of an unknown chat and applies the patch in one write", () => {
    sessions.updateChatSession("c-1", { waitingForAiMessage: "Sending" });
    expect(sessions.getChatSession("c-1").waitingForAiMessage).toBe("Sending");
    // Creating the session and patching it count as one write, so subscribers never see the bare
    // default.
    expect(writes).toBe(1);
  });

  it("replaces the session and the sessions map on a patch, leaving other chats' objects alone", () => {
    // Creates the other chat before the snapshot is taken, so its object can be compared across
    // the patch.
    sessions.getChatSession("c-2");
    const before = sessions.store.getState();
    const other = before.chatSessions.get("c-2");
    sessions.updateChatSession("c-1", { isHandlingUserPrompt: true });
    const after = sessions.store.getState();
    expect(after.chatSessions).not.toBe(before.chatSessions);
    expect(after.chatSessions.get("c-2")).toBe(other);
    // A session patch that does not end streaming keeps the very same text map, so subscribers
    // comparing references see no text change.
    expect(after.streamingTextByChatId).toBe(before.streamingTextByChatId);
  });

  it("reads its sessions in insertion order and tells each subscription until its own release", () => {
    const first = vi.fn();
    const twice = vi.fn();
    const releaseFirst = sessions.subscribe(first);
    const releaseOnce = sessions.subscribe(twice);
    const releaseAgain = sessions.subscribe(twice);
    sessions.updateChatSession("c-2", { errorInChat: "Gone" });
    sessions.updateChatSession("c-1", { errorInChat: "Late" });
    // Insertion order, not sorted: "c-2" was patched first.
    expect([...sessions.getState().chatSessions.keys()]).toEqual(["c-2", "c-1"]);
    expect(sessions.getState()).toBe(sessions.store.getState());
    expect(first).toHaveBeenCalledTimes(2);
    // The listener receives the new state itself as its first argument.
    expect(first.mock.lastCall?.[0]).toBe(sessions.getState());
    releaseFirst();
    // Ends one of the two subscriptions of `twice`; the other must go on.
    releaseOnce();
    sessions.updateChatSession("c-1", { errorInChat: null });
    expect(first).toHaveBeenCalledTimes(2);
    // The same function subscribed twice keeps its other subscription.
    expect(twice).toHaveBeenCalledTimes(5);
    releaseAgain();
    sessions.updateChatSession("c-1", { errorInChat: "Again" });
    expect(twice).toHaveBeenCalledTimes(5);
  });

  it.each([
    { name: "a value it already has", patch: { waitingForAiMessage: null } },
    { name: "an empty patch", patch: {} },
    { name: "a function that returns nothing", patch: () => undefined },
    {
      name: "a function that returns the same values",
      // Both values equal the defaults, so the result is a non-empty patch that still changes
      // nothing.
      patch: () => ({ errorInChat: null, queuePaused: false }),
    },
  ])("writes nothing and notifies nobody for $name", ({ patch }) => {
    // The session must exist beforehand, because an unknown chat is stored even when the patch is
    // empty. The counter is then reset to leave that write out.
    sessions.getChatSession("c-1");
    writes = 0;
    sessions.updateChatSession("c-1", patch);
    expect(writes).toBe(0);
  });

  it("hands a function patch the current session", () => {
    sessions.updateChatSession("c-1", { mcpApprovalFetchRequestId: 4 });
    // The function sees the 4 stored just before, not the default 0, and so gives 5.
    sessions.updateChatSession("c-1", (session) => ({
      mcpApprovalFetchRequestId: session.mcpApprovalFetchRequestId + 1,
    }));
    expect(sessions.getChatSession("c-1").mcpApprovalFetchRequestId).toBe(5);
  });
});

describe("streaming text", () => {
  it("skips writes of the same text and clears of no text", () => {
    sessions.setStreamingText("c-1", "Hel");
    sessions.setStreamingText("c-1", "Hel");
    sessions.clearStreamingText("c-2");
    // Three calls, one write: the repeated "Hel" and the clear of a chat without text are both
    // skipped.
    expect(writes).toBe(1);
    sessions.clearStreamingText("c-1");
    expect(sessions.store.getState().streamingTextByChatId.has("c-1")).toBe(false);
    expect(writes).toBe(2);
  });

  it("drops the chat's text and cancels its pending frame when the streaming message is cleared, in one write", () => {
    const cancelFrame = vi.fn();
    sessions.setStreamingFrameCanceller(cancelFrame);
    // Streaming has to be under way first, or the null patch below would change nothing and never
    // reach the canceller.
    sessions.updateChatSession("c-1", { streamingMessage: streaming });
    sessions.setStreamingText("c-1", "Hello");
    sessions.setStreamingText("c-2", "Other");
    // Leaves the preparation out of the count, so the next expectation covers the null patch
    // alone.
    writes = 0;
    sessions.updateChatSession("c-1", { streamingMessage: null, waitingForAiMessage: null });
    // The session change and the removal of the text arrive together, so no subscriber sees a
    // finished message with its streamed text still there.
    expect(writes).toBe(1);
    expect(cancelFrame).toHaveBeenCalledExactlyOnceWith("c-1");
    // Only the patched chat loses its text.
    expect([...sessions.store.getState().streamingTextByChatId]).toEqual([["c-2", "Other"]]);
  });

  it("leaves the text alone for a patch without the streaming message", () => {
    const cancelFrame = vi.fn();
    sessions.setStreamingFrameCanceller(cancelFrame);
    sessions.updateChatSession("c-1", { streamingMessage: streaming });
    sessions.setStreamingText("c-1", "Hello");
    // What matters is that the `streamingMessage` key is absent from this patch; the message
    // itself is still set in the session.
    sessions.updateChatSession("c-1", { waitingForAiMessage: "Thinking" });
    expect(sessions.store.getState().streamingTextByChatId.get("c-1")).toBe("Hello");
    expect(cancelFrame).not.toHaveBeenCalled();
  });
});

describe("discarding a session", () => {
  // Builds a queued message with a real deferred, so the test can await the outcome its sender
  // would get.
  function queued(id: string): QueuedMessage {
    return {
      id,
      args: {},
      snapshot: {
        serializedMessage: id,
        aiModel: undefined,
        isTemporary: false,
        isWebSearchModeEnabled: false,
        mentions: [],
        additionalContext: [],
      },
      enqueuedAt: 0,
      deferred: createDeferredResult<QueuedMessageOutcome>(),
    };
  }

  it("resolves every queued message as aborted, then removes the session and its text in one write", async () => {
    const items = [queued("q-1"), queued("q-2")];
    sessions.updateChatSession("c-1", { queuedMessages: items });
    sessions.setStreamingText("c-1", "Hel");
    writes = 0;
    const sessionPresentAtResolve: boolean[] = [];
    for (const item of items) {
      // Keeps the real `resolve` and wraps it, so the promise still settles while the test notes
      // whether the session was present at that moment.
      const resolve = item.deferred.resolve;
      item.deferred.resolve = (outcome) => {
        sessionPresentAtResolve.push(sessions.hasChatSession("c-1"));
        resolve(outcome);
      };
    }
    sessions.discardChatSession("c-1");
    expect(writes).toBe(1);
    // Both items were resolved while the session still existed, so the removal came after.
    expect(sessionPresentAtResolve).toEqual([true, true]);
    // Would hang if any queued message were left unresolved, since its promise would never settle.
    const outcomes = await Promise.all(items.map((item) => item.deferred.promise));
    expect(outcomes).toEqual([
      { kind: "aborted", reason: "Chat session discarded before queued message was sent" },
      { kind: "aborted", reason: "Chat session discarded before queued message was sent" },
    ]);
    expect(sessions.hasChatSession("c-1")).toBe(false);
    expect(sessions.store.getState().streamingTextByChatId.has("c-1")).toBe(false);
    // Exactly one line is logged for the whole discard, however many messages were queued.
    expect(logger.lines).toEqual([
      {
        level: "info",
        message: "Chat session invalidated",
        data: { component: "ChatSessionsStore", chatId: "c-1" },
      },
    ]);
  });

  it("does nothing for a chat without a session", () => {
    sessions.discardChatSession("c-9");
    expect(writes).toBe(0);
    // An unknown chat leaves no log line either, so a repeated discard stays silent.
    expect(logger.lines).toEqual([]);
  });
});
