// The handlers of one stream over a real engine context and sessions store, fed the events a
// run hands on: the effects they carry out, the callbacks each first chunk calls once, and a
// stream of a superseded edit that changes nothing.
import { describe, expect, it, vi } from "vitest";
import type { ChatApiClient } from "../client/chatApiClient.ts";
import { UNSENT_USER_MESSAGE_ID } from "../records/constants.ts";
import { createNewChat } from "../records/deserializeChat.ts";
import { createChatSessionsStore } from "../store/chatSessionsStore.ts";
import { copyStreamRunState, createStreamRunState, trackStreamRunState } from "../stream/streamRunState.ts";
import type { StreamEvent } from "../stream/types.ts";
import { assistantMessage, userMessage } from "../testing/fixtures.ts";
import { manualClock } from "../testing/manualClock.ts";
import {
  ackEvent,
  deltaEvent,
  messageEvent,
  optimisticUserMessage,
  serviceChatId,
  streamEvent,
} from "../testing/streamEvents.ts";
import { createChatEngine } from "./createChatEngine.ts";
import { createStreamEventHandlers } from "./streamEventHandlers.ts";

/**
 * Has the prefix of a temporary id, so the engine treats the chat as new and expects the ack to
 * give it a service id.
 */
const temporaryId = "ASK_TOLVAN_NEW_CHAT_ID::42";
/** The work a timer's promise queued has run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the state a send leaves just before its stream opens: a new chat under a temporary id,
 * active, with one optimistic question. Tests then drive the handlers through `feed` and look at
 * the store, the host's mocks and the callbacks.
 */
function setup(options: { editOperationId?: number } = {}) {
  const store = createChatSessionsStore();
  const clock = manualClock();
  const host = {
    refetchAttachmentDownloadUrls: vi.fn(),
    onExecutionPlanOpener: vi.fn(),
    scrollToLastMessage: vi.fn(),
    collateral: { onListChanged: vi.fn() },
    chatsList: {
      upsertOptimistic: vi.fn(),
      remove: vi.fn(),
      rekey: vi.fn(),
      updateTitle: vi.fn(),
      invalidate: vi.fn(async () => undefined),
    },
  };
  // The API client is an empty object, so a handler that called one of its methods would throw.
  // Everything here has to come from the fed events.
  const engine = createChatEngine({} as ChatApiClient, { store, clock, host });
  const ctx = engine.context;
  // The question carries the unsent id and no parent, which lets the ack swap in the real id
  // "u-1".
  store.updateChatSession(temporaryId, {
    chat: createNewChat({ chatId: temporaryId, now: 1 }),
    messagesToRender: [optimisticUserMessage(userMessage(UNSENT_USER_MESSAGE_ID, null))],
  });
  ctx.setActiveChatId(temporaryId);
  const callbacks = {
    onNewChatCreated: vi.fn(),
    onFirstTitleChunkReceived: vi.fn(),
    onArtifactChunkReceived: vi.fn(),
    onFirstArtifactChunkReceived: vi.fn(),
    onFirstExecutionPlanChunkReceived: vi.fn(),
    onFirstMessageDeltaReceived: vi.fn(),
    onFirstMessageChunkReceived: vi.fn(),
  };
  const controller = new AbortController();
  // The handlers are created with the temporary id and must follow the chat to its service id by
  // themselves. Without an `editOperationId` they belong to a plain send.
  const handlers = createStreamEventHandlers(ctx, {
    chatId: temporaryId,
    abortSignal: controller.signal,
    editOperationId: options.editOperationId,
    callbacks,
  });
  const state = createStreamRunState({ chatId: temporaryId });
  // The run state takes in each event before the handler sees it, so a handler reads a state that
  // already includes its own event. It gets a copy, because the same `state` object goes on
  // changing with the next event.
  const feed = (...events: StreamEvent[]) => {
    for (const event of events) {
      trackStreamRunState(state, event);
      handlers.onEvent({ event, state: copyStreamRunState(state) });
    }
  };
  return { store, clock, host, engine, ctx, callbacks, controller, handlers, feed };
}

const plan = (taskId: string) =>
  streamEvent("execution_plan", {
    executionPlan: [{ taskId, taskDescription: "Reading calls", explanation: "Read the calls first." }],
  });
/**
 * Both versions share the id "doc-1", so a second one should replace the first in the list and not
 * stand beside it.
 */
const artifact = (version: number) =>
  streamEvent("artifact", {
    artifactOpRef: { _id: "doc-1", artifactVersion: version, artifactType: "textdoc", title: "Brief" },
    artifactData: { version: 1, artifactType: "textdoc", title: "Brief", body: "Text" },
  });
/**
 * Its parent is "u-1", the id the ack gives the question, so it attaches to the renamed message.
 */
const answer = assistantMessage("a-1", "u-1", { runId: "run-1", text: "Hello there" });

