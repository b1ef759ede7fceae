/*
 * Feeds delta, message, sources and title events through the single entry point
 * streamSessionReducers and checks the two halves of the result, the session patch and the list of
 * effects. Patches hold just the keys that change, so several tests assert that a key is absent,
 * not that its value is unchanged. Events that are ignored are compared with the shared empty
 * result, in places by identity. A recording logger is installed around each test so that logged
 * faults can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setChatLogger } from "../records/chatLogger.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { createNewChat } from "../records/deserializeChat.ts";
import type { ExecutionPlanTask } from "../records/plans.ts";
import { assistantMessage, ids, userMessage } from "../testing/fixtures.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import {
  deltaEvent,
  messageEvent,
  runState,
  serviceChatId,
  session,
  streamEvent,
} from "../testing/streamEvents.ts";
import type { ReducerResult } from "./streamEffects.ts";
import { EMPTY_REDUCER_RESULT } from "./streamEffects.ts";
import { streamSessionReducers } from "./streamSessionReducers.ts";

/**
 * Replaced before each test, so a fault logged by one test cannot satisfy or break the next.
 */
let logger: ReturnType<typeof createRecordingLogger>;
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
});
// The logger is set for the whole module, so it is reset here and does not outlive its test.
afterEach(() => setChatLogger(null));

/**
 * Filters the recorder at the moment of the call, so it has to be called after the reducer has
 * run.
 */
const errors = () => logger.lines.filter((line) => line.level === "error").map((line) => line.message);
/**
 * The message that the run state and a delta give together: the ids of message, chat and run come
 * from the state, the parent id from the delta.
 */
const streaming = { id: "a-1", chatId: serviceChatId, runId: "run-1", parentId: "u-1" };
/**
 * The deltas below carry the piece "s", yet the expected text is "Corvid renews". That shows the
 * published text is the one gathered in the run state and not the piece.
 */
const writing = runState({ streamingMessageId: "a-1", streamingText: "Corvid renews" });

describe("delta events", () => {
  // A row holds a name, the reducer's arguments and the full expected result. An empty patch in a
  // row means the session keeps its streaming message and its waiting label.
  it.each<[string, Parameters<typeof streamSessionReducers>, Partial<ReducerResult>]>([
    [
      "text-start with both ids clears the old text, ends the waiting label and scrolls",
      [
        session({ waitingForAiMessage: "Thinking" }),
        deltaEvent("text-start", { _id: "a-1" }),
        runState({ streamingMessageId: "a-1" }),
      ],
      {
        patch: { waitingForAiMessage: null, streamingMessage: streaming },
        effects: [
          { type: "clear-streaming-text", chatId: serviceChatId },
          { type: "scroll-to-last-message" },
        ],
      },
    ],
    [
      "text-start before the run id is known only scrolls",
      [
        session(),
        deltaEvent("text-start", { _id: "a-1" }),
        runState({ runId: null, streamingMessageId: "a-1" }),
      ],
      { patch: {}, effects: [{ type: "scroll-to-last-message" }] },
    ],
    [
      "text-delta publishes the whole text so far and leaves an unchanged session alone",
      [session({ streamingMessage: streaming }), deltaEvent("text-delta", { delta: "s" }), writing],
      { patch: {}, effects: [{ type: "streaming-text", chatId: serviceChatId, text: "Corvid renews" }] },
    ],
    [
      "text-delta sets the streaming message when the session's is another one",
      [
        session({ streamingMessage: { ...streaming, runId: "run-0" } }),
        deltaEvent("text-delta", { delta: "s" }),
        writing,
      ],
      {
        patch: { streamingMessage: streaming },
        effects: [{ type: "streaming-text", chatId: serviceChatId, text: "Corvid renews" }],
      },
    ],
    [
      "an empty text-delta does nothing",
      [session(), deltaEvent("text-delta", { delta: "" }), writing],
      EMPTY_REDUCER_RESULT,
    ],
    [
      "a text-delta before the message id is known does nothing",
      [session(), deltaEvent("text-delta", { delta: "s" }), runState({ streamingText: "s" })],
      EMPTY_REDUCER_RESULT,
    ],
    [
      "text-end flushes the pending text",
      [session({ streamingMessage: streaming }), deltaEvent("text-end"), writing],
      { patch: {}, effects: [{ type: "flush-streaming-text", chatId: serviceChatId }] },
    ],
    [
      "another delta type does nothing",
      [session(), deltaEvent("reasoning-delta"), writing],
      EMPTY_REDUCER_RESULT,
    ],
  ])("%s", (_name, args, expected) => {
    // Effects are compared as an ordered list, so clearing the old text has to come before the
    // scroll.
    expect(streamSessionReducers(...args)).toEqual(expected);
    // The deltas in the table have a parent id, so even the ignored ones must log nothing.
    expect(errors()).toEqual([]);
  });

  // The third argument of deltaEvent takes the parent id away. The reducer logs this once and goes
  // on, so the test looks at the log and not at the result.
  it("logs a delta without a parent id", () => {
    streamSessionReducers(session(), deltaEvent("text-delta", { delta: "s" }, null), writing);
    expect(errors()).toEqual(["Received delta without a parent id"]);
  });
});

