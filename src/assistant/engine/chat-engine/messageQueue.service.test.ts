// The message queue against the local service: messages written while an answer streams wait,
// go one by one in the queue's order, and can be deleted, reordered and edited before they go.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { createDeferredResult, QUEUED_MESSAGE_DELETED, type QueuedMessage } from "../store/queue.ts";
import {
  startEngineService,
  type EngineServiceKit,
  type EngineUnderTest,
  sentOk,
} from "../testing/engineServiceKit.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { dealMention } from "../testing/streamEvents.ts";
import type { SendMessageArgs } from "./sendTypes.ts";

// These tests wait for real streamed answers, several in a row in some cases, which can outlast
// the default limit.
vi.setConfig({ testTimeout: 30_000 });

let kit: EngineServiceKit;
let under: EngineUnderTest;

beforeAll(async () => {
  kit = await startEngineService();
});
afterAll(() => kit?.close());

/**
 * Disposes of the engine beforeEach made before replacing it, so a test can switch the queue off
 * without leaving two engines running. The first call finds none, hence the optional access.
 */
function engine(isMessageQueueEnabled: boolean): EngineUnderTest {
  under?.engine.dispose();
  under = kit.engineOf({ host: { isMessageQueueEnabled, notify() {} } });
  return under;
}

beforeEach(() => {
  setChatLogger(createRecordingLogger());
  engine(true);
});
afterEach(async () => {
  under.engine.dispose();
  setChatLogger(null);
  await clearFaults(kit.service.url);
});

const session = (chatId: string) => under.store.getChatSession(chatId);
const send = (serializedMessage: string, args: Partial<SendMessageArgs> = {}) =>
  under.engine.sendMessage({ serializedMessage, ...args });
/**
 * Reads the snapshot, the text the queue shows, and not the arguments kept for sending.
 */
const queuedTexts = (chatId: string) =>
  session(chatId).queuedMessages.map((item) => item.snapshot.serializedMessage);
/**
 * The bodies of requests that actually went out, in order; a message still queued is not among
 * them.
 */
const sentTexts = () => under.sent.map((body) => (body.message.content as { text: string }).text);

/** A saved chat whose next answer streams slowly, so that messages written meanwhile queue. */
async function busyChat(
  firstArgs: Partial<SendMessageArgs> = {},
): Promise<{ chatId: string; first: Promise<unknown> }> {
  // Finishes a first turn so that the chat has a service id, which the fault below needs to single
  // it out.
  const { chatId } = sentOk(await send("Who is Maya Chen?"));
  await setFault(kit.service.url, { kind: "delay", ms: 25, chatId, count: 1 });
  // Not awaited: the turn has to be still running when the test writes its next messages.
  const first = send("Analyze the Corvid pipeline", firstArgs);
  expect(session(chatId).isHandlingUserPrompt).toBe(true);
  // The promise is wrapped in an object because an async function returning it directly would wait
  // for the turn to end.
  return { chatId, first };
}

