// Stopping answers, waiting for a stop to be confirmed, reattaching to a running answer and
// recovering lost turns, against the local service (restarted mid-test where a case needs it).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { question } from "../../../../service/testing/harness.ts";
import type { ChatMessage } from "../records/chat.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import {
  startEngineService,
  type EngineOptions,
  type EngineServiceKit,
  type EngineUnderTest,
  isChatDeletion,
  isStopSignal,
  sentOk,
} from "../testing/engineServiceKit.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { createAnalyticsRecorder, createFastClock, type FastClock } from "../testing/streamServiceKit.ts";
import { fileMention } from "../testing/streamEvents.ts";
import { RUN_EXPIRED_NOTICE } from "./resumeRun.ts";
import type { SendMessageArgs } from "./sendTypes.ts";
import type { StopGenerationResult } from "./stopGeneration.ts";

// Whole turns over real streams on a busy machine: each test may take more than the default.
vi.setConfig({ testTimeout: 30_000 });

/**
 * One service runs for the whole file, while `under`, `clock` and `analytics` are replaced
 * together by each `engine()` call. Chats therefore outlive a test on the service, which is why
 * each case asks its own question text and sets most faults by chat id.
 */
let kit: EngineServiceKit;
let under: EngineUnderTest;
let clock: FastClock;
let analytics: ReturnType<typeof createAnalyticsRecorder>;

beforeAll(async () => {
  kit = await startEngineService();
});
afterAll(() => kit?.close());

/**
 * Replaces the client but not the service: the old engine is disposed and the new one starts
 * without its sessions, so calling this in mid-test acts as a freshly opened client. On the first
 * call there is nothing to dispose, hence the `?.`. After a test the same engine is disposed
 * twice, by `afterEach` and here, so `dispose` has to bear a second call.
 */
function engine(options: EngineOptions = {}): EngineUnderTest {
  under?.engine.dispose();
  clock = createFastClock(0.01);
  analytics = createAnalyticsRecorder();
  // A caller's `host` is spread last, so a `trackEvent` given there replaces the recorder and
  // `analytics` then stays empty. A `clock` in the options likewise wins over the shared one,
  // whose holds would no longer apply.
  under = kit.engineOf({
    clock,
    ...options,
    host: { trackEvent: (name, properties) => analytics.trackEvent(name, properties ?? {}), ...options.host },
  });
  return under;
}

beforeEach(() => {
  setChatLogger(createRecordingLogger());
  engine();
});
// Faults live in the shared service, not in the engine. One set without a chat id would hit the
// next test's requests if it were not cleared here.
afterEach(async () => {
  under.engine.dispose();
  setChatLogger(null);
  await clearFaults(kit.service.url);
});

/**
 * Reads `under` at the time of the call, so the helper follows a replaced engine.
 */
const session = (chatId: string) => under.store.getChatSession(chatId);
const ids = (list: readonly ChatMessage[] | null | undefined) => (list ?? []).map((m) => m._id);
const send = (serializedMessage: string, args: Partial<SendMessageArgs> = {}) =>
  under.engine.sendMessage({ serializedMessage, ...args });
/** The resume's back-off after a cut; the delayed attachment refetch (1500 ms) is not one. */
const resumeBackoff = (ms: number) => ms >= 1000 && ms < 1250;

const storedChat = (chatId: string) => kit.storedChat(chatId);
const storedBranch = (chatId: string) => kit.storedBranch(chatId);
/** Until the service's newest message is a completed answer. */
async function answeredOnService(chatId: string): Promise<void> {
  // Role and status are compared as one string, so neither a stored question nor an answer still
  // running ends the poll. With no latest message the string is "undefined:undefined", which also
  // keeps it polling.
  await expect
    .poll(async () => {
      const chat = await storedChat(chatId);
      const latest = chat.messages.find((m) => m._id === chat.latestMessageId);
      return `${latest?.header.author.role}:${latest?.header.runStatus}`;
    })
    .toBe("assistant:completed");
}

/** A saved chat with one answered question, active in the engine. */
async function savedChat(text: string): Promise<{ chatId: string; last: string }> {
  // The send resolves once the answer is in, so the last rendered message is that answer. Its id
  // is what the tests pass as `parentId` to put their next question beneath it.
  const { chatId } = sentOk(await send(text));
  return { chatId, last: ids(session(chatId).messagesToRender).at(-1) ?? "" };
}