describe("message events", () => {
  const question = userMessage("u-1", null);
  const answer = assistantMessage("a-1", "u-1", { text: "Corvid renews in May." });
  // The final id equals the answer's own id, so the tests that look for "a-1" hold whichever of
  // the two the reducer takes.
  const done = runState({
    finalId: "a-1",
    finalAiMessage: "Corvid renews in May.",
    collateralOpRefs: [{ _id: "c-1", artifactVersion: 2 }],
  });
  // Progress and displayed progress differ on purpose: both have to end as "completed", whatever
  // they were before.
  const plan: ExecutionPlanTask[] = [
    {
      taskId: "t1",
      taskDescription: "Read calls",
      explanation: "Read calls",
      taskProgress: "in_progress",
      displayedTaskProgress: "pending",
    },
  ];

  // Covers the full path for the first message of a turn: the session has the question loaded, a
  // message streaming and an unfinished plan for the same run.
  it("shows the answer at once as an optimistic message, then scrolls", () => {
    const { patch, effects } = streamSessionReducers(
      session({
        messagesToRender: [question],
        streamingMessage: streaming,
        executionPlans: new Map([["run-1", plan]]),
      }),
      messageEvent(answer),
      done,
      { now: 42 },
    );
    // The refetch comes first and is sent for any assistant message; the other two follow only
    // when the answer counts as newly added.
    expect(effects).toEqual([
      { type: "refetch-attachment-download-urls", chatId: serviceChatId, delayMs: 0 },
      { type: "optimistic-ai-message-added", chatId: serviceChatId, messageId: "a-1" },
      { type: "scroll-to-last-message" },
    ]);
    expect(patch).toMatchObject({ waitingForAiMessage: null, streamingMessage: null });
    expect(ids(patch.messagesToRender ?? [])).toEqual(["u-1", "a-1"]);
    const shown = patch.messagesToRender?.[1];
    expect(shown?.body.content.text).toBe("Corvid renews in May.");
    expect(shown?.body.artifactOpRefs).toEqual([{ _id: "c-1", artifactVersion: 2 }]);
    // The parent and run ids come from the run state, and the creation time is the 42 passed as
    // now, not the time in the event's message.
    expect(shown?.header).toMatchObject({ parentId: "u-1", runId: "run-1", createdAt: 42 });
    expect(shown?.[APP_ADDITIONAL_PROPERTIES_KEY]).toEqual({ isOptimistic: true });
    // Finishing the answer finishes the plan as well, in the same patch.
    expect(patch.executionPlans?.get("run-1")).toEqual([
      { ...plan[0], taskProgress: "completed", displayedTaskProgress: "completed" },
    ]);
  });

  // The shown list holds only the question, so the duplicate check would let the answer in. It is
  // the optimisticAiMessageAdded flag in the context that stops it here.
  it("a second message of the same turn adds no second answer and does not scroll", () => {
    const { patch, effects } = streamSessionReducers(
      session({ messagesToRender: [question] }),
      messageEvent(answer),
      done,
      { optimisticAiMessageAdded: true },
    );
    expect(effects).toEqual([
      { type: "refetch-attachment-download-urls", chatId: serviceChatId, delayMs: 0 },
    ]);
    expect(patch).not.toHaveProperty("messagesToRender");
  });

  // The opposite case: the flag is not set, but "a-1" is already in the list. The effect is still
  // sent, so the turn is counted as answered, while the list stays out of the patch.
  it("counts an answer already shown as added without showing it twice", () => {
    const { patch, effects } = streamSessionReducers(
      session({ messagesToRender: [question, answer] }),
      messageEvent(answer),
      done,
    );
    expect(effects.map((effect) => effect.type)).toContain("optimistic-ai-message-added");
    expect(patch).not.toHaveProperty("messagesToRender");
  });

  // The check is by identity: an ignored event returns the shared constant and not merely an equal
  // object.
  it("ignores a user message", () => {
    expect(streamSessionReducers(session(), messageEvent(question), done)).toBe(EMPTY_REDUCER_RESULT);
  });

  // An empty parent id counts as unknown. The optimistic answer needs a parent to hang on, so only
  // the refetch is left.
  it("logs a message whose parent is unknown and adds no answer", () => {
    const { effects } = streamSessionReducers(
      session({ messagesToRender: [] }),
      messageEvent(answer),
      runState({ parentId: "" }),
    );
    expect(effects.map((effect) => effect.type)).toEqual(["refetch-attachment-download-urls"]);
    expect(errors()).toEqual(["Received message without a parent id"]);
  });
});