describe("with the queue on", () => {
  it("holds messages written during a turn and resolves each send once it was sent, in order", async () => {
    const { chatId, first } = await busyChat();
    const sentWhenResolved: number[] = [];
    const second = send("Who is Ben Adler?").then((result) => {
      // Notes how many requests had gone out at the moment this send resolved. The opening
      // question, the busy turn and this message make three, so a smaller number would mean it
      // resolved while merely queued.
      sentWhenResolved.push(under.sent.length);
      return result;
    });
    const third = send("Draft a follow-up e-mail");
    expect(queuedTexts(chatId)).toEqual(["Who is Ben Adler?", "Draft a follow-up e-mail"]);

    sentOk((await first) as never);
    sentOk(await second);
    sentOk(await third);
    // Resolved only after its own request went out.
    expect(sentWhenResolved[0]).toBeGreaterThanOrEqual(3);
    // The slice drops the opening question that busyChat sent.
    expect(sentTexts().slice(1)).toEqual([
      "Analyze the Corvid pipeline",
      "Who is Ben Adler?",
      "Draft a follow-up e-mail",
    ]);
    // Checks the service's copy as well, since requests in the right order do not prove the turns
    // were stored that way.
    const stored = await kit.storedChat(chatId);
    const users = stored.messages.filter((m) => m.header.author.role === "user");
    expect(users.map((m) => (m.body.content as { text: string }).text)).toEqual([
      "Who is Maya Chen?",
      "Analyze the Corvid pipeline",
      "Who is Ben Adler?",
      "Draft a follow-up e-mail",
    ]);
    expect(session(chatId).queuedMessages).toEqual([]);
  });

  it("resolves a deleted message's send as aborted and never sends it", async () => {
    const { chatId, first } = await busyChat();
    const second = send("Who is Ben Adler?");
    const [item] = session(chatId).queuedMessages;
    under.engine.deleteQueuedMessage(item?.id ?? "");
    // The send settles with a result instead of rejecting, and does so while the first turn may
    // still be running.
    expect(await second).toEqual({ bad: { kind: "aborted", message: QUEUED_MESSAGE_DELETED } });
    // Lets the turn end, the point at which a message still in the queue would go out.
    await first;
    expect(sentTexts()).toEqual(["Who is Maya Chen?", "Analyze the Corvid pipeline"]);
  });

  it("takes a reorder only when it names every queued id once", async () => {
    const { chatId, first } = await busyChat();
    const results = [send("one"), send("two")];
    const [one, two] = session(chatId).queuedMessages.map((item) => item.id) as [string, string];
    // One list for each way to be wrong: an id missing, the right length with a duplicate, a
    // foreign id added, and the right length with a foreign id in place of a queued one.
    for (const ignored of [[two], [two, two], [two, one, "elsewhere"], [two, "elsewhere"]]) {
      under.engine.reorderQueuedMessages(ignored);
      expect(queuedTexts(chatId)).toEqual(["one", "two"]);
    }
    under.engine.reorderQueuedMessages([two, one]);
    expect(queuedTexts(chatId)).toEqual(["two", "one"]);
    await first;
    await Promise.all(results);
    // Skips the opening question and the busy turn; the rest must follow the new order and not the
    // order of writing.
    expect(sentTexts().slice(2)).toEqual(["two", "one"]);
  });

  it("edits a queued message with its own mentions and brings the composer's back when the edit ends", async () => {
    const { chatId, first } = await busyChat();
    const composer = [dealMention("deal-corvid", "Corvid renewal")];
    const queuedWith = [dealMention("deal-northpine", "Northpine expansion")];
    // Gives the composer mentions of its own, different from the queued message's, so the test can
    // tell which set is showing.
    under.engine.setMentions(composer);
    const edited = send("Summarise the deck", {
      contextSnapshot: { mentions: queuedWith, additionalContext: [] },
      deserializedContent: "Summarise the deck",
    });
    const id = session(chatId).queuedMessages[0]?.id ?? "";
    expect(under.engine.beginQueuedMessageEdit(id)?.id).toBe(id);
    // A second begin gives null while the edit is open, so it cannot overwrite the composer state
    // set aside by the first.
    expect(under.engine.beginQueuedMessageEdit(id)).toBeNull();
    expect(session(chatId).mentions).toEqual(queuedWith);
    under.engine.commitQueuedMessageEdit({ serializedContent: "Summarise the deck's pricing" });
    expect(session(chatId).mentions).toEqual(composer);
    expect(session(chatId).queuedMessageEditing).toBeNull();
    // The old deserialized text belonged to the text before the edit; had it stayed, it would
    // contradict the new content.
    expect((session(chatId).queuedMessages[0]?.args as SendMessageArgs).deserializedContent).toBeUndefined();
    await first;
    sentOk(await edited);
    expect(sentTexts().at(-1)).toBe("Summarise the deck's pricing");
    // The request carries the mentions of the queued message although the composer's were back in
    // the session by then.
    expect(under.sent.at(-1)?.message.mentions).toEqual(queuedWith);
  });

  it("drops a queued message whose edit leaves it blank", async () => {
    const { chatId, first } = await busyChat();
    const dropped = send("Who is Ben Adler?");
    under.engine.beginQueuedMessageEdit(session(chatId).queuedMessages[0]?.id ?? "");
    // Whitespace alone counts as blank, and the outcome is the same as for a deletion: the waiting
    // send resolves as aborted.
    under.engine.commitQueuedMessageEdit({ serializedContent: "   " });
    expect(await dropped).toEqual({ bad: { kind: "aborted", message: QUEUED_MESSAGE_DELETED } });
    await first;
    expect(sentTexts()).toHaveLength(2);
  });

  it("puts a failed queued send back at the head, pauses, and sends it when asked", async () => {
    let streaming!: () => void;
    // Resolves at the first piece of the busy turn's answer, which proves that its own request has
    // already been accepted.
    const answering = new Promise<void>((resolve) => (streaming = resolve));
    const { chatId, first } = await busyChat({ onFirstMessageDeltaReceived: () => streaming() });
    const second = send("Who is Ben Adler?");
    let settled = false;
    void second.then(() => (settled = true));
    // Setting the fault before this could spend its single refusal on the first turn instead of
    // the queued message.
    await answering;
    // Only the queued message's request is refused: the first turn is already streaming.
    await setFault(kit.service.url, { kind: "respond", status: 500, route: "send", chatId, count: 1 });
    sentOk((await first) as never);
    // Polled because the queued send starts by itself after the first turn, and no promise of the
    // test marks its failure.
    await expect.poll(() => session(chatId).queuePaused).toBe(true);
    // Waits until the failed attempt is over, so that sending by hand below does not meet a turn
    // still in progress.
    await expect.poll(() => session(chatId).isHandlingUserPrompt).toBe(false);
    expect(queuedTexts(chatId)).toEqual(["Who is Ben Adler?"]);
    // The caller's promise outlives the failed attempt; it is the later successful send that
    // resolves it.
    expect(settled).toBe(false);

    under.engine.sendQueuedMessageNow(session(chatId).queuedMessages[0]?.id ?? "");
    // Asking for one message also lifts the pause, with effect at once.
    expect(session(chatId).queuePaused).toBe(false);
    sentOk(await second);
    expect(session(chatId).queuedMessages).toEqual([]);
  });
});