describe("stopping an answer", () => {
  it("sends one STOP with the run id, ends the service's run stopped, and leaves no text, label or stopped answer", async () => {
    const { chatId, last } = await savedChat("Who is Ben Adler? (stopped)");
    const before = ids(session(chatId).messagesToRender);
    // Slows this chat's run so that it is still going when the stop is made at the first delta. It
    // is set after the first turn, which runs at full speed.
    await setFault(kit.service.url, { kind: "delay", ms: 20, chatId });
    let stop: StopGenerationResult | undefined;
    let writtenAfterAbort = 0;
    // The abort on the next turn comes before the service's answer to the signal, as it does on a
    // window; the other order is a stop the service's "done" ends, below.
    const signal = kit.requests.hold(isStopSignal);
    // This await ends only through the stop made inside the callback: `stopGeneration` schedules
    // the abort on a 0 ms timer, and the abort settles the send with an "aborted" result.
    const result = await send("Analyze the Corvid pipeline (stopped)", {
      parentId: last,
      onFirstMessageDeltaReceived: () => {
        stop = under.engine.stopGeneration();
        // The first result settles as the stream is aborted; from then on no text may arrive.
        void stop?.stopSignalResults[0]?.then(() =>
          under.store.subscribe((state, previous) => {
            // The store notifies on every change, so the text is compared with the previous
            // state's. Only a changed, non-empty text counts as written after the abort.
            const text = state.streamingTextByChatId.get(chatId);
            if (text && text !== previous.streamingTextByChatId.get(chatId)) writtenAfterAbort += 1;
          }),
        );
      },
    });
    expect(result).toEqual({ bad: expect.objectContaining({ kind: "aborted" }) });
    // Released only once the send has ended, which fixes the order: client abort first, service
    // answer second.
    signal.release();
    // The first entry belongs to the abort. It is null because a saved chat keeps its id, so no
    // second signal under a new id is needed. The second entry is the signal sent at the click.
    expect(await Promise.all(stop?.stopSignalResults ?? [])).toEqual([
      null,
      { ok: expect.objectContaining({ stopped: true }) },
    ]);
    expect(writtenAfterAbort).toBe(0);

    const stored = await storedChat(chatId);
    // The first two messages are the saved question and answer, so the slice holds just the
    // stopped turn.
    const turn = stored.messages.slice(2);
    const runId = turn[0]?.header.runId;
    expect(under.signals).toEqual([{ chatId, runId }]);
    expect(turn.map((m) => m.header.runStatus).every((status) => status === "stopped")).toBe(true);
    // The stopped question leaves the view together with its partial answer, although the service
    // still stores the turn as stopped.
    expect(ids(session(chatId).messagesToRender)).toEqual(before);
    // `stopGeneration` sets both `queuePaused` and `isUserAbortionInProgress`. The clean-up after
    // the abort clears only the second, so queued messages do not go out by themselves after a
    // stop.
    expect(session(chatId)).toMatchObject({
      waitingForAiMessage: null,
      streamingMessage: null,
      queuePaused: true,
      isUserAbortionInProgress: false,
    });
    expect(under.store.getState().streamingTextByChatId.has(chatId)).toBe(false);
  });

  it("with nothing running resolves the first result to null and sends a saved chat one signal", async () => {
    const { chatId } = await savedChat("Who is Chloe Martin? (idle stop)");
    const stop = under.engine.stopGeneration();
    // A saved chat gets its signal without a check for a running answer, so there are two results
    // even when idle.
    expect(stop?.stopSignalResults).toHaveLength(2);
    // The finished send has given up its request handle, so the timer finds nothing to abort and
    // resolves null. That branch also clears `isUserAbortionInProgress`, which no stream clean-up
    // would do here.
    expect(await stop?.stopSignalResults[0]).toBeNull();
    expect(await stop?.stopSignalResults[1]).toEqual({ ok: expect.objectContaining({ stopped: false }) });
    // The signal carries no run id: the session has no current run, and the rendered messages are
    // neither running nor paused.
    expect(under.signals).toEqual([{ chatId }]);
    // Nothing was there to clean up after the stop; the chat is not left stopping.
    expect(session(chatId).isUserAbortionInProgress).toBe(false);
  });

  it("leaves a fresh empty chat and nothing on the service when a new chat is stopped while its send waits", async () => {
    await setFault(kit.service.url, { kind: "fail-before-headers", processed: false, count: 1 });
    // Parks the send between its failed first request and the retry. No ack has come by then, so
    // the chat still has its temporary id when it is stopped.
    const held = clock.hold(resumeBackoff);
    const sending = send("Is anyone there? (stopped before sent)");
    await held.reached;
    const temporaryId = under.engine.getActiveChatId() ?? "";
    // With a temporary id no signal is sent, and the wait returns settled as soon as the client
    // has let go, without fetching the chat from the service.
    const settled = await under.engine.stopGenerationAndWait(temporaryId);
    expect(await sending).toEqual({
      bad: { kind: "aborted", message: "Request aborted during network retry" },
    });
    // Released after the send has ended, so the abort must have cut the back-off short and not
    // waited for its timer.
    held.release();
    expect(settled).toEqual({ settled: true, chatId: temporaryId });
    // The stopped chat is not reused: the active id is again a temporary one, but a different one,
    // with nothing rendered.
    const fresh = under.engine.getActiveChatId() ?? "";
    expect(fresh).toMatch(/^ASK_TOLVAN_NEW_CHAT_ID/);
    expect(fresh).not.toBe(temporaryId);
    expect(session(fresh).messagesToRender ?? []).toEqual([]);
    expect(under.signals).toEqual([]);
    const newest = (await kit.api.getChats({})).chats.map((chat) => chat.title);
    expect(newest.some((title) => title.startsWith("Is anyone there"))).toBe(false);
  });

  it("deletes a new chat stopped after its ack on the service, and reports it rolled back to empty", async () => {
    // Set for all chats, because the new chat's service id is not known until the ack.
    await setFault(kit.service.url, { kind: "delay", ms: 20 });
    let settling: ReturnType<typeof under.engine.stopGenerationAndWait> | undefined;
    let created = "";
    // As on a window: the client aborts, the service answers the signal, then the chat is deleted.
    const signal = kit.requests.hold(isStopSignal);
    // Holding the signal and the deletion apart lets the test release them one at a time.
    // Otherwise the chat could be gone before its stopped messages can be read.
    const deletion = kit.requests.hold(isChatDeletion);
    const sending = send("Who is Tomas Berg? (stopped after ack)", {
      // Runs at the ack, when the chat already has its service id. The stop therefore sends its
      // signal at once under that id, and the id is kept for reading the stored chat.
      onNewChatCreated: ({ chatId }) => {
        created = chatId;
        settling = under.engine.stopGenerationAndWait(chatId);
      },
    });
    // The deletion request shows that the client has already aborted. Only now may the service
    // hear the stop, and it must have marked the messages stopped before the deletion goes
    // through.
    await deletion.reached;
    signal.release();
    await expect
      .poll(async () => (await storedChat(created)).messages.every((m) => m.header.runStatus === "stopped"))
      .toBe(true);
    deletion.release();
    const result = await sending;
    expect("bad" in result && result.bad.kind).toBe("aborted");
    const settled = await settling;
    const serviceId = settled?.chatId ?? "";
    // The wait fetches the chat, gets a 404, and takes that as a rollback because this id had
    // replaced a temporary one. For any other chat a 404 only leads to another poll until the
    // limit.
    expect(settled).toEqual({ settled: true, chatId: serviceId, rolledBackToEmpty: true });
    expect((await kit.service.call("GET", `/agents/chat/${serviceId}`)).status).toBe(404);
    expect(under.engine.getActiveChatId()).toMatch(/^ASK_TOLVAN_NEW_CHAT_ID/);
  });

  it("hides the message a saved chat's service stored before the stop, though its send never heard back", async () => {
    const { chatId, last } = await savedChat("Who is Priya Nair? (stored copy)");
    const before = ids(session(chatId).messagesToRender);
    // Here the service does process the request and only its reply is lost, unlike the case above
    // with `processed: false`. The turn is stored and answered while the client still waits to
    // retry.
    await setFault(kit.service.url, { kind: "fail-before-headers", chatId });
    const held = clock.hold(resumeBackoff);
    const sending = send("And her manager? (stored copy)", { parentId: last });
    await held.reached;
    // The stop must come after the service has finished the turn, so that there is a stored copy
    // for the client to hide.
    await answeredOnService(chatId);
    under.engine.stopGeneration();
    expect(await sending).toEqual({ bad: expect.objectContaining({ kind: "aborted" }) });
    held.release();
    const stored = await storedChat(chatId);
    // Two full turns are stored, so `messages[2]` is the second question. Its id in
    // `abortedMessageIds` keeps the turn out of the view, though the service still has it.
    expect(stored.messages).toHaveLength(4);
    expect(ids(session(chatId).messagesToRender)).toEqual(before);
    expect(session(chatId).abortedMessageIds.has(stored.messages[2]?._id ?? "")).toBe(true);
  });
});

