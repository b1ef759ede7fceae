/*
 * Runs messageTree on small chats from the fixture helpers and checks which messages come out, in
 * what order, and whether they are the same objects as before. A re-render is imitated by passing
 * the list of a first call as previousMessagesToRender of a second one, and a send in flight by
 * putting optimistic messages into that previous list. The logger is swapped for a recording one
 * before each test, because a broken chain shows up only as a shorter list and a log line, not as
 * a thrown error.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setChatLogger } from "./chatLogger.ts";
import { assistantMessage, chatWith, ids, userMessage } from "../testing/fixtures.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";
import { NO_VALID_MESSAGE_ERROR, UNSENT_USER_MESSAGE_ID } from "./constants.ts";
import { createOptimisticAssistantMessage } from "./messages.ts";
import { messageTree } from "./messageTree.ts";

/**
 * Made anew for each test, so that assertions on the whole of `lines` don't see entries of an
 * earlier test.
 */
let logger: ReturnType<typeof createRecordingLogger>;
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
});
// The logger is shared module state, so the recording one is taken out again once a test is done.
afterEach(() => setChatLogger(null));

// u1 ─ a1 ─ u2 ─ a2        (first branch)
//          └ u2b ─ a2b     (edited second question)
const branched = [
  userMessage("u1", null),
  assistantMessage("a1", "u1"),
  userMessage("u2", "a1"),
  assistantMessage("a2", "u2"),
  userMessage("u2b", "a1"),
  assistantMessage("a2b", "u2b"),
];

describe("the shown branch", () => {
  // The chat holds all six messages in each case; only the newest message's id selects the branch.
  // From "a2b" the walk goes a2b, u2b, a1, u1 and is then reversed, so u2 and a2 are never
  // visited.
  it.each([
    { latest: "a2", path: ["u1", "a1", "u2", "a2"] },
    { latest: "a2b", path: ["u1", "a1", "u2b", "a2b"] },
    { latest: "a1", path: ["u1", "a1"] },
  ])("follows the parents from $latest up to the root", ({ latest, path }) => {
    expect(ids(messageTree({ chat: chatWith(branched, latest) }).messagesToRender)).toEqual(path);
  });

  it("leaves out a stopped answer but walks on through it to its parent", () => {
    // Stopping hides a1 alone: its child u2 stays, unlike the child of an aborted message. The
    // walk must still read a1's parentId, or u1 would be lost as well.
    const messages = [
      userMessage("u1", null),
      assistantMessage("a1", "u1", { runStatus: "stopped" }),
      userMessage("u2", "a1"),
      assistantMessage("a2", "u2"),
    ];
    expect(ids(messageTree({ chat: chatWith(messages, "a2") }).messagesToRender)).toEqual(["u1", "u2", "a2"]);
  });

  it("hides an aborted message and its direct children", () => {
    const messages = [
      userMessage("u1", null),
      assistantMessage("a1", "u1"),
      userMessage("u2", "a1"),
      assistantMessage("a2", "u2"),
    ];
    // Only u2 is in the set. a2 goes because its parentId is in it, while a1, the parent of u2, is
    // untouched.
    const result = messageTree({ chat: chatWith(messages, "a2"), abortedMessageIds: new Set(["u2"]) });
    expect(ids(result.messagesToRender)).toEqual(["u1", "a1"]);
  });

  it("gives an empty path with no chat or no messages, without a log line", () => {
    expect(messageTree({ chat: null }).messagesToRender).toEqual([]);
    // The early return for an empty message list comes before the id is looked up, which is why
    // "-1" causes no warning here.
    expect(messageTree({ chat: chatWith([], "-1") }).messagesToRender).toEqual([]);
    expect(logger.lines).toEqual([]);
  });

  it("warns, and shows nothing, when the newest message is '-1' in a chat that has messages", () => {
    // "-1" is a non-empty string, so the walk starts and fails at its first lookup. The empty list
    // has no last message, hence no error notice either.
    const result = messageTree({ chat: chatWith(branched, "-1") });
    expect(result.messagesToRender).toEqual([]);
    expect(result.errorInChat).toBeNull();
    expect(logger.lines.map((line) => [line.level, line.message])).toEqual([
      ["warn", "Message referenced but not found in chat"],
    ]);
  });

  it("ends a dangling chain at the missing parent and shows what it collected", () => {
    // a2 and u2 are already collected when the lookup of "gone" fails, and the walk keeps them.
    const messages = [userMessage("u2", "gone"), assistantMessage("a2", "u2")];
    expect(ids(messageTree({ chat: chatWith(messages, "a2") }).messagesToRender)).toEqual(["u2", "a2"]);
    expect(logger.lines[0]).toMatchObject({
      level: "warn",
      data: { component: "messageTree", messageId: "gone" },
    });
  });

  it("ends a circular chain with an error line instead of looping", () => {
    // The two messages name each other as parent: a1, u1, then a1 again, where the walk stops. The
    // list ends in an answer, so the circular reference is the only line logged.
    const messages = [userMessage("u1", "a1"), assistantMessage("a1", "u1")];
    expect(ids(messageTree({ chat: chatWith(messages, "a1") }).messagesToRender)).toEqual(["u1", "a1"]);
    expect(logger.lines.map((line) => [line.level, line.message])).toEqual([
      ["error", "Circular reference in message chain"],
    ]);
  });
});

