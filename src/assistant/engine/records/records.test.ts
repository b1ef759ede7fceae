/*
 * Covers the record helpers other than messageTree: temporary chat ids, reading a chat from the
 * service, message predicates and builders, plan merging and paywall parsing. The cases call the
 * functions directly with literal data, and times are passed in where an expected id or date
 * depends on them. The id counter lives on between calls, so the order of the calls matters there.
 */
import { describe, expect, it } from "vitest";
import { assistantMessage, chatWith, ids, userMessage } from "../testing/fixtures.ts";
import { createTemporaryChatId, isTemporaryChatId } from "./chatIds.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";
import { createNewChat, deserializeChat } from "./deserializeChat.ts";
import {
  createOptimisticAssistantMessage,
  isArtifactAutofixMessage,
  isRenderableMessage,
  sliceMessagesForRetry,
} from "./messages.ts";
import { parsePaywallRefusal } from "./paywall.ts";
import { mergePlanTasks, normalizePlanTasks } from "./plans.ts";

describe("temporary chat ids", () => {
  it("numbers ids made within one millisecond and restarts the count in the next", () => {
    expect([
      createTemporaryChatId(5),
      createTemporaryChatId(5),
      createTemporaryChatId(5),
      createTemporaryChatId(6),
    ]).toEqual([
      "ASK_TOLVAN_NEW_CHAT_ID::5",
      "ASK_TOLVAN_NEW_CHAT_ID::5::1",
      "ASK_TOLVAN_NEW_CHAT_ID::5::2",
      "ASK_TOLVAN_NEW_CHAT_ID::6",
    ]);
    // The count goes on from the call with 6 above, so this second id for the same millisecond
    // gets the suffix 1.
    expect(createTemporaryChatId(6)).toBe("ASK_TOLVAN_NEW_CHAT_ID::6::1");
  });

  it.each([
    ["ASK_TOLVAN_NEW_CHAT_ID::1", true],
    ["65f0c0ffee", false],
    ["", false],
  ])("knows %j is temporary: %s", (id, temporary) => {
    expect(isTemporaryChatId(id)).toBe(temporary);
  });

  it("creates a new chat under a temporary id", () => {
    // A fixed `now` makes both the id and the dates predictable.
    const chat = createNewChat({ now: 42 });
    expect(chat).toMatchObject({
      _id: "ASK_TOLVAN_NEW_CHAT_ID::42",
      title: "New Chat",
      createdAt: 42,
      lastUpdatedAt: 42,
    });
    // The flag is separate from the id: a chat under a temporary id is not itself marked temporary
    // unless the caller asks for it.
    expect(chat.systemMetadata.isTemporary).toBe(false);
    expect(createNewChat({ chatId: "c", isTemporary: true }).systemMetadata.isTemporary).toBe(true);
  });
});

describe("deserializeChat", () => {
  it("gives answers their newest feedback, questions their shown text, and decodes the title", async () => {
    const answer = assistantMessage("a1", "u1");
    // A role other than user or assistant, which the message type doesn't allow; hence the cast to
    // `never` where it is used.
    const stranger = {
      ...userMessage("x1", "a1"),
      header: { ...userMessage("x1", "a1").header, author: { role: "system", version: 1 } },
    };
    // The newest feedback, timestamp 3, stands in the middle, so taking simply the first or last
    // entry would give -1 and fail. In the title the double backslash leaves a literal escape
    // sequence, which has to be decoded into a dash.
    const server = {
      ...chatWith([userMessage("u1", null, { text: "raw" }), answer, stranger as never], "x1"),
      title: "Q3 \\u2014 review",
      feedback: [
        { messageId: "a1", timestamp: 1, feedback: { reaction: -1 } },
        { messageId: "a1", timestamp: 3, feedback: { reaction: 1 } },
        { messageId: "a1", timestamp: 2, feedback: { reaction: -1 } },
      ],
    };
    const chat = await deserializeChat(server, { deserializeMessage: async (text) => `shown ${text}` });
    expect(chat.title).toBe("Q3 — review");
    expect(ids(chat.messages)).toEqual(["u1", "a1", "x1"]);
    expect(chat.messages[0]?.[APP_ADDITIONAL_PROPERTIES_KEY]).toEqual({ deserializedContent: "shown raw" });
    expect(chat.messages[1]?.[APP_ADDITIONAL_PROPERTIES_KEY]).toEqual({ feedback: { reaction: 1 } });
    // The unknown role is read as a user's, and the message is kept in its place.
    expect(chat.messages[2]?.header.author.role).toBe("user");
  });
});

