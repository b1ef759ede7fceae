// Retrying a message, editing one into a new branch and switching between branches, against
// the local service over real HTTP and streams.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import type { ChatMessage } from "../records/chat.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import {
  startEngineService,
  type EngineServiceKit,
  type EngineUnderTest,
  isChatDeletion,
  isStopSignal,
  sentOk,
} from "../testing/engineServiceKit.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { createAnalyticsRecorder, createFastClock } from "../testing/streamServiceKit.ts";
import { STOP_NOT_CONFIRMED_NOTICE, type EditMessageArgs } from "./editMessage.ts";
import type { SendMessageArgs, SendMessageResult } from "./sendTypes.ts";

// Whole turns over real streams on a busy machine: each test may take more than the default.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The service is started once and shared by the tests, while the engine, its store, the logger and
 * the analytics recorder are made anew for each one. Messages and chats of earlier tests therefore
 * stay on the service, and a test must find its own by chat id.
 */
let kit: EngineServiceKit;
let under: EngineUnderTest;
let analytics: ReturnType<typeof createAnalyticsRecorder>;
let logger: ReturnType<typeof createRecordingLogger>;

beforeAll(async () => {
  kit = await startEngineService();
});
// When the start of the service fails, `kit` is still undefined here; the optional call keeps that
// first error from being joined by a second one.
afterAll(() => kit?.close());
beforeEach(() => {
  // `setChatLogger` swaps a logger shared by the whole module, so it is set before the engine is
  // made and put back to null after each test.
  logger = createRecordingLogger();
  setChatLogger(logger);
  analytics = createAnalyticsRecorder();
  under = kit.engineOf({
    clock: createFastClock(0.01),
    host: { trackEvent: (name, properties) => analytics.trackEvent(name, properties ?? {}) },
  });
});
// Faults live in the shared service, not in the engine, so one left set would also hit the next
// test. The engine is disposed first, which ends its open requests before the faults go.
afterEach(async () => {
  under.engine.dispose();
  setChatLogger(null);
  await clearFaults(kit.service.url);
});

/**
 * These helpers read the store at the moment of the call. A list taken before an action does not
 * follow it, so the tests call `shown` again after each step.
 */
const session = (chatId: string) => under.store.getChatSession(chatId);
const shown = (chatId: string) => session(chatId).messagesToRender ?? [];
const ids = (list: readonly ChatMessage[]) => list.map((m) => m._id);
const texts = (list: readonly ChatMessage[]) => list.map((m) => m.body.content.text);
const send = (serializedMessage: string, args: Partial<SendMessageArgs> = {}) =>
  under.engine.sendMessage({ serializedMessage, ...args });
/**
 * Matches the whole request line, so a request to a longer path under the same chat is not
 * counted. The log runs since the last `requests.reset()`.
 */
const chatFetches = (chatId: string) =>
  kit.requests.seen.filter((seen) => seen === `GET /agents/chat/${chatId}`);

/**
 * Asks the service, not the store: what is shown and what is stored are checked apart, since a
 * branch can be hidden on screen and still exist.
 */
const storedChat = (chatId: string) => kit.storedChat(chatId);
const storedMessage = async (chatId: string, id: string) =>
  (await storedChat(chatId)).messages.find((message) => message._id === id);

/**
 * Sends without a parent, which opens a new chat, and gives back the id of the last shown message.
 * That is the answer, so `last` can serve directly as the `parentId` of a follow-up.
 */
async function savedChat(text: string): Promise<{ chatId: string; last: string }> {
  const { chatId } = sentOk(await send(text));
  return { chatId, last: ids(shown(chatId)).at(-1) ?? "" };
}

