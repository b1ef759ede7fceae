/*
 * Checks two pure decisions of the conversation with tables of cases: which question text goes
 * back to the composer when an answer is stopped, and whether the greeting or the thread is shown.
 * Messages come from the engine's fixtures, where the second argument is the parent's id, so no
 * service or rendering is involved.
 */
import { describe, expect, it } from "vitest";
import { assistantMessage, userMessage } from "../../engine/testing/fixtures";
import { conversationLayout, getRunningMessageText } from "./conversationState";

const shown = (text: string) => ({ deserializedContent: text });

describe("getRunningMessageText", () => {
  // The first case has an older question as well, so it also shows that the unacknowledged one
  // wins and that its text is trimmed. The hidden request is running, so its undefined comes from
  // the repair check and not from the run status.
  it.each([
    {
      name: "the question not yet acknowledged",
      messages: [
        userMessage("u1", null, { client: shown("Old question") }),
        assistantMessage("a1", "u1"),
        userMessage("u2", "a1", { client: { ...shown("  Which deals slipped?  "), isOptimistic: true } }),
      ],
      text: "Which deals slipped?",
    },
    {
      name: "a running question",
      messages: [userMessage("u1", null, { runStatus: "running", client: shown("Summarise Acme") })],
      text: "Summarise Acme",
    },
    {
      name: "the question of a running answer",
      messages: [
        userMessage("u1", null, { client: shown("Summarise Acme") }),
        assistantMessage("a1", "u1", { runStatus: "running" }),
      ],
      text: "Summarise Acme",
    },
    {
      name: "a finished turn",
      messages: [userMessage("u1", null, { client: shown("Done") }), assistantMessage("a1", "u1")],
      text: undefined,
    },
    {
      name: "the hidden request that repairs a dashboard",
      messages: [userMessage("u1", null, { runStatus: "running", hidden: true, text: "Fix the artifact" })],
      text: undefined,
    },
    {
      name: "a blank question",
      messages: [userMessage("u1", null, { client: { ...shown("   "), isOptimistic: true } })],
      text: undefined,
    },
  ])("is $text for $name", ({ messages, text }) => {
    // toBe treats undefined and an empty string as different, so the blank question must give
    // undefined.
    expect(getRunningMessageText(messages)).toBe(text);
  });
});

describe("conversationLayout", () => {
  const draft = "ASK_TOLVAN_NEW_CHAT_ID::1700000000000";
  // These values alone lead to the greeting for a new chat. chatId is left out so that each case
  // has to state it, and the refusal case differs from the greeting one only in hasPaywallRefusal.
  const base = { empty: true, isLoading: false, cannotContinue: false, hasPaywallRefusal: false };
  it.each([
    { name: "an empty new chat", input: { ...base, chatId: draft }, layout: "greeting" },
    { name: "no chat at all", input: { ...base, chatId: null }, layout: "greeting" },
    { name: "a saved chat without messages", input: { ...base, chatId: "chat-1" }, layout: "thread" },
    { name: "a saved chat loading", input: { ...base, chatId: "chat-1", isLoading: true }, layout: "thread" },
    {
      name: "a new chat whose first question was refused for its credits",
      input: { ...base, chatId: draft, hasPaywallRefusal: true },
      layout: "thread",
    },
    { name: "a new chat with a question", input: { ...base, chatId: draft, empty: false }, layout: "thread" },
  ])("shows $layout for $name", ({ input, layout }) => {
    expect(conversationLayout(input)).toBe(layout);
  });
});