describe("message predicates and builders", () => {
  it.each([
    { runStatus: "completed", hidden: false, renderable: true },
    { runStatus: "failed", hidden: false, renderable: false },
    { runStatus: "stopped", hidden: false, renderable: false },
    { runStatus: "running", hidden: true, renderable: false },
  ] as const)(
    "renders a $runStatus message (hidden $hidden): $renderable",
    ({ runStatus, hidden, renderable }) => {
      expect(isRenderableMessage(userMessage("u", null, { runStatus, hidden }))).toBe(renderable);
    },
  );

  it("recognises the hidden dashboard repair request through its hidden context", () => {
    // The text equals the expected phrase only after the hidden block and the blank line before it
    // are stripped. The second check shows that the text alone isn't enough.
    const text = "Fix the artifact\n\n<!--hidden-context\nerror: x is undefined\n-->";
    expect(isArtifactAutofixMessage(userMessage("u", null, { hidden: true, text }))).toBe(true);
    expect(isArtifactAutofixMessage(userMessage("u", null, { hidden: false, text }))).toBe(false);
  });

  it("hides an optimistic answer exactly when its shown parent is hidden", () => {
    const parent = userMessage("u1", null, { hidden: true });
    // The parent id is the same for each call; only the list in which the parent is looked up
    // differs.
    const make = (list: (typeof parent)[]) =>
      createOptimisticAssistantMessage({
        id: "a",
        serializedMessage: "",
        parentId: "u1",
        runId: "r",
        messagesToRender: list,
      });
    expect(make([parent]).header.isHiddenFromChat).toBe(true);
    // The parent isn't found in an empty list, so the answer falls back to visible.
    expect(make([]).header.isHiddenFromChat).toBe(false);
    const withRefs = createOptimisticAssistantMessage({
      id: "a",
      serializedMessage: "x",
      runId: "r",
      collateralOpRefs: [{ _id: "c", artifactVersion: 1 }],
      createdAt: 9,
    });
    expect(withRefs.body.artifactOpRefs).toEqual([{ _id: "c", artifactVersion: 1 }]);
    expect(withRefs[APP_ADDITIONAL_PROPERTIES_KEY]).toEqual({ isOptimistic: true });
    // Tested with `in` because `toEqual` would treat a key holding undefined like a missing one.
    expect("artifactOpRefs" in make([]).body).toBe(false);
  });

  describe("sliceMessagesForRetry", () => {
    const list = [userMessage("u1", null), assistantMessage("a1", "u1"), userMessage("u2", "a1")];
    // The retried messages are new objects, so they can be found only by id. u3 isn't listed, but
    // its parent a1 is at index 1, so the first two messages are kept.
    it.each([
      { name: "a listed message", retry: userMessage("u2", "a1"), kept: ["u1", "a1"] },
      { name: "an unlisted message of a listed parent", retry: userMessage("u3", "a1"), kept: ["u1", "a1"] },
      { name: "an unlisted root", retry: userMessage("u0", null), kept: [] },
    ])("keeps the history of $name", ({ retry, kept }) => {
      expect(ids(sliceMessagesForRetry(list, retry))).toEqual(kept);
    });
    it("fails when neither it nor its parent is listed", () => {
      // Throwing keeps a retry from going out with an empty history when the message does have a
      // parent.
      expect(() => sliceMessagesForRetry(list, userMessage("u9", "gone"))).toThrow(
        "Message to retry and its parent not found in messagesToRender",
      );
    });
  });
});

describe("execution plans", () => {
  it("explains each task with its explanation, else its description, else a default", () => {
    // An explanation of spaces counts as missing, and so does a blank description. That leads task
    // 2 to its description and task 3 to the default text.
    const tasks = normalizePlanTasks([
      {
        taskId: "1",
        taskDescription: "Find deals",
        explanation: "Looking at deals",
        taskProgress: "running",
      },
      { taskId: "2", taskDescription: "Read calls", explanation: "  ", taskProgress: "scheduled" },
      { taskId: "3", taskDescription: " ", taskProgress: "scheduled" },
    ]);
    expect(tasks.map((task) => [task.explanation, task.displayedTaskProgress])).toEqual([
      ["Looking at deals", "running"],
      ["Read calls", "scheduled"],
      ["Evaluate next steps", "scheduled"],
    ]);
  });

  it("merges a newer plan, keeping known tasks' progress and order", () => {
    const [first, second] = normalizePlanTasks([
      { taskId: "1", taskDescription: "Find deals", taskProgress: "completed" },
      { taskId: "2", taskDescription: "Read calls", taskProgress: "running" },
    ]);
    // Task 2 comes back with new wording and an earlier progress, and task 3 is new.
    const newer = normalizePlanTasks([
      { taskId: "2", taskDescription: "Read the calls", taskProgress: "scheduled" },
      { taskId: "3", taskDescription: "Write", taskProgress: "scheduled" },
    ]);
    const merged = mergePlanTasks([first!, second!], newer);
    // Task 2 takes the new wording but stays "running", as a plan must not set a task's progress
    // back. Task 1 stays although the newer plan doesn't list it, and task 3 goes to the end.
    expect(merged.map((task) => [task.taskId, task.taskDescription, task.taskProgress])).toEqual([
      ["1", "Find deals", "completed"],
      ["2", "Read the calls", "running"],
      ["3", "Write", "scheduled"],
    ]);
    expect(mergePlanTasks([], newer)).toEqual(newer);
  });
});

describe("parsePaywallRefusal", () => {
  // An action that isn't a string becomes null without spoiling the refusal, whereas a missing
  // message or an unknown code rejects the body. A `detail` that is an array is rejected too, even
  // if its entry holds a known code, and so are bodies that aren't objects.
  it.each([
    {
      body: {
        detail: { code: "ask_tolvan_credits_exhausted", message: "No credits left", action: "upgrade" },
      },
      refusal: { code: "ask_tolvan_credits_exhausted", message: "No credits left", action: "upgrade" },
    },
    {
      body: { detail: { code: "ask_tolvan_weekly_limit_reached", message: "Weekly limit", action: 3 } },
      refusal: { code: "ask_tolvan_weekly_limit_reached", message: "Weekly limit", action: null },
    },
    { body: { detail: [{ code: "ask_tolvan_credits_exhausted", message: "m" }] }, refusal: null },
    { body: { detail: { code: "rate_limited", message: "m" } }, refusal: null },
    { body: { detail: { code: "ask_tolvan_pool_ineligible" } }, refusal: null },
    { body: "Payment required", refusal: null },
    { body: null, refusal: null },
  ])("reads $body as $refusal", ({ body, refusal }) => {
    expect(parsePaywallRefusal(body)).toEqual(refusal);
  });
});