describe("retrying the last message", () => {
  it("sends a message the service never took again at once, without asking about its turn", async () => {
    const { chatId, last } = await savedChat("Who is Ben Adler? (unsent retry)");
    // With a count of 1 the fault refuses only the first send, so the retry gets through while no
    // fault has to be cleared by hand.
    await setFault(kit.service.url, { kind: "respond", status: 429, route: "send", chatId, count: 1 });
    await send("And his team? (unsent retry)", { parentId: last });
    // Drops the requests of the first turn and of the refused send, leaving the retry's own to be
    // counted below.
    kit.requests.reset();
    const result = await under.engine.retryLastUserMessage();
    expect(sentOk(result).chatId).toBe(chatId);
    // A question to the service about the old turn before sending again would show up here as a
    // further read of the chat.
    expect(chatFetches(chatId)).toHaveLength(1);
    expect(analytics.named("message_retry_clicked")).toEqual([
      { thread_id: chatId, error: "Servers are busy: please try again in a moment" },
    ]);
    // The retry takes the place of the refused message; were it added beside it, the same text
    // would be shown twice.
    expect(texts(shown(chatId)).filter((text) => text.startsWith("And his team"))).toHaveLength(1);
    expect(shown(chatId).map((m) => m.header.author.role)).toEqual([
      "user",
      "assistant",
      "user",
      "assistant",
    ]);
    // Two turns of two messages each. The refused send left nothing on the service, otherwise
    // there would be five.
    expect((await storedChat(chatId)).messages).toHaveLength(4);
  });

  it("sends the dashboard repair again hidden, with its source, without asking about its turn", async () => {
    const { chatId } = await savedChat("Build a dashboard of the Corvid deals (repair)");
    // A failed run: a retry within seconds of an answered one would be joined to it as a re-send.
    await setFault(kit.service.url, { kind: "done-failure", chatId });
    await send("Fix the artifact", { isHiddenFromChat: true });
    kit.requests.reset();
    // `under.sent` grows over the whole test, so its length is kept to cut off the sends made
    // before the retry.
    const sentBefore = under.sent.length;
    sentOk(await under.engine.retryLastUserMessage());
    expect(chatFetches(chatId)).toHaveLength(1);
    // Comparing the slice with a list of one also proves that the retry sent exactly one body.
    expect(under.sent.slice(sentBefore)).toEqual([expect.objectContaining({ isHiddenFromChat: true })]);
    expect(analytics.named("message_received").at(-1)).toMatchObject({
      thread_id: chatId,
      source: "interactive-artifact-autofix",
    });
    // The failed run had put an error in the chat; a retry that succeeds has to take it away.
    expect(session(chatId).errorInChat).toBeNull();
  });
});