describe("the handlers of one stream", () => {
  it("give a new chat its service id at the ack: session, list entry, active id and callback", () => {
    const { store, host, engine, ctx, callbacks, feed } = setup();
    feed(ackEvent("u-1"));
    expect(host.chatsList.rekey).toHaveBeenCalledWith(temporaryId, serviceChatId);
    expect(engine.getActiveChatId()).toBe(serviceChatId);
    expect(callbacks.onNewChatCreated).toHaveBeenCalledWith({
      chatId: serviceChatId,
      signal: expect.anything(),
    });
    // The old id still resolves after the change, so code that holds the temporary id finds the
    // moved session.
    expect(ctx.registry.resolveChatId(temporaryId)).toBe(serviceChatId);
    const moved = store.getChatSession(serviceChatId);
    expect(moved.chat?._id).toBe(serviceChatId);
    // A single id shows that the optimistic question was renamed, not joined by a second copy.
    expect(moved.messagesToRender?.map((m) => m._id)).toEqual(["u-1"]);
    expect(moved.waitingForAiMessage).toBe("Thinking");
  });

  it("refetch attachment addresses at the ack and 1500 ms later, and after the first answer only", async () => {
    const { host, clock, feed } = setup();
    feed(ackEvent("u-1"));
    expect(host.refetchAttachmentDownloadUrls.mock.calls).toEqual([[serviceChatId]]);
    // One millisecond short of the delay nothing more may happen; the next `advance(1)` reaches
    // exactly 1500 ms. The refetch runs in a promise continuation, so `settled` has to let it run
    // before each count.
    clock.advance(1499);
    await settled();
    expect(host.refetchAttachmentDownloadUrls).toHaveBeenCalledTimes(1);
    clock.advance(1);
    await settled();
    expect(host.refetchAttachmentDownloadUrls).toHaveBeenCalledTimes(2);
    // The same answer arrives twice but adds a single refetch: one at the ack, one after the
    // delay, one for the first answer makes three.
    feed(messageEvent(answer), messageEvent(answer));
    expect(host.refetchAttachmentDownloadUrls).toHaveBeenCalledTimes(3);
  });

  it("drop the delayed refetch when the stream's signal aborts first", async () => {
    const { host, clock, controller, feed } = setup();
    feed(ackEvent("u-1"));
    // The abort comes while the timer is pending, so the one call counted below is the ack's.
    controller.abort();
    clock.advance(1500);
    await settled();
    expect(host.refetchAttachmentDownloadUrls).toHaveBeenCalledTimes(1);
  });

  it("call each first-chunk callback once, and carry out every title, plan and artifact", () => {
    const { host, callbacks, store, feed } = setup();
    // Each kind of chunk comes more than once, and the text starts a second time after its end, so
    // a callback tied to every start or message would be called twice. The ack goes first because
    // it moves the chat to its service id.
    feed(
      ackEvent("u-1"),
      streamEvent("chat_title", { chatTitle: "Northpine" }),
      streamEvent("chat_title", { chatTitle: "Northpine pipeline" }),
      streamEvent("execution_plan", { executionPlan: [] }),
      plan("t1"),
      plan("t2"),
      artifact(1),
      artifact(2),
      deltaEvent("text-start", { _id: "a-1" }),
      deltaEvent("text-delta", { delta: "Hello " }),
      deltaEvent("text-delta", { delta: "there" }),
      deltaEvent("text-end"),
      deltaEvent("text-start", { _id: "a-1" }),
      messageEvent(answer),
      messageEvent(answer),
    );
    expect(host.chatsList.updateTitle.mock.calls.map((call) => call[1])).toEqual([
      "Northpine",
      "Northpine pipeline",
    ]);
    expect(callbacks.onFirstTitleChunkReceived).toHaveBeenCalledTimes(1);
    expect(callbacks.onFirstExecutionPlanChunkReceived).toHaveBeenCalledTimes(1);
    // Three plan events were fed, but the empty one does not count as an opener, so two remain.
    expect(host.onExecutionPlanOpener).toHaveBeenCalledTimes(2);
    expect(callbacks.onArtifactChunkReceived).toHaveBeenCalledTimes(2);
    expect(callbacks.onFirstArtifactChunkReceived).toHaveBeenCalledTimes(1);
    // The last list holds one entry at version 2, the later version having taken the place of
    // version 1.
    expect(host.collateral.onListChanged).toHaveBeenLastCalledWith(serviceChatId, [
      expect.objectContaining({ _id: "doc-1", artifactVersion: 2 }),
    ]);
    expect(callbacks.onFirstMessageDeltaReceived).toHaveBeenCalledTimes(1);
    expect(callbacks.onFirstMessageChunkReceived).toHaveBeenCalledTimes(1);
    // The handlers were created with the temporary id, yet each callback must be given the service
    // id. The filter passes over callbacks without calls, so this loop does not show that a
    // callback was called.
    for (const callback of Object.values(callbacks).filter((c) => c.mock.calls.length > 0))
      expect(callback.mock.calls[0]?.[0]).toMatchObject({ chatId: serviceChatId });
    // Two answers of one stream add one optimistic answer.
    const shown = store.getChatSession(serviceChatId).messagesToRender ?? [];
    expect(shown.map((m) => m._id)).toEqual(["u-1", "a-1"]);
    expect(shown[1]?.body.content.text).toBe("Hello there");
  });

  it("ignore the events and the abort of a stream whose edit was superseded", () => {
    const { store, ctx, handlers, feed } = setup({ editOperationId: 7 });
    // The claim matches the stream's own operation id 7, so the ack below is still carried out and
    // moves the chat.
    ctx.registry.claim(temporaryId, 7);
    feed(ackEvent("u-1"));
    // Gives the abort something it would normally clear; without it an abort that wrongly ran
    // could go unnoticed.
    store.updateChatSession(serviceChatId, {
      streamingMessage: { id: "a-1", chatId: serviceChatId, runId: "run-1", parentId: "u-1" },
    });
    // A newer edit claims the conversation.
    ctx.registry.claim(temporaryId, 8);
    // Both ids are claimed, since the conversation is known under the temporary and the service id
    // after the ack.
    ctx.registry.claim(serviceChatId, 8);
    const before = store.getState();
    feed(streamEvent("chat_title", { chatTitle: "Too late" }), deltaEvent("text-start", { _id: "a-2" }));
    handlers.onAbort({ chatId: serviceChatId });
    // `toBe` compares the state object itself, so even an update that wrote equal values into a
    // new state would fail.
    expect(store.getState()).toBe(before);
  });
});