describe("stable objects", () => {
  it("returns the very same objects when an unchanged chat is rendered again", () => {
    const first = messageTree({ chat: chatWith(branched, "a2") }).messagesToRender;
    // The clone has equal content but new objects, so the `toBe` checks below pass only if the
    // objects of the first list are handed back.
    const reloaded = chatWith(structuredClone(branched), "a2");
    const second = messageTree({ chat: reloaded, previousMessagesToRender: first }).messagesToRender;
    expect(second).toHaveLength(4);
    second.forEach((entry, index) => expect(entry).toBe(first[index]));
  });

  it("takes the new object of a changed message and keeps the others", () => {
    const first = messageTree({ chat: chatWith(branched, "a2") }).messagesToRender;
    // Editing a clone leaves `branched`, which other tests share, as it was. Index 3 is a2, both
    // in the chat and in the shown path.
    const changed = structuredClone(branched);
    changed[3]!.body.content.text = "a better answer";
    const second = messageTree({
      chat: chatWith(changed, "a2"),
      previousMessagesToRender: first,
    }).messagesToRender;
    expect(second[2]).toBe(first[2]);
    expect(second[3]).not.toBe(first[3]);
    expect(second[3]!.body.content.text).toBe("a better answer");
  });

  it("counts a changed feedback reaction of an answer as a change", () => {
    // The reaction sits in the client-only part of the message, outside header and body, so the
    // comparison has to take it in separately.
    const withFeedback = (reaction: number) =>
      chatWith(
        [userMessage("u1", null), assistantMessage("a1", "u1", { client: { feedback: { reaction } } })],
        "a1",
      );
    const first = messageTree({ chat: withFeedback(1) }).messagesToRender;
    const same = messageTree({ chat: withFeedback(1), previousMessagesToRender: first }).messagesToRender;
    const flipped = messageTree({ chat: withFeedback(-1), previousMessagesToRender: first }).messagesToRender;
    expect(same[1]).toBe(first[1]);
    expect(flipped[1]).not.toBe(first[1]);
  });

  // Both messages have the id "u1", which is how the earlier one is found. The exact match also
  // shows that `isOptimistic` is not carried over: the confirmed message must no longer count as
  // optimistic.
  it("carries the view key and local files of an optimistic user message over to the confirmed one", () => {
    const file = new File(["x"], "notes.txt");
    const optimistic = userMessage("u1", null, {
      client: {
        isOptimistic: true,
        uiStableId: "UNSENT_USER_MESSAGE_ID:root",
        attachmentFilesByMetadataPointerId: { m1: file },
      },
    });
    const result = messageTree({
      chat: chatWith([userMessage("u1", null)], "u1"),
      previousMessagesToRender: [optimistic],
    });
    expect(result.messagesToRender[0]?.[APP_ADDITIONAL_PROPERTIES_KEY]).toEqual({
      uiStableId: "UNSENT_USER_MESSAGE_ID:root",
      attachmentFilesByMetadataPointerId: { m1: file },
    });
  });
});