describe("editing a message", () => {
  /** A saved chat whose next question answers slowly, edited through `edit` as its answer streams. */
  async function editWhileStreaming(
    label: string,
    edit: (message: ChatMessage, chatId: string) => void,
    options: { signalFails?: boolean } = {},
  ) {
    // The first turn runs before the delay is set, so only the second answer is slow. The 20 ms
    // delay keeps that answer streaming while the edit is made from inside the first delta's
    // callback.
    const { chatId, last } = await savedChat(`Who is Priya Nair? (${label})`);
    await setFault(kit.service.url, { kind: "delay", ms: 20, chatId });
    if (options.signalFails)
      await setFault(kit.service.url, { kind: "respond", status: 500, route: "signal", chatId });
    // As on a window, the client aborts the old stream before the service answers the stop.
    const signal = kit.requests.hold(isStopSignal);
    // This promise settles only once the old stream has ended. The edit starts inside the
    // callback, and its abort is what ends the stream, so the result handed back as `first` is
    // that of the stopped send.
    const first = await send(`Analyze the Corvid pipeline (${label})`, {
      parentId: last,
      onFirstMessageDeltaReceived: () => {
        // Searches from the end for a user message, as the list may already end with the streaming
        // answer.
        const asked = shown(chatId).findLast((m) => m.header.author.role === "user");
        if (asked) edit(asked, chatId);
      },
    });
    // The edit waits for the stop to be answered, so the held signal must be let go after the old
    // send has settled; kept held, the edit would never finish.
    signal.release();
    return { chatId, last, first };
  }
  const editArgs = (
    message: ChatMessage,
    text: string,
    extra: Partial<EditMessageArgs> = {},
  ): EditMessageArgs => ({
    message,
    serializedContent: text,
    ...extra,
  });

  it("of the last question while it streams: shown at once, the old run stopped, sent under the same parent", async () => {
    let editing: Promise<SendMessageResult | undefined> | undefined;
    let atOnce: { texts: string[]; uiStableId?: string } | undefined;
    const labels: Array<string | null> = [];
    let edited: ChatMessage | undefined;
    const { chatId, last, first } = await editWhileStreaming("edited", (message, id) => {
      edited = message;
      // The promise is stored, not awaited: the callback belongs to the old send, which has to go
      // on and be aborted before the edit can complete.
      editing = under.engine.editChatMessage(
        editArgs(message, "Analyze the Northpine pipeline (edited)", {
          onEditedMessageSubmitted: () => {
            // Taken inside the callback, this is the list at the moment the edit first shows,
            // before the old run is known to have stopped.
            const list = shown(id);
            atOnce = {
              texts: texts(list),
              uiStableId: list.at(-1)?.[APP_ADDITIONAL_PROPERTIES_KEY]?.uiStableId,
            };
            // Subscribing only now leaves out the labels of the old send. A label is noted only
            // when it differs from the one before, so `labels[0]` is the first change after the
            // edit showed.
            under.store.subscribe((state, previous) => {
              const label = state.chatSessions.get(id)?.waitingForAiMessage ?? null;
              if (label !== (previous.chatSessions.get(id)?.waitingForAiMessage ?? null)) labels.push(label);
            });
          },
        }),
      );
    });
    // The old send ends as aborted and not as an answer, even though the edit goes on in the same
    // chat.
    expect("bad" in first && first.bad.kind).toBe("aborted");
    const result = await editing;
    expect(sentOk(result).chatId).toBe(chatId);
    expect(atOnce?.texts.at(-1)).toBe("Analyze the Northpine pipeline (edited)");
    // First question, its answer and the edited question: the half-streamed answer is already
    // gone.
    expect(atOnce?.texts).toHaveLength(3);
    // While the old run settles the edit waits with "Thinking", never back to "Sending".
    expect(labels[0]).toBe("Thinking");
    expect(labels).not.toContain("Sending");
    // The edit becomes a new message with its own id, yet keeps the `uiStableId` of the one it
    // replaces, so both count as the same item on screen.
    expect(atOnce?.uiStableId).toBe(edited?.[APP_ADDITIONAL_PROPERTIES_KEY]?.uiStableId);
    expect(under.signals).toHaveLength(1);

    // The stopped question is not removed from the service. It stays there as a sibling, with its
    // run marked as stopped.
    const old = await storedMessage(chatId, edited?._id ?? "");
    expect(old?.header.runStatus).toBe("stopped");
    const stored = await storedChat(chatId);
    // Walks up from the service's latest message: that is the new answer, its parent is the edited
    // question, and the parent of that is `last`, the same one the old question had.
    const latest = stored.messages.find((m) => m._id === stored.latestMessageId);
    const branch = await storedMessage(chatId, latest?.header.parentId ?? "");
    expect(branch?.body.content.text).toBe("Analyze the Northpine pipeline (edited)");
    expect(branch?.header.parentId).toBe(last);
    // Both sides are sorted because only the membership matters here, not the order in which
    // siblings are listed.
    expect([...(branch?.header.allSiblingIds ?? [])].sort()).toEqual([edited?._id, branch?._id].sort());
    // The first two ids come from the same list, so what this checks is the length of four and the
    // last two places: the new question, then its answer.
    expect(ids(shown(chatId))).toEqual([...ids(shown(chatId)).slice(0, 2), branch?._id, latest?._id]);
    expect(session(chatId).isEditSettling).toBe(false);
  });

  it("of an older question while nothing runs: sent at once under its parent, without a stop", async () => {
    const { chatId, last } = await savedChat("Who is Jonas Weber? (older edit)");
    sentOk(await send("And his deals? (older edit)", { parentId: last }));
    // The oldest question is the root of the chat, so its parent is null, and the edit has to be
    // sent with `parentMessageId: null` and still with the existing `threadId`.
    const [oldest] = shown(chatId);
    const sentBefore = under.sent.length;
    const result = await under.engine.editChatMessage(
      editArgs(oldest as ChatMessage, "Who is Ines Duarte? (older edit)"),
    );
    expect(sentOk(result).chatId).toBe(chatId);
    expect(under.signals).toEqual([]);
    expect(under.sent.slice(sentBefore)).toEqual([
      expect.objectContaining({ threadId: chatId, parentMessageId: null }),
    ]);
    expect(texts(shown(chatId))[0]).toBe("Who is Ines Duarte? (older edit)");
    // Four messages were shown before the edit. The follow-up and its answer hang under the old
    // branch, so only the new question and its answer remain.
    expect(shown(chatId)).toHaveLength(2);
    expect((await storedMessage(chatId, oldest?._id ?? ""))?.header.allSiblingIds).toHaveLength(2);
  });

  it("ignores a second edit made before the first one's text shows", async () => {
    const results: Array<SendMessageResult | undefined> = [];
    const { chatId } = await editWhileStreaming("ignored second", (message) => {
      const firstEdit = under.engine.editChatMessage(
        editArgs(message, "Analyze the Haldane pipeline (first edit)"),
      );
      // Called in the same tick as the first edit, so the first one has had no chance to show its
      // text yet.
      void under.engine.editChatMessage(editArgs(message, "Never sent")).then((r) => results.push(r));
      void firstEdit.then((r) => results.push(r));
    });
    // Neither promise is awaited by the helper, so the test polls until both have settled. The
    // ignored edit settles first, with undefined, which is why the results are checked in that
    // order.
    await expect.poll(() => results.length, { timeout: 15_000 }).toBe(2);
    expect(results[0]).toBeUndefined();
    expect(sentOk(results[1]).chatId).toBe(chatId);
    expect(under.sent.map((body) => body.message.content.text)).not.toContain("Never sent");
  });

  it("lets a second edit made once the first one's text shows supersede it: only its text is sent", async () => {
    // Keyed by name, since the two edits may settle in either order.
    const results: Record<string, SendMessageResult | undefined> = {};
    // A separate count is needed because the superseded edit resolves to undefined, which in
    // `results` looks the same as not settled yet.
    let settled = 0;
    const { chatId } = await editWhileStreaming("superseded", (message) => {
      void under.engine
        .editChatMessage(
          editArgs(message, "Analyze the Haldane pipeline (superseded)", {
            // The user edits again as soon as the first edit shows.
            onEditedMessageSubmitted: () =>
              setTimeout(() => {
                // Started from a timer of 0 ms, so the first edit's callback has returned before
                // the second edit begins.
                void under.engine
                  .editChatMessage(editArgs(message, "Analyze the Northpine pipeline (superseding)"))
                  .then((r) => ((results.second = r), (settled += 1)));
              }, 0),
          }),
        )
        .then((r) => ((results.first = r), (settled += 1)));
    });
    await expect.poll(() => settled, { timeout: 15_000 }).toBe(2);
    expect(results.first).toBeUndefined();
    expect(sentOk(results.second).chatId).toBe(chatId);
    const sentTexts = under.sent.map((body) => body.message.content.text);
    expect(sentTexts).toContain("Analyze the Northpine pipeline (superseding)");
    expect(sentTexts).not.toContain("Analyze the Haldane pipeline (superseded)");
    // The second edit took over the first one's wait: one stop only.
    expect(under.signals).toHaveLength(1);
    // The answer is the last entry, so the question sits second from the end.
    expect(texts(shown(chatId)).at(-2)).toBe("Analyze the Northpine pipeline (superseding)");
  });

  it("sends nothing when the stop is not confirmed, and says so", async () => {
    let editing: Promise<SendMessageResult | undefined> | undefined;
    const sent = () => under.sent.length;
    let sentAtEdit = 0;
    const { chatId } = await editWhileStreaming(
      "unconfirmed",
      (message) => {
        // Counted when the edit starts, after the streaming question has itself been sent, so any
        // higher number later would be the edit's own send.
        sentAtEdit = sent();
        editing = under.engine.editChatMessage(
          editArgs(message, "Analyze the Northpine pipeline (unconfirmed)"),
        );
      },
      { signalFails: true },
    );
    // The failed stop does not reject the edit: it resolves to undefined, and the user learns of
    // it through the chat's error.
    expect(await editing).toBeUndefined();
    expect(sent()).toBe(sentAtEdit);
    expect(session(chatId).errorInChat).toBe(STOP_NOT_CONFIRMED_NOTICE);
  });

  it("in a new chat the stop dropped, goes to a fresh chat", async () => {
    // The chat has no id before its first send, so this delay is set without one.
    await setFault(kit.service.url, { kind: "delay", ms: 20 });
    let editing: Promise<SendMessageResult | undefined> | undefined;
    let dropped = "";
    // Two holds fix the order of events: the stop signal waits until the deletion has been asked
    // for, and the deletion waits until the run is seen as stopped.
    const signal = kit.requests.hold(isStopSignal);
    const deletion = kit.requests.hold(isChatDeletion);
    const sending = send("Who is Tomas Berg? (dropped by the edit)", {
      onFirstMessageDeltaReceived: ({ chatId }) => {
        dropped = chatId;
        const asked = shown(chatId).at(-1) as ChatMessage;
        editing = under.engine.editChatMessage(editArgs(asked, "Who is Maya Chen? (edit in a fresh chat)"));
      },
    });
    // As on a window: the client aborts, the service answers the signal, then the chat is deleted.
    await deletion.reached;
    signal.release();
    // The deletion is still held here, so the dropped chat can be read. Once released, the same
    // chat answers 404, as checked below.
    await expect
      .poll(async () => (await storedChat(dropped)).messages.every((m) => m.header.runStatus === "stopped"))
      .toBe(true);
    deletion.release();
    const first = await sending;
    expect("bad" in first && first.bad.kind).toBe("aborted");
    const { chatId } = sentOk(await editing);
    // The edit cannot go under a chat that is being deleted. It lands in another one, which also
    // has to be the active chat by now.
    expect(chatId).not.toBe(dropped);
    expect(under.engine.getActiveChatId()).toBe(chatId);
    expect((await kit.service.call("GET", `/agents/chat/${dropped}`)).status).toBe(404);
    expect(texts(shown(chatId))[0]).toBe("Who is Maya Chen? (edit in a fresh chat)");
    // Only the edited question and its answer reach the new chat; nothing of the dropped one is
    // carried over on the service.
    expect((await storedChat(chatId)).messages).toHaveLength(2);
  });
});

