/*
 * Checks how a run's state grows as stream events are folded into it, and which sequence numbers
 * are let through for processing. The table rows feed short event lists through `track`, which
 * folds them in order into a new state, and compare the fields the row names. The builders at the
 * top shape event data the way the readers behind `trackStreamRunState` take it apart, so a change
 * of that shape has to be made in them too.
 */
import { describe, expect, it } from "vitest";
import { assistantMessage, userMessage } from "../testing/fixtures.ts";
import {
  copyStreamRunState,
  createStreamRunState,
  SequenceDeduplicator,
  trackStreamRunState,
} from "./streamRunState.ts";
import type { StreamRunState } from "./streamRunState.ts";
import type { StreamEvent } from "./types.ts";

/**
 * The `_id` decides whether a ref is new or replaces a known one; the version tells two refs of
 * one id apart, as with `ref("A", 1)` and `ref("A", 2)`.
 */
const ref = (id: string, version: number) => ({
  _id: id,
  artifactVersion: version,
  title: id,
  artifactType: "textdoc",
});
/**
 * Without `parentId` the `header` key is left out altogether, the case in which the tracked parent
 * becomes an empty string rather than null.
 */
const delta = (type: string, data: Record<string, unknown> = {}, parentId?: string) => ({
  event: "delta",
  data: { delta: { type, ...(parentId === undefined ? {} : { header: { parentId } }), data } },
});

/**
 * Gives back the live state, not a copy, so a test can go on folding events into it.
 */
function track(events: StreamEvent[], start: Partial<StreamRunState> = {}): StreamRunState {
  const state = { ...createStreamRunState({ chatId: "ASK_TOLVAN_NEW_CHAT_ID::1" }), ...start };
  for (const event of events) trackStreamRunState(state, event);
  return state;
}

/**
 * Shared between rows, so those that need suggestions or refs spread it into a new message instead
 * of changing it.
 */
const answer = assistantMessage("a-1", "u-1", { text: "Corvid renews in May." });

describe("trackStreamRunState", () => {
  it.each<[string, StreamEvent[], Partial<StreamRunState>]>([
    [
      "an ack names the chat, the run and the user message",
      [{ event: "ack", data: { threadId: "chat-9", runId: "run-9", messageId: "u-1" } }],
      { chatId: "chat-9", runId: "run-9", userMessageId: "u-1" },
    ],
    [
      "an ack without a message id leaves an empty user message id",
      [{ event: "ack", data: { threadId: "chat-9", runId: "run-9" } }],
      { userMessageId: "" },
    ],
    [
      "text-start names the message being written and empties the text",
      [delta("text-start", { _id: "a-1" }, "u-1")],
      { streamingMessageId: "a-1", streamingText: "", parentId: "u-1" },
    ],
    [
      "text-delta appends non-empty pieces; a delta without header empties the parent",
      [
        delta("text-start", { _id: "a-1" }, "u-1"),
        delta("text-delta", { delta: "Cor" }, "u-1"),
        delta("text-delta", { delta: "" }, "u-1"),
        delta("text-delta", { delta: "vid" }),
      ],
      { streamingText: "Corvid", parentId: "" },
    ],
    [
      "text-end makes the streamed text the final answer",
      [
        delta("text-start", { _id: "a-1" }, "u-1"),
        delta("text-delta", { delta: "Hi" }, "u-1"),
        delta("text-end", {}, "u-1"),
      ],
      { finalId: "a-1", finalAiMessage: "Hi" },
    ],
    [
      "an assistant message is the final answer, with its parent and suggestions",
      [
        {
          event: "message",
          data: {
            message: {
              ...answer,
              body: { ...answer.body, suggestions: [{ content: { text: "And Northpine?" } }] },
            },
          },
        },
      ],
      {
        finalId: "a-1",
        finalAiMessage: "Corvid renews in May.",
        parentId: "u-1",
        messageSuggestions: [{ content: { text: "And Northpine?" } }],
      },
    ],
    [
      "a user message changes nothing",
      [{ event: "message", data: { message: userMessage("u-2", null) } }],
      { finalId: null, finalAiMessage: null, parentId: null },
    ],
    [
      "artifact refs are kept by id: a later ref replaces the earlier one in its place",
      [
        { event: "artifact", data: { artifactOpRef: ref("A", 1) } },
        { event: "artifact", data: { artifactOpRef: ref("B", 1) } },
        { event: "artifact", data: { artifactOpRef: ref("A", 2) } },
        { event: "artifact", data: {} },
      ],
      { collateralOpRefs: [ref("A", 2), ref("B", 1)] },
    ],
    [
      "a message without refs keeps the refs of the artifact events",
      [
        { event: "artifact", data: { artifactOpRef: ref("A", 1) } },
        { event: "message", data: { message: answer } },
      ],
      { collateralOpRefs: [ref("A", 1)], messageSuggestions: [] },
    ],
    [
      "a message with refs replaces them with its own",
      [
        { event: "artifact", data: { artifactOpRef: ref("A", 1) } },
        {
          event: "message",
          data: { message: { ...answer, body: { ...answer.body, artifactOpRefs: [ref("B", 3)] } } },
        },
      ],
      { collateralOpRefs: [ref("B", 3)] },
    ],
    [
      "other events change nothing",
      [
        { event: "chat_title", data: { chatTitle: "x" } },
        { event: "heartbeat", data: { at: 1 } },
        { event: "done", data: { copilotStatus: 0 } },
      ],
      { chatId: "ASK_TOLVAN_NEW_CHAT_ID::1", runId: null, streamingText: "" },
    ],
  ])("%s", (_name, events, expected) => {
    // Fields a row does not list are not compared. Arrays must still match in full: `[ref("A", 2),
    // ref("B", 1)]` would fail if version 1 of A were still there as a third entry.
    expect(track(events)).toMatchObject(expected);
  });

  it("hands out copies that later tracking does not change", () => {
    const state = track([{ event: "artifact", data: { artifactOpRef: ref("A", 1) } }]);
    // Has to be taken between the events: by the end the state lists A and B and is writing a-1,
    // while the copy still has A alone and no message being written.
    const copy = copyStreamRunState(state);
    trackStreamRunState(state, { event: "artifact", data: { artifactOpRef: ref("B", 1) } });
    trackStreamRunState(state, delta("text-start", { _id: "a-1" }, "u-1"));
    expect(copy.collateralOpRefs).toEqual([ref("A", 1)]);
    expect(copy.streamingMessageId).toBeNull();
  });
});

describe("SequenceDeduplicator", () => {
  it("processes each sequence once, in any order, and never skips events without one", () => {
    const dedupe = new SequenceDeduplicator();
    // Traced: 3 and 1 are new, the second 3 is a repeat, 2 is new although lower than 3, and the
    // second 1 is a repeat. Both undefined entries pass because nothing is remembered for them,
    // and 0 is one more unseen number.
    const seen = [3, 1, 3, undefined, 2, 1, undefined, 0].map((sequence) => dedupe.shouldProcess(sequence));
    expect(seen).toEqual([true, true, false, true, true, false, true, true]);
  });
});
