/*
 * Exercises sending, resuming, stopping, editing and tool approval in a real chat window by
 * calling the window's own engine from inside the page instead of clicking. The tests share one
 * signed-in stack, and each starts a new chat so that earlier turns cannot mix in. Code passed to
 * evaluate runs in the page and hands back plain data, which the test then checks. Faults set on
 * the service slow an answer or cut it, which gives the test time to act in the middle of a
 * stream.
 */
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
// The tests share one service, so a fault left over from one of them would hit the next one's
// requests.
afterEach(() => clearFaults(stack.serviceUrl));

/**
 * One send as seen from the page. It crosses from the browser to the test process, so it holds
 * only plain, serialisable values.
 */
interface SentTurn {
  temporaryId: string;
  /**
   * Ids the session showed at the moment the question was added, before any answer; undefined if
   * that callback never ran.
   */
  shownAtOnce: string[] | undefined;
  chatId: string;
  /**
   * Read after the send has settled, so it tells whether the window moved on from the temporary
   * id.
   */
  active: string | null;
  /** The distinct streamed texts the session held, in order. */
  streamed: string[];
  /**
   * The session's view, in the same shape as the service's copy below, so the two can be compared
   * whole, order included.
   */
  shown: Array<{ id: string; role: string; text: string }>;
  stored: Array<{ id: string; role: string; text: string }>;
}

/** Sends a question (a first one in a new chat) through the window's own engine, recording what the session streamed. */
function sendThroughProbe(chat: Frame, text: string, parentOfLast: boolean): Promise<SentTurn> {
  // The callback is serialised into the page and cannot close over variables here, so both inputs
  // travel in the argument tuple.
  return chat.evaluate(
    async ([question, followUp]) => {
      const { engine, sessions, api } = (window as unknown as AssistantTestWindow).__tolvanTest.probes
        .assistant!;
      const streamed: string[] = [];
      // Subscribed before the send, so the first piece of the answer cannot slip by.
      const stop = sessions.subscribe((state, previous) => {
        // The same map object means the update concerned something else. This relies on the store
        // replacing the map when a text changes.
        if (state.streamingTextByChatId === previous.streamingTextByChatId) return;
        // Looks at every chat's text, because the id the stream is filed under is not known yet
        // when a new chat starts. Empty texts are left out.
        for (const value of state.streamingTextByChatId.values()) if (value) streamed.push(value);
      });
      // A first question goes to a new chat, whatever the window showed before.
      if (!followUp) engine.startNewChat();
      const active = engine.getActiveChatId();
      // Null makes the question a root. A follow-up hangs on the last message shown, which must be
      // read before the send adds the new question.
      const parentId =
        followUp && active ? sessions.getChatSession(active).messagesToRender?.at(-1)?._id : null;
      let temporaryId = "";
      let shownAtOnce: string[] | undefined;
      const result = await engine.sendMessage({
        serializedMessage: question,
        parentId,
        // Runs while sendMessage is still pending. The ids are copied out here because the list
        // looks different once the answer is in.
        onOptimisticUserMessageAdded: ({ chatId }) => {
          temporaryId = chatId;
          shownAtOnce = sessions.getChatSession(chatId).messagesToRender?.map((m) => m._id);
        },
      });
      stop();
      // Throwing in the page rejects evaluate, so a failed send shows its own reason in the test
      // instead of a puzzling mismatch later.
      if (!("ok" in result)) throw new Error(`the send failed: ${JSON.stringify(result.bad)}`);
      const { chatId } = result.ok;
      // Reduces a message to the three fields compared; both lists go through it, so other
      // differences between client and service copies do not count.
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
    // If no answer was stored this is empty, and the prefix check below fails for any streamed
    // text, so a missing answer cannot pass.
    const answer = first.stored.find((m) => m.role === "assistant")?.text ?? "";
    // The text came in more than one frame, each time the answer's beginning, up to all of it.
    expect(first.streamed.length).toBeGreaterThan(1);
    for (const text of first.streamed) expect(answer.startsWith(text)).toBe(true);
    expect(first.streamed.at(-1)).toBe(answer);
    expect(first.shown).toEqual(first.stored);

    // Set only now because it is tied to the chat's id, which the first turn had to produce.
    await setFault(stack.serviceUrl, { kind: "drop-after", events: 12, route: "send", chatId: first.chatId });
    const cut = await sendThroughProbe(chat, "And what does she own at Northpine?", true);
    // An empty list shows that the fault was used up. Without this check the test could pass on a
    // stream that was never cut.
    expect(await listFaults(stack.serviceUrl)).toEqual([]);
    expect(cut.chatId).toBe(first.chatId);
    // Two turns give exactly four rows; an answer stored a second time after the resume would add
    // a fifth.
    expect(cut.stored.map((m) => m.role)).toEqual(["user", "assistant", "user", "assistant"]);
    expect(cut.shown).toEqual(cut.stored);
    const resumed = cut.stored[3]?.text ?? "";
    for (const text of cut.streamed) expect(resumed.startsWith(text)).toBe(true);
    expect(cut.streamed).toContain(resumed);
  });
});