describe("stopping and waiting for the service", () => {
  const fetchesOf = (chatId: string) =>
    kit.requests.seen.filter((seen) => seen === `GET /agents/chat/${chatId}`);

  // The 10 s case follows from polling every 300 ms: 33 waits give 9900 ms, still under 10000, and
  // the 34th gives 10200 ms. With the first fetch made before any wait, that is 35 fetches. A
  // failed signal returns before the first fetch, hence 0 and 0.
  it.each([
    { name: "settles at the first fetch when the run has ended", settled: true, fetches: 1, waits: 0 },
    { name: "waits 10 s when the run's messages are missing", settled: true, fetches: 35, waits: 34 },
    { name: "ends not settled when the signal fails", settled: false, fetches: 0, waits: 0 },
  ])("$name", async ({ name, settled, fetches, waits }) => {
    // The row's name also selects its set-up through "missing" and "fails" below, so rewording a
    // name can silently drop its fault.
    const { chatId } = await savedChat(`Who is Jonas Weber? (${name})`);
    if (name.includes("missing")) {
      // A run the chat holds no message of; the service answers its signal all the same.
      under.store.updateChatSession(chatId, { currentRunId: "a-run-elsewhere" });
      await setFault(kit.service.url, { kind: "ignore-stop", chatId });
    }
    if (name.includes("fails"))
      await setFault(kit.service.url, { kind: "respond", status: 500, route: "signal", chatId });
    // Drops the requests of the saved turn from the count. The clock's list is not reset, so its
    // 300 ms waits are compared with the number taken beforehand.
    kit.requests.reset();
    const waitsBefore = clock.requested.filter((ms) => ms === 300).length;
    expect(await under.engine.stopGenerationAndWait(chatId)).toEqual({ settled, chatId });
    expect(fetchesOf(chatId)).toHaveLength(fetches);
    expect(clock.requested.filter((ms) => ms === 300).length - waitsBefore).toBe(waits);
  });

  it("ends not settled when the service ignores the stop and the run goes on", async () => {
    const { chatId, last } = await savedChat("Who is Ada Lindqvist? (ignored stop)");
    await setFault(kit.service.url, { kind: "delay", ms: 60, chatId });
    await setFault(kit.service.url, { kind: "ignore-stop", chatId });
    let settling: ReturnType<typeof under.engine.stopGenerationAndWait> | undefined;
    await send("Analyze the Northpine pipeline (ignored stop)", {
      parentId: last,
      // The wait is started here but not awaited, since the send it stops is still pending.
      onFirstMessageDeltaReceived: () => (settling = under.engine.stopGenerationAndWait(chatId)),
    });
    // The client lets go, but each fetch shows the run's messages still running, so none is
    // accepted. The loop gives up once 12000 ms of 300 ms waits have passed, that is after 40
    // waits.
    expect(await settling).toEqual({ settled: false, chatId });
    const stored = await storedChat(chatId);
    expect(stored.messages.at(-1)?.header.runStatus).toBe("running");
  });
});

