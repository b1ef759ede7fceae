/*
 * Runs ack events through streamSessionReducers and checks the two things that come back: a patch
 * with only the changed session fields, and an ordered list of effects. The groups cover a new
 * chat that gets its service id, an optimistic user message that is confirmed, and file mentions
 * that leave the composer once sent. Several cases check that a key is absent from the patch,
 * because an absent key means the session keeps its present value. Logged errors are read from a
 * recording logger that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setChatLogger } from "../records/chatLogger.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { createNewChat } from "../records/deserializeChat.ts";
import type { ChatMention } from "../records/mention.ts";
import { assistantMessage, ids, userMessage } from "../testing/fixtures.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import {
  ackEvent,
  dealMention,
  fileMention,
  optimisticUserMessage,
  runState,
  serviceChatId,
  session,
} from "../testing/streamEvents.ts";
import { streamSessionReducers } from "./streamSessionReducers.ts";

let logger: ReturnType<typeof createRecordingLogger>;
// The logger is set for the whole module, so each test installs its own and starts with no lines
// from the one before.
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
});
afterEach(() => setChatLogger(null));

const temporaryId = "ASK_TOLVAN_NEW_CHAT_ID::1";
/**
 * A function, so that the lines are read when the assertion runs, after the reducer has logged.
 */
const errors = () => logger.lines.filter((line) => line.level === "error").map((line) => line.message);

describe("the ack of a new chat", () => {
  it("re-keys the chat first, then refreshes attachment addresses at once and after 1500 ms", () => {
    const chat = createNewChat({ chatId: temporaryId, now: 1 });
    const { patch, effects } = streamSessionReducers(session({ chat }), ackEvent(), runState(), {
      isNewChat: true,
    });
    // The order is part of the check: the refreshes already name the service's chat id, so the
    // re-keying has to come before them.
    expect(effects).toEqual([
      { type: "chat-rekeyed", fromChatId: temporaryId, toChatId: serviceChatId },
      { type: "refetch-attachment-download-urls", chatId: serviceChatId, delayMs: 0 },
      { type: "refetch-attachment-download-urls", chatId: serviceChatId, delayMs: 1500 },
    ]);
    // The chat keeps all its fields except `_id`. This matcher ignores further keys of the patch.
    expect(patch).toMatchObject({
      chat: { ...chat, _id: serviceChatId },
      waitingForAiMessage: "Thinking",
      isHandlingUserPrompt: true,
      currentRunId: "run-1",
    });
  });

  // With no chat to read the old id from, both ends of the re-keying are the state's chat id, and
  // the effect is still sent.
  it("without a chat object logs the fault and re-keys from the state's chat id", () => {
    const { patch, effects } = streamSessionReducers(session(), ackEvent(), runState(), { isNewChat: true });
    expect(patch).not.toHaveProperty("chat");
    expect(effects[0]).toEqual({ type: "chat-rekeyed", fromChatId: serviceChatId, toChatId: serviceChatId });
    expect(errors()).toEqual(["Ack for a new chat but the session has no chat object"]);
  });
});

describe("the ack of a known chat", () => {
  const answer = assistantMessage("a-0", null);
  // Answers "a-0" and has a placeholder id until the ack brings the real one.
  const optimistic = optimisticUserMessage(userMessage("UNSENT_USER_MESSAGE_ID", "a-0"));

  it("gives the optimistic user message the service's id in its place, keeping its view key", () => {
    // The retry target is the same message as the one in the list, so it has to be replaced along
    // with it.
    const before = session({ messagesToRender: [answer, optimistic], messageToRetry: optimistic });
    const { patch, effects } = streamSessionReducers(
      before,
      ackEvent("u-9"),
      runState({ userMessageId: "u-9" }),
    );
    // The context does not mark the chat as new, so there is no re-keying, only the two refreshes.
    expect(effects.map((effect) => effect.type)).toEqual([
      "refetch-attachment-download-urls",
      "refetch-attachment-download-urls",
    ]);
    expect(ids(patch.messagesToRender ?? [])).toEqual(["a-0", "u-9"]);
    const confirmed = patch.messagesToRender?.[1];
    // The old `_id` is kept as `uiStableId`, so a view keyed by it still sees the same message
    // after the id changes. The optimistic mark stays too.
    expect(confirmed?.[APP_ADDITIONAL_PROPERTIES_KEY]).toEqual({
      isOptimistic: true,
      uiStableId: "UNSENT_USER_MESSAGE_ID",
    });
    // Identity, not equality: messages the ack does not concern keep their object.
    expect(patch.messagesToRender?.[0]).toBe(answer);
    // List and retry target must share one confirmed object, not two equal copies.
    expect(patch.messageToRetry).toBe(confirmed);
  });

  it("keeps an earlier view key and a retry target that was another message", () => {
    const other = userMessage("u-old", null);
    // The key "stable-7" was set earlier and must win over the placeholder id.
    const keyed = optimisticUserMessage(userMessage("UNSENT_USER_MESSAGE_ID", "a-0"), "stable-7");
    const { patch } = streamSessionReducers(
      session({ messagesToRender: [answer, keyed], messageToRetry: other }),
      ackEvent("u-9"),
      runState({ userMessageId: "u-9" }),
    );
    expect(patch.messagesToRender?.[1]?.[APP_ADDITIONAL_PROPERTIES_KEY]?.uiStableId).toBe("stable-7");
    expect(patch).not.toHaveProperty("messageToRetry");
  });

  // The missing id stops only the confirmation; the waiting label and the rest of the ack still
  // apply.
  it("without a user message id leaves the optimistic message as it is and logs one error", () => {
    const { patch } = streamSessionReducers(
      session({ messagesToRender: [answer, optimistic] }),
      ackEvent(""),
      runState({ userMessageId: "" }),
    );
    expect(patch).not.toHaveProperty("messagesToRender");
    expect(patch.waitingForAiMessage).toBe("Thinking");
    expect(errors()).toEqual(["Received ack without a user message id"]);
  });
});

describe("the file mentions at an ack", () => {
  const sentFile = fileMention("att-1", "q3-review.pdf");
  const nextFile = fileMention("att-2", "pricing.xlsx");
  const uploading = fileMention(undefined, "notes.docx");
  const deal = dealMention("deal-1", "Corvid renewal");
  // Covers the kinds that must survive a send of "att-1": a reference that is no file, a file with
  // another id, and a file still without an id.
  const attached = [sentFile, deal, nextFile, uploading];

  // An undefined id list means the stream sent no files, and an empty list has the same result.
  it.each<[string, readonly string[] | undefined, ChatMention[] | "unchanged"]>([
    ["a send removes the files it sent and keeps the rest", ["att-1"], [deal, nextFile, uploading]],
    ["a send without files removes nothing", [], "unchanged"],
    ["a send of files no longer attached removes nothing", ["att-7"], "unchanged"],
    // A resume or a tool decision replays the turn's ack but sent no files: what is
    // attached now belongs to the next message and must stay.
    ["a resume or a decision stream keeps every attached file", undefined, "unchanged"],
  ])("%s", (_name, sentFileMentionIds, expected) => {
    const { patch } = streamSessionReducers(session({ mentions: attached }), ackEvent(), runState(), {
      sentFileMentionIds,
    });
    // Unchanged means that the patch has no `mentions` key, not that it repeats an equal list.
    if (expected === "unchanged") expect(patch).not.toHaveProperty("mentions");
    else expect(patch.mentions).toEqual(expected);
  });
});