describe("stopping and editing an answer in a chat window", () => {
  it("stops an answer: the service's run ends stopped and the session shows no stopped answer", async () => {
    screenshotOnFailure(() => stack, "assistant-stop");
    const chat = await assistantWindow(stack);
    const first = await sendThroughProbe(chat, "Who is Ben Adler at Corvid?", false);
    // Set after the first turn, so only the second answer is slowed and is still streaming when
    // the stop arrives.
    await setFault(stack.serviceUrl, { kind: "delay", ms: 40, chatId: first.chatId });
    const stopped = await chat.evaluate(async (chatId) => {
      const { engine, sessions, api } = (window as unknown as AssistantTestWindow).__tolvanTest.probes
        .assistant!;
      const last = sessions.getChatSession(chatId).messagesToRender?.at(-1)?._id;
      const result = await engine.sendMessage({
        serializedMessage: "Analyze the Corvid pipeline",
        parentId: last,
        // The stop is fired from inside the send and not awaited there; the send itself settles as
        // its result.
        onFirstMessageDeltaReceived: () => void engine.stopGeneration(),
      });
      const stored = await api.getChat(chatId);
      const session = sessions.getChatSession(chatId);
      return {
        kind: "bad" in result ? result.bad.kind : "ok",
        runStatuses: stored.messages.slice(2).map((m) => m.header.runStatus),
        shown: session.messagesToRender?.length,
        waiting: session.waitingForAiMessage,
        streaming: sessions.getState().streamingTextByChatId.has(chatId),
      };
    }, first.chatId);
    // Aborted on the client, or ended by the stopped run's last event when the service was quicker.
    expect(["aborted", "ok"]).toContain(stopped.kind);
    expect(stopped.runStatuses.length).toBeGreaterThan(0);
    // The set folds repeats: two stopped messages give one entry, while any other status among
    // them would add a second and fail.
    expect(new Set(stopped.runStatuses)).toEqual(new Set(["stopped"]));
    // Two is the length before the second send, so that send left nothing in the shown list.
    expect(stopped).toMatchObject({ shown: 2, waiting: null, streaming: false });
  });

  it("edits a question while its answer streams, then switches between both branches", async () => {
    screenshotOnFailure(() => stack, "assistant-edit");
    const chat = await assistantWindow(stack);
    const first = await sendThroughProbe(chat, "Who is Priya Nair at Haldane?", false);
    await setFault(stack.serviceUrl, { kind: "delay", ms: 40, chatId: first.chatId });
    const branches = await chat.evaluate(async (chatId) => {
      const { engine, sessions } = (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!;
      const shown = () =>
        (sessions.getChatSession(chatId).messagesToRender ?? []).map((m) => m.body.content.text);
      const last = sessions.getChatSession(chatId).messagesToRender?.at(-1)?._id;
      // Holds the edit's promise, which starts inside the callback and is awaited only after the
      // first send has settled.
      let editing: ReturnType<typeof engine.editChatMessage> | undefined;
      await engine.sendMessage({
        serializedMessage: "Analyze the Haldane pipeline",
        parentId: last,
        // At the first piece the answer is not yet in the rendered list, so the last entry is the
        // question to edit.
        onFirstMessageDeltaReceived: () => {
          const asked = sessions.getChatSession(chatId).messagesToRender?.at(-1);
          if (asked)
            editing = engine.editChatMessage({
              message: asked,
              serializedContent: "Analyze the Northpine pipeline",
            });
        },
      });
      const edited = await editing;
      const list = sessions.getChatSession(chatId).messagesToRender ?? [];
      // Entries 0 and 1 are the first turn, so 2 is the question that now exists in two versions.
      const question = list[2];
      const sibling = question?.header.allSiblingIds.find((id) => id !== question._id) ?? "";
      const afterEdit = shown();
      engine.switchChatMessageBranch(question?._id ?? "", sibling);
      // Read straight after the switch without waiting, so switching must take effect
      // synchronously.
      const switched = shown();
      engine.switchChatMessageBranch(sibling, question?._id ?? "");
      return { edited: edited && "ok" in edited, afterEdit, switched, back: shown() };
    }, first.chatId);
    expect(branches.edited).toBe(true);
    // The first turn's two messages, the edited question and its answer.
    expect(branches.afterEdit).toHaveLength(4);
    expect(branches.afterEdit[2]).toBe("Analyze the Northpine pipeline");
    // The first question's branch: its answer was stopped, so the question stands alone.
    expect(branches.switched).toEqual([...branches.afterEdit.slice(0, 2), "Analyze the Haldane pipeline"]);
    expect(branches.back).toEqual(branches.afterEdit);
  });
});

describe("a tool call in a chat window", () => {
  it("approved with always-allow continues to its answer, and the next question with that tool does not pause", async () => {
    screenshotOnFailure(() => stack, "assistant-tool-approval");
    const chat = await assistantWindow(stack);
    const decided = await chat.evaluate(async () => {
      const { engine, sessions } = (window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant!;
      engine.startNewChat();
      await engine.sendMessage({ serializedMessage: "Use create_ticket to log the Haldane outage" });
      const chatId = engine.getActiveChatId() ?? "";
      const session = () => sessions.getChatSession(chatId);
      // Waits for an approval to appear, checking again after each store update. The limit of 200
      // counts updates, not time.
      for (let tries = 0; session().pendingMcpApprovals.length === 0 && tries < 200; tries += 1)
        await new Promise<void>((resolve) => {
          // Each listener removes itself after one call, so rounds of the loop do not pile up
          // subscriptions.
          const off = sessions.subscribe(() => {
            off();
            resolve();
          });
        });
      const paused = session().messagesToRender?.at(-1)?.header.runStatus;
      const approval = session().pendingMcpApprovals[0];
      const labels: Array<string | null> = [];
      // The label shows only while the run goes on, so it is collected during the decision rather
      // than read afterwards.
      const stop = sessions.subscribe(() => labels.push(session().waitingForAiMessage));
      await engine.decideMcpToolApproval({
        approvalId: approval?.approvalId ?? "",
        decision: "approve",
        alwaysAllow: true,
      });
      stop();
      const afterDecision = session().messagesToRender?.at(-1)?.header.runStatus;
      const last = session().messagesToRender?.at(-1)?._id;
      // Uses the same tool in the same chat; had always-allow not held, this run would end paused
      // with an approval pending.
      const next = await engine.sendMessage({
        serializedMessage: "Use create_ticket to log the Corvid outage",
        parentId: last,
      });
      return {
        paused,
        tool: approval?.remoteToolName,
        continuing: labels.includes("Continuing"),
        afterDecision,
        next: "ok" in next,
        nextStatus: session().messagesToRender?.at(-1)?.header.runStatus,
        pendingAfterNext: session().pendingMcpApprovals.length,
      };
    });
    expect(decided).toEqual({
      paused: "paused",
      tool: "create_ticket",
      continuing: true,
      afterDecision: "completed",
      next: true,
      nextStatus: "completed",
      pendingAfterNext: 0,
    });
  });
});