describe("a chat opened while its answer runs", () => {
  /** The test's own request starts the run, as another window would, and leaves after the ack. */
  async function runningElsewhere(text: string, fault?: Parameters<typeof setFault>[1]) {
    const { chatId, last } = await savedChat(`Who is Luis Ortega? (${text})`);
    await setFault(kit.service.url, { kind: "delay", ms: 15, chatId });
    if (fault) await setFault(kit.service.url, { ...fault, chatId });
    await kit.service.ask(
      question(`Analyze the Haldane pipeline (${text})`, { threadId: chatId, parentMessageId: last }),
      {
        stopAfter: 1,
      },
    );
    // Must come last: the engine used so far holds the chat's session, while the new one has to
    // learn of the running answer from the service.
    engine();
    return chatId;
  }
  /** The resume is over and cleaned up after, however it ended. */
  const idle = (chatId: string) => () =>
    !under.engine.context.requestHandles.has(chatId) &&
    session(chatId).waitingForAiMessage === null &&
    !session(chatId).isUserAbortionInProgress &&
    !session(chatId).isHandlingUserPrompt;

  it("reattaches, tracking the resume first, shows the final text once and keeps the files attached", async () => {
    const chatId = await runningElsewhere("resumed");
    const attached = fileMention("file-for-next", "pricing.csv");
    // Set before the chat is opened, as files attached to the next message would be. The resume
    // must not clear them as a send of its own would.
    under.store.updateChatSession(chatId, { mentions: [attached] });
    const streamed: string[] = [];
    under.store.subscribe((state) => {
      const text = state.streamingTextByChatId.get(chatId);
      if (text && text !== streamed.at(-1)) streamed.push(text);
    });
    await under.engine.selectChat({ chatId });
    // `expect.poll` gives up after one second by default, too short for a whole slowed answer.
    await expect.poll(idle(chatId), { timeout: 15_000 }).toBe(true);
    // This engine has received no event of the run, so there is no last event id to resume after,
    // and the first attempt goes out without back-off.
    expect(analytics.events[0]).toEqual({
      name: "sse_resume_attempt",
      properties: expect.objectContaining({
        thread_id: chatId,
        attempt: 1,
        retry_reason: "network",
        backoff_ms: 0,
        last_sse_id: null,
      }),
    });
    const shown = session(chatId).messagesToRender ?? [];
    expect(ids(shown)).toEqual(await storedBranch(chatId));
    const answers = shown.filter((m) => m.header.author.role === "assistant");
    expect(answers).toHaveLength(2);
    const answer = answers[1]?.body.content.text ?? "";
    // Each streamed text must be a beginning of the final answer, so a replayed or doubled piece
    // after the reattach would fail here.
    for (const text of streamed) expect(answer.startsWith(text)).toBe(true);
    expect(streamed).toContain(answer);
    expect(session(chatId).mentions).toEqual([attached]);
  });

  it("tells that an expired run must be sent again", async () => {
    const chatId = await runningElsewhere("expired", { kind: "respond", status: 404, route: "resume" });
    await under.engine.selectChat({ chatId });
    await expect.poll(idle(chatId), { timeout: 15_000 }).toBe(true);
    expect(session(chatId)).toMatchObject({ errorInChat: RUN_EXPIRED_NOTICE, isHandlingUserPrompt: false });
  });

  it("when stopped, removes the still-running question and leaves no waiting label", async () => {
    const chatId = await runningElsewhere("resume stopped");
    await under.engine.selectChat({ chatId });
    // The last rendered message is the question itself, which carries the run's status until an
    // answer is stored.
    const running = session(chatId).messagesToRender?.at(-1);
    expect(running?.header.runStatus).toBe("running");
    // Waits for live text, so that the stop meets a reattached stream and not one still
    // connecting.
    await expect.poll(() => under.store.getState().streamingTextByChatId.has(chatId)).toBe(true);
    const signal = kit.requests.hold(isStopSignal);
    under.engine.stopGeneration();
    await expect.poll(idle(chatId), { timeout: 15_000 }).toBe(true);
    signal.release();
    expect(ids(session(chatId).messagesToRender)).not.toContain(running?._id);
    expect(session(chatId).messagesToRender).toHaveLength(2);
    expect(session(chatId)).toMatchObject({ isUserAbortionInProgress: false, isHandlingUserPrompt: false });
    expect(session(chatId).abortedMessageIds.has(running?._id ?? "")).toBe(true);
  });

  it("settles when the service ends the stopped run before the client gets to abort its stream", async () => {
    const chatId = await runningElsewhere("stop answered first");
    await under.engine.selectChat({ chatId });
    await expect.poll(() => under.store.getState().streamingTextByChatId.has(chatId)).toBe(true);
    // Catches the 0 ms timer on which `stopGeneration` aborts, so the signal's effect reaches the
    // stream first.
    const abort = clock.hold((ms) => ms === 0);
    under.engine.stopGeneration();
    await abort.reached;
    // The stream ends with the stopped run's "done" while the abort still waits.
    await expect.poll(idle(chatId), { timeout: 15_000 }).toBe(true);
    // By now the request handle is gone from the context, so the late timer sees that the click's
    // request is no longer the chat's and aborts nothing.
    abort.release();
    expect(session(chatId).messagesToRender).toHaveLength(2);
    expect(session(chatId).queuePaused).toBe(true);
  });
});