describe("switching between answer branches", () => {
  it("shows each sibling with its newest child that neither failed nor stopped, keeps both, and a refresh shows the service's", async () => {
    const { chatId, last } = await savedChat("Who is Luis Ortega? (branches)");
    // Both are kept from before the edit, as the first branch leaves the shown list once the edit
    // is sent.
    const [first, firstAnswer] = shown(chatId);
    // A follow-up whose run failed hangs under the first branch's answer.
    await setFault(kit.service.url, { kind: "done-failure", chatId });
    await send("And his region? (branches)", { parentId: last });
    sentOk(
      await under.engine.editChatMessage({
        message: first as ChatMessage,
        serializedContent: "Who is Chloe Martin? (branches)",
      }),
    );
    const [second, secondAnswer] = shown(chatId);
    expect(shown(chatId)).toHaveLength(2);

    // The arguments are the question shown now and the sibling to show instead. The failed
    // follow-up under the first answer is left out, so the branch ends after two messages.
    under.engine.switchChatMessageBranch(second?._id ?? "", first?._id ?? "");
    expect(ids(shown(chatId))).toEqual([first?._id, firstAnswer?._id]);
    under.engine.switchChatMessageBranch(first?._id ?? "", second?._id ?? "");
    expect(ids(shown(chatId))).toEqual([second?._id, secondAnswer?._id]);

    // An id that is no sibling changes nothing on screen and leaves only a line in the log.
    under.engine.switchChatMessageBranch(second?._id ?? "", "not-a-sibling");
    expect(ids(shown(chatId))).toEqual([second?._id, secondAnswer?._id]);
    expect(logger.lines.map((line) => line.message)).toContain("Target sibling not found while branching");

    // A switch is local to the window. The service still holds the second branch as the latest, so
    // the refresh brings that one back.
    under.engine.switchChatMessageBranch(second?._id ?? "", first?._id ?? "");
    await under.engine.refreshChatAndState({ chatId });
    expect(ids(shown(chatId))).toEqual([second?._id, secondAnswer?._id]);
    // Two questions with their answers make four; the fifth is what the failed follow-up left
    // behind.
    expect((await storedChat(chatId)).messages).toHaveLength(5);
  });
});