describe("sources and titles", () => {
  const question = userMessage("m-1", null);
  const answer = assistantMessage("m-2", "m-1");
  const sources = [{ provider: "call", callId: "call-7" }];

  // The chat keeps its own message list next to the shown one, and both have to receive the
  // sources.
  it("sets the sources of the named answer in the shown list and in the chat", () => {
    const chat = { ...createNewChat({ chatId: serviceChatId, now: 1 }), messages: [question, answer] };
    const { patch } = streamSessionReducers(
      session({ chat, messagesToRender: [question, answer] }),
      streamEvent("sources", { messageId: "m-2", sources }),
      runState(),
    );
    expect(patch.messagesToRender?.[1]?.body.sources).toEqual(sources);
    // Messages that are not named keep their identity; only the answer is copied.
    expect(patch.messagesToRender?.[0]).toBe(question);
    expect(patch.chat?.messages[1]?.body.sources).toEqual(sources);
  });

  // With no list to search, neither key is written and the patch stays empty.
  it("leaves a list that is not loaded, and user messages, alone", () => {
    const { patch } = streamSessionReducers(
      session(),
      streamEvent("sources", { messageId: "m-1", sources }),
      runState(),
    );
    expect(patch).toEqual({});
  });

  it("decodes the chat's new title and reports it to the chat list", () => {
    const chat = createNewChat({ chatId: serviceChatId, now: 1 });
    // The doubled backslash puts the six characters of the escape into the title as plain text.
    // The reducer has to turn them into the one dash character expected below.
    const title = "Q3 \\u2014 review";
    expect(
      streamSessionReducers(session({ chat }), streamEvent("chat_title", { chatTitle: title }), runState(), {
        now: 9,
      }),
    ).toEqual({
      patch: { chat: { ...chat, title: "Q3 \u2014 review", lastUpdatedAt: 9 } },
      effects: [
        { type: "chat-title-changed", chatId: serviceChatId, title: "Q3 \u2014 review", lastUpdatedAt: 9 },
      ],
    });
    // Without a loaded chat there is no record to retitle, so the patch is empty. The effects are
    // left out of this check.
    expect(
      streamSessionReducers(session(), streamEvent("chat_title", { chatTitle: "x" }), runState(), { now: 9 })
        .patch,
    ).toEqual({});
  });

  it("an event it does not know changes nothing", () => {
    expect(streamSessionReducers(session(), streamEvent("heartbeat", { at: 1 }), runState())).toBe(
      EMPTY_REDUCER_RESULT,
    );
  });
});