describe("with the application's host, which keeps the queue off", () => {
  it("sends at once, and every queue operation changes nothing", async () => {
    engine(false);
    const { chatId } = sentOk(await send("Who is Maya Chen?"));
    // Built by hand and written straight into the store, since with the queue off a send does not
    // put anything there.
    const item: QueuedMessage = {
      id: "queued-1",
      args: { serializedMessage: "left alone" },
      snapshot: {
        serializedMessage: "left alone",
        aiModel: undefined,
        isTemporary: false,
        isWebSearchModeEnabled: false,
        mentions: [],
        additionalContext: [],
      },
      enqueuedAt: 0,
      deferred: createDeferredResult(),
    };
    // The spread shares the deferred result, so the one settled flag below watches both items.
    const other = { ...item, id: "queued-2" };
    under.store.updateChatSession(chatId, { queuedMessages: [item, other] });
    let settled = false;
    void item.deferred.promise.then(() => (settled = true));

    expect(under.engine.beginQueuedMessageEdit("queued-1")).toBeNull();
    under.engine.reorderQueuedMessages(["queued-2", "queued-1"]);
    under.engine.deleteQueuedMessage("queued-1");
    under.engine.sendQueuedMessageNow("queued-2");
    under.engine.commitQueuedMessageEdit({ serializedContent: "changed" });
    under.engine.maybeFlushMessageQueue(chatId);
    // Gives the then callback above a chance to run, so that a deferred resolved by an operation
    // would show in settled.
    await Promise.resolve();
    expect(session(chatId).queuedMessages).toEqual([item, other]);
    expect(settled).toBe(false);
    // The one request is the opening question; neither sending now nor flushing added another.
    expect(under.sent).toHaveLength(1);
  });
});