interface LostTurnCase {
  name: string;
  /** Slows the run, so it still goes on when the client comes back. */
  slow: boolean;
  /** Resumes refused with 404, so the send's own run loses the stream for good. */
  refusedResumes: number;
  /** What happens while the client waits to resume. */
  meanwhile: "run finishes" | "run finishes, service restarts" | "service restarts" | "nothing";
  /**
   * Left out where the turn cannot be recovered; the test then expects the stream error and a
   * retry by hand.
   */
  turnState?: "answered" | "running";
}

const lostTurns: LostTurnCase[] = [
  {
    name: "resumes refused while the run finished: answered",
    slow: false,
    refusedResumes: 10,
    meanwhile: "run finishes",
    turnState: "answered",
  },
  {
    name: "resumes refused while the run goes on: resumed",
    slow: true,
    refusedResumes: 1,
    meanwhile: "nothing",
    turnState: "running",
  },
  {
    name: "the service restarted after the run finished: answered",
    slow: false,
    refusedResumes: 0,
    meanwhile: "run finishes, service restarts",
    turnState: "answered",
  },
  {
    name: "the service restarted mid-run: the stream notice",
    slow: true,
    refusedResumes: 0,
    meanwhile: "service restarts",
  },
];

describe("a turn whose stream was lost", () => {
  it.each(lostTurns)("$name", async ({ name, slow, refusedResumes, meanwhile, turnState }) => {
    const { chatId, last } = await savedChat(`Who is Maya Chen? (${name})`);
    const sentBefore = under.sent.length;
    if (slow) await setFault(kit.service.url, { kind: "delay", ms: 25, chatId });
    // The cut applies to the send's stream only, so a later resume of the same run is not dropped.
    await setFault(kit.service.url, { kind: "drop-after", events: 6, route: "send", chatId });
    if (refusedResumes)
      await setFault(kit.service.url, {
        kind: "respond",
        status: 404,
        route: "resume",
        chatId,
        count: refusedResumes,
      });
    // Holds the first resume until the case's events have happened, so the client comes back to a
    // known state of the service.
    const held = clock.hold(resumeBackoff);
    const sending = send(`Analyze the Corvid pipeline (${name})`, { parentId: last });
    await held.reached;
    // "run finishes, service restarts" matches both checks, and their order matters: the answer
    // has to be stored before the restart ends the run.
    if (meanwhile.startsWith("run finishes")) await answeredOnService(chatId);
    if (meanwhile.endsWith("service restarts")) await kit.restart();
    held.release();
    const result = await sending;
    // No new send was needed to learn what became of the turn.
    expect(under.sent.length - sentBefore).toBe(1);

    if (turnState) {
      expect(sentOk(result).chatId).toBe(chatId);
      // All recovered cases report the same loss, whether a resume was refused or the service
      // restarted. Only `turn_state` tells whether the answer was already there or had to be
      // resumed.
      expect(analytics.named("lost_turn_recovered")).toEqual([
        { thread_id: chatId, lost_to: "run-expired", turn_state: turnState },
      ]);
      const shown = session(chatId).messagesToRender ?? [];
      expect(ids(shown)).toEqual(await storedBranch(chatId));
      // Each message appears once, so the recovery neither repeated the question nor kept a
      // partial answer beside the stored one.
      expect(shown.map((m) => m.header.author.role)).toEqual(["user", "assistant", "user", "assistant"]);
      expect(session(chatId)).toMatchObject({ errorInChat: null, waitingForAiMessage: null });
      return;
    }
    expect(result).toEqual({ bad: expect.objectContaining({ kind: "stream" }) });
    expect(session(chatId).errorInChat).toBe(
      "Error when sending message: Run not found or expired; cannot resume",
    );
    expect(analytics.named("lost_turn_recovered")).toEqual([]);

    // The restart cut the run short, so no answer can be fetched and only a new send helps. It
    // must replace the lost question in the branch, not add a second one.
    const retried = await under.engine.retryLastUserMessage();
    expect(retried && sentOk(retried).chatId).toBe(chatId);
    expect(under.sent.length - sentBefore).toBe(2);
    const shown = session(chatId).messagesToRender ?? [];
    expect(ids(shown)).toEqual(await storedBranch(chatId));
    expect(shown.map((m) => m.header.author.role)).toEqual(["user", "assistant", "user", "assistant"]);
    expect(session(chatId).errorInChat).toBeNull();
  });
});
