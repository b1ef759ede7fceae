import type { Frame } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { clearFaults, listFaults, setFault } from "../service/testing/faults";
import { screenshotOnFailure, type Stack } from "./harness";
import { assistantWindow, startSignedIn, type AssistantTestWindow } from "./support";

let stack: Stack;

beforeAll(async () => {
  ({ stack } = await startSignedIn());
});
afterAll(() => stack?.stop());
afterEach(() => clearFaults(stack.serviceUrl));

interface SentTurn {
  temporaryId: string;
  shownAtOnce: string[] | undefined;
  chatId: string;
  active: string | null;
  /** The distinct streamed texts the session held, in order. */
  streamed: string[];
  shown: Array<{ id: string; role: string; text: string }>;
  stored: Array<{ id: string; role: string; text: string }>;
}

/** Sends a question through the window's own engine, recording what the session streamed. */
function sendThroughProbe(chat: Frame, text: string, parentOfLast: boolean): Promise<SentTurn> {
  return chat.evaluate(
    async ([question, followUp]) => {
      const { engine, sessions, api } = (window as unknown as AssistantTestWindow).__tolvanTest.probes
        .assistant!;
      const streamed: string[] = [];
      const stop = sessions.subscribe((state, previous) => {
        if (state.streamingTextByChatId === previous.streamingTextByChatId) return;
        for (const value of state.streamingTextByChatId.values()) if (value) streamed.push(value);
      });
      const active = engine.getActiveChatId();
      const parentId =
        followUp && active ? sessions.getChatSession(active).messagesToRender?.at(-1)?._id : null;
      let temporaryId = "";
      let shownAtOnce: string[] | undefined;
      const result = await engine.sendMessage({
        serializedMessage: question,
        parentId,
        onOptimisticUserMessageAdded: ({ chatId }) => {
          temporaryId = chatId;
          shownAtOnce = sessions.getChatSession(chatId).messagesToRender?.map((m) => m._id);
        },
      });
      stop();
      if (!("ok" in result)) throw new Error(`the send failed: ${JSON.stringify(result.bad)}`);
      const { chatId } = result.ok;
      const row = (m: {
        _id: string;
        header: { author: { role: string } };
        body: { content: { text: string } };
      }) => ({
        id: m._id,
        role: m.header.author.role,
        text: m.body.content.text,
      });
      const stored = await api.getChat(chatId);
      return {
        temporaryId,
        shownAtOnce,
        chatId,
        active: engine.getActiveChatId(),
        streamed,
        shown: (sessions.getChatSession(chatId).messagesToRender ?? []).map(row),
        stored: (stored.messages as Parameters<typeof row>[0][]).map(row),
      };
    },
    [text, parentOfLast] as const,
  );
}

describe("sending a question in a chat window", () => {
  it("streams a first question's answer into the session, then a stream the service cuts resumes, the answer shown once", async () => {
    screenshotOnFailure(() => stack, "assistant-send");
    const chat = await assistantWindow(stack);

    const first = await sendThroughProbe(chat, "Who is Maya Chen at Northpine?", false);
    expect(first.temporaryId).toMatch(/^ASK_TOLVAN_NEW_CHAT_ID/);
    expect(first.shownAtOnce).toEqual(["UNSENT_USER_MESSAGE_ID"]);
    expect(first.active).toBe(first.chatId);
    expect(first.chatId).not.toMatch(/^ASK_TOLVAN_NEW_CHAT_ID/);
    const answer = first.stored.find((m) => m.role === "assistant")?.text ?? "";
    // The text came in more than one frame, each time the answer's beginning, up to all of it.
    expect(first.streamed.length).toBeGreaterThan(1);
    for (const text of first.streamed) expect(answer.startsWith(text)).toBe(true);
    expect(first.streamed.at(-1)).toBe(answer);
    expect(first.shown).toEqual(first.stored);

    await setFault(stack.serviceUrl, { kind: "drop-after", events: 12, route: "send", chatId: first.chatId });
    const cut = await sendThroughProbe(chat, "And what does she own at Northpine?", true);
    expect(await listFaults(stack.serviceUrl)).toEqual([]);
    expect(cut.chatId).toBe(first.chatId);
    expect(cut.stored.map((m) => m.role)).toEqual(["user", "assistant", "user", "assistant"]);
    expect(cut.shown).toEqual(cut.stored);
    const resumed = cut.stored[3]?.text ?? "";
    for (const text of cut.streamed) expect(resumed.startsWith(text)).toBe(true);
    expect(cut.streamed).toContain(resumed);
  });
});