describe("messages kept from the previous list", () => {
  // A question sent as a reply to a1 that the chat doesn't contain yet. Without a run status it
  // would count as unanswered if it ended the list.
  const sending = userMessage(UNSENT_USER_MESSAGE_ID, "a1", {
    runStatus: undefined,
    client: { isOptimistic: true, uiStableId: "UNSENT_USER_MESSAGE_ID:a1" },
  });
  // Its parent is the unsent question, so in the list it has to come after `sending`.
  const streamingAnswer = createOptimisticAssistantMessage({
    id: "answer-1",
    serializedMessage: "",
    parentId: UNSENT_USER_MESSAGE_ID,
    runId: "run-9",
  });
  const history = [userMessage("u1", null), assistantMessage("a1", "u1")];

  it("appends the optimistic answer, and the kept user message ahead of it, after the chat's path", () => {
    const previous = [...history, sending, streamingAnswer];
    // The chat's own path ends at a1, so both unsent messages can come only from the previous
    // list. With the answer last, the missing run status of the question raises no error.
    const result = messageTree({
      chat: chatWith(history, "a1"),
      previousMessagesToRender: previous,
      preserveOptimisticUserMessage: true,
    });
    expect(ids(result.messagesToRender)).toEqual(["u1", "a1", UNSENT_USER_MESSAGE_ID, "answer-1"]);
    expect(result.errorInChat).toBeNull();
  });

  it("drops the optimistic user message unless asked to keep it", () => {
    // Optimistic answers are kept without a flag, but an optimistic question needs
    // preserveOptimisticUserMessage.
    const result = messageTree({
      chat: chatWith(history, "a1"),
      previousMessagesToRender: [...history, sending],
    });
    expect(ids(result.messagesToRender)).toEqual(["u1", "a1"]);
  });

  it("drops the service's copies of the question the kept message replaces (same parent)", () => {
    // u2-old and the kept question have different ids but the same parent a1, and the shared
    // parent is what removes u2-old. The kept question then ends the list, and isEditSettling
    // holds back the error it would otherwise give.
    const edited = [...history, userMessage("u2-old", "a1", { runStatus: "failed" })];
    const result = messageTree({
      chat: chatWith(edited, "u2-old"),
      previousMessagesToRender: [...history, sending],
      preserveOptimisticUserMessage: true,
      isEditSettling: true,
    });
    expect(ids(result.messagesToRender)).toEqual(["u1", "a1", UNSENT_USER_MESSAGE_ID]);
    expect(result.errorInChat).toBeNull();
  });

  it("while an edit settles, drops an unanswered last question of another parent too", () => {
    // The kept question hangs from u1 and the chat's last question u2 from a1, so the same-parent
    // rule doesn't catch u2. Only isEditSettling removes it, as the two calls show.
    const kept = userMessage(UNSENT_USER_MESSAGE_ID, "u1", {
      runStatus: undefined,
      client: { isOptimistic: true },
    });
    const chat = chatWith([...history, userMessage("u2", "a1", { runStatus: "running" })], "u2");
    const settling = messageTree({
      chat,
      previousMessagesToRender: [kept],
      preserveOptimisticUserMessage: true,
      isEditSettling: true,
    });
    const settled = messageTree({
      chat,
      previousMessagesToRender: [kept],
      preserveOptimisticUserMessage: true,
    });
    expect(ids(settling.messagesToRender)).toEqual(["u1", "a1", UNSENT_USER_MESSAGE_ID]);
    expect(ids(settled.messagesToRender)).toEqual(["u1", "a1", "u2", UNSENT_USER_MESSAGE_ID]);
  });
});

describe("the chat's error notice and suggestions", () => {
  // A question at the end of the list is an error unless its run is still running or paused, when
  // an answer may yet come. "completed" is an error too, since a finished run should have left an
  // answer after it.
  it.each([
    { runStatus: "failed", error: NO_VALID_MESSAGE_ERROR },
    { runStatus: "completed", error: NO_VALID_MESSAGE_ERROR },
    { runStatus: "running", error: null },
    { runStatus: "paused", error: null },
  ] as const)("a list ending in a $runStatus user turn has error $error", ({ runStatus, error }) => {
    const chat = chatWith([userMessage("u1", null, { runStatus })], "u1");
    expect(messageTree({ chat }).errorInChat).toBe(error);
  });

  it("logs the missing answer with the chat id and the list's length", () => {
    // The count is that of the shown list, not of the chat's messages; here both are 1.
    messageTree({ chat: chatWith([userMessage("u1", null, { runStatus: "failed" })], "u1", "chat-7") });
    expect(logger.lines).toEqual([
      expect.objectContaining({
        level: "error",
        message: NO_VALID_MESSAGE_ERROR,
        data: expect.objectContaining({ chatId: "chat-7", messageCount: 1 }),
      }),
    ]);
  });

  it("takes the suggestions of a last answer, and none after a question", () => {
    const suggestions = [{ content: { text: "And next quarter?" } }];
    const answered = [userMessage("u1", null), assistantMessage("a1", "u1")];
    answered[1]!.body.suggestions = suggestions;
    expect(messageTree({ chat: chatWith(answered, "a1") }).suggestions).toEqual(suggestions);
    // With u1 as the newest message the path is just u1. The suggestions of a1 don't count then,
    // although a1 is still in the chat.
    expect(messageTree({ chat: chatWith(answered, "u1") }).suggestions).toEqual([]);
  });
});
