// Stream runs against the local service over real HTTP (the window's
// XMLHttpRequest, here jsdom's), with the service's fault switches; the run's
// long waits pass on a fast clock.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setFault } from "../../../../service/testing/faults.ts";
import type { FaultRegistration } from "../../../../service/testing/faults.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { createStreamingTextPublisher } from "../reducers/streamingTextPublisher.ts";
import { createNewChat } from "../records/deserializeChat.ts";
import { isAssistantMessage } from "../records/messages.ts";
import { createChatSessionsStore } from "../store/chatSessionsStore.ts";
import { optimisticUserMessage } from "../testing/streamEvents.ts";
import { userMessage } from "../testing/fixtures.ts";
import { createStoreHandler } from "../testing/reduceIntoStore.ts";
import { buildSendChatRequestBody } from "../records/sendBody.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import {
  closedPortUrl,
  createAnalyticsRecorder,
  createFastClock,
  resumeRequests,
  scopedClient,
  startStreamService,
  streamedPieces,
} from "../testing/streamServiceKit.ts";
import type { StreamService } from "../testing/streamServiceKit.ts";
import { runResumeStream, runSendStream } from "./streamEntryPoints.ts";
import type { StreamRunHandlers } from "./streamRunContext.ts";
import type { StreamEvent } from "./types.ts";

/**
 * One service serves the whole file. Tests stay apart through the scope each of them puts on its
 * faults and its client, so a test that reuses a scope could meet another test's faults.
 */
let kit: StreamService;
let logger: ReturnType<typeof createRecordingLogger>;
/**
 * Counts up for the whole file and is not reset between tests, which keeps the scopes unique:
 * "stream-run-1", then "stream-run-2", and so on.
 */
let scopeCount = 0;

beforeAll(async () => {
  kit = await startStreamService();
});
// The optional call covers a service that failed to start: kit is then still unset, and the
// teardown must not add an error of its own.
afterAll(() => kit?.close());
// A fresh logger is installed for each test and taken out again afterwards, so the records of one
// test do not run into the next.
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
});
afterEach(() => setChatLogger(null));

const question = "Analyze the Northpine pipeline";
/**
 * The id a new chat goes by until the service names it. Results are therefore looked up under the
 * chat id in the outcome, not under this one.
 */
const temporaryChatId = "ASK_TOLVAN_NEW_CHAT_ID::1";

function nextScope(): string {
  scopeCount += 1;
  return `stream-run-${scopeCount}`;
}

/**
 * Registers the switches one after another, in the order given. The scope is spread in last, so it
 * replaces any scope a switch already carries. Await this before sending, or the request may get
 * there before its fault.
 */
async function faults(scope: string, ...switches: FaultRegistration[]): Promise<void> {
  for (const fault of switches) await setFault(kit.service.url, { ...fault, scope });
}

/** A send in a new chat, with everything the run reports recorded. */
async function send(
  scope: string,
  options: {
    rewrite?: Parameters<typeof scopedClient>[1]["rewrite"];
    onEvent?: StreamRunHandlers["onEvent"];
  } = {},
) {
  const client = scopedClient(kit, { scope, rewrite: options.rewrite });
  const analytics = createAnalyticsRecorder();
  const clock = createFastClock();
  const seen: StreamEvent[] = [];
  const exhausted: unknown[] = [];
  // The abort signal passed here belongs to a controller nobody keeps, so these runs cannot be
  // stopped from outside. The test of a stop builds its own run for that reason.
  const outcome = await runSendStream({
    api: client.api,
    // A repeat of the same question would join the first one's run at the service.
    body: buildSendChatRequestBody({ content: `${question} (${scope})` }),
    chatId: temporaryChatId,
    abortSignal: new AbortController().signal,
    trackEvent: analytics.trackEvent,
    clock,
    // The event is recorded before the test's own handler sees it, so it stays in the list even if
    // that handler throws. The handler is awaited because the run waits for onEvent before it
    // reads the next event.
    onEvent: async (input) => {
      seen.push(input.event);
      await options.onEvent?.(input);
    },
    onResumeServerErrorExhausted: (input) => exhausted.push(input),
  });
  return { outcome, client, analytics, clock, seen, exhausted };
}

/** The run's events reached the handler once each, in order, through to "done". */
function expectEachEventOnce(seen: readonly StreamEvent[]): void {
  // Compares the sequence numbers with 1, 2, 3 and so on up to the number of events. A lost event
  // (1, 2, 4), a repeated one (1, 2, 2) and a swapped pair (1, 3, 2) all fail here.
  expect(seen.map((event) => event._sequence)).toEqual(seen.map((_event, index) => index + 1));
  // An empty list would pass the comparison above, but it has no last event and so fails here.
  expect(seen.at(-1)?.event).toBe("done");
}

/** The text of the answer as the service stored it. */
function answerText(seen: readonly StreamEvent[]): string {
  // Reads the first "message" event. A run without one makes the access below throw, which fails
  // the test just as a wrong text would.
  const message = seen.find((event) => event.event === "message")?.data as {
    message: { body: { content: { text: string } } };
  };
  return message.message.body.content.text;
}

describe("given a send whose connection drops mid-answer", () => {
  // With a cut after 6 events, seen[5] is the last event the broken connection delivered and
  // seen[6] is the first one that came through the resume.
  const cutAfter = 6;

  it("resumes from the last event id and completes the answer once", async () => {
    const scope = nextScope();
    // The fault is tied to the send route, so the resume that follows is served normally.
    await faults(scope, { kind: "drop-after", events: cutAfter, route: "send" });
    const { outcome, client, analytics, seen } = await send(scope);

    expect(outcome).toMatchObject({ ok: { copilotStatus: 0 } });
    const resumes = resumeRequests(client.requests);
    expect(resumes).toHaveLength(1);
    // The resume has to name the id of the sixth event, seen[5]. An older id would replay events
    // and a newer one would lose some.
    expect(resumes[0]?.searchParams.get("lastMessageId")).toBe(seen[cutAfter - 1]?._sseId);
    expectEachEventOnce(seen);
    // Narrows the type for the lines below. It cannot hide a failed run, because the match on "ok"
    // above has already thrown in that case.
    if (!("ok" in outcome)) return;
    const text = answerText(seen);
    // Without this check the three comparisons below would also hold for an answer with no text at
    // all.
    expect(text.length).toBeGreaterThan(0);
    // The stored text must agree with three separate accounts: the final message kept in the run's
    // state, the pieces joined from the events, and the streaming text the state built up.
    expect(outcome.ok.finalAiMessage).toBe(text);
    expect(streamedPieces(seen)).toBe(text);
    expect(outcome.ok.streamingText).toBe(text);

    const chatId = outcome.ok.chatId;
    expect(analytics.named("network_retry_attempt")).toEqual([
      expect.objectContaining({ thread_id: chatId, attempt: 1, path: "stream_resume" }),
    ]);
    expect(analytics.named("sse_resume_attempt")).toEqual([
      expect.objectContaining({
        attempt: 1,
        retry_reason: "network",
        last_sse_id: seen[cutAfter - 1]?._sseId,
      }),
    ]);
    expect(analytics.named("sse_resume_stream_opened")).toEqual([expect.objectContaining({ attempt: 1 })]);
    // The first event on the resumed stream is the seventh of the run, seen[6].
    expect(analytics.named("sse_resume_first_event_received")).toEqual([
      expect.objectContaining({ attempt: 1, event: seen[cutAfter]?.event }),
    ]);
    expect(analytics.named("sse_resume_completed")).toEqual([
      expect.objectContaining({ thread_id: chatId, final_message_id: outcome.ok.finalId }),
    ]);
  });

  it("skips by sequence the events a resume replays, so the text is written once", async () => {
    const scope = nextScope();
    await faults(scope, { kind: "drop-after", events: cutAfter, route: "send" });
    // A resume that ignores the last id replays the run from its first event.
    const { outcome, seen, client } = await send(scope, {
      // Removes the parameter together with its question mark, so the service receives a resume
      // without a last id. The pattern matches only while lastMessageId is the first parameter of
      // the query.
      rewrite: (request) => ({ ...request, url: request.url.replace(/\?lastMessageId=[^&]*/, "") }),
    });

    expect(outcome).toMatchObject({ ok: { copilotStatus: 0 } });
    expect(resumeRequests(client.requests)).toHaveLength(1);
    // The service sends events 1 to 6 a second time. The run drops them by sequence number before
    // calling onEvent, so the recorded list still counts 1, 2, 3 without repeats.
    expectEachEventOnce(seen);
    if (!("ok" in outcome)) return;
    const text = answerText(seen);
    expect(outcome.ok.streamingText).toBe(text);
    expect(streamedPieces(seen)).toBe(text);
  });
});

describe("given a replayed answer reduced into the sessions store", () => {
  it("shows the final text exactly once, and every text written on the way is a prefix of it", async () => {
    const scope = nextScope();
    await faults(scope, { kind: "drop-after", events: 9, route: "send" });
    const store = createChatSessionsStore();
    // The session must exist before the send. It starts with the user's message under a
    // placeholder id, which the run is expected to replace with the id the service gave.
    store.updateChatSession(temporaryChatId, {
      chat: createNewChat({ chatId: temporaryChatId, now: 1 }),
      messagesToRender: [optimisticUserMessage(userMessage("UNSENT_USER_MESSAGE_ID", null))],
    });
    // Collects each streaming text as it changes. The comparison with the previous state leaves
    // out store updates that touched something else.
    const texts: string[] = [];
    store.store.subscribe((state, previous) => {
      for (const [chatId, text] of state.streamingTextByChatId) {
        if (previous.streamingTextByChatId.get(chatId) !== text) texts.push(text);
      }
    });
    // Zero-delay timers stand in for animation frames, so the text is published in later tasks
    // while the run is still going on.
    const publisher = createStreamingTextPublisher({
      store,
      frames: {
        request: (frame) => setTimeout(frame, 0),
        cancel: (handle) => clearTimeout(handle as number),
      },
    });
    const handler = createStoreHandler({ store, publisher, chatId: temporaryChatId });
    const { outcome, seen } = await send(scope, {
      rewrite: (request) => ({ ...request, url: request.url.replace(/\?lastMessageId=[^&]*/, "") }),
      onEvent: handler,
    });
    publisher.dispose();

    // Throws instead of returning, so a failed run shows its outcome in the report.
    if (!("ok" in outcome)) throw new Error(JSON.stringify(outcome));
    expectEachEventOnce(seen);
    const text = answerText(seen);
    const shown = store.getChatSession(outcome.ok.chatId).messagesToRender ?? [];
    // Exactly two messages: neither the replay nor the move to the real chat id may leave a second
    // copy of the question or the answer.
    expect(shown.map((message) => message.header.author.role)).toEqual(["user", "assistant"]);
    expect(shown[0]?._id).toBe(outcome.ok.userMessageId);
    expect(shown.filter(isAssistantMessage).map((message) => message.body.content.text)).toEqual([text]);
    // The loop below passes on an empty list, so there must be at least one written text for it to
    // mean anything.
    expect(texts.length).toBeGreaterThan(0);
    // If the answer were "Hello there", then "Hello" would pass, while a replay written twice,
    // "HelloHello", would not be a prefix and would fail.
    for (const written of texts) expect(text.startsWith(written)).toBe(true);
    // The streaming text is cleared by the end of the run, so the answer is not held both as a
    // message and as live text.
    expect(store.store.getState().streamingTextByChatId.size).toBe(0);
  });
});

describe("given a resume the service refuses or starves", () => {
  it.each<{
    name: string;
    resumeFault: FaultRegistration;
    kind: string;
    message: string;
    /**
     * Left out where no response status caused the failure. The test then expects the outcome's
     * httpStatus to be undefined.
     */
    httpStatus?: number;
    reason: string;
    resumes: number;
    /**
     * How often onResumeServerErrorExhausted must be called. It is 1 only in the row of server
     * errors; the other ways of giving up leave it silent.
     */
    exhaustedCalls: number;
  }>([
    {
      name: "404: the run has expired",
      resumeFault: { kind: "respond", status: 404, route: "resume", body: { detail: "Run not found" } },
      kind: "run-expired",
      message: "Run not found or expired; cannot resume",
      httpStatus: 404,
      reason: "resume_expired",
      resumes: 1,
      exhaustedCalls: 0,
    },
    {
      name: "5xx five times: unable to reconnect, told once",
      resumeFault: {
        kind: "respond",
        status: 503,
        route: "resume",
        count: 5,
        body: { detail: "Overloaded" },
      },
      kind: "unable-to-reconnect",
      message: "Overloaded",
      httpStatus: 503,
      reason: "resume_server_errors",
      resumes: 5,
      exhaustedCalls: 1,
    },
    {
      name: "five ends without done: unable to reconnect",
      resumeFault: { kind: "end-without-done", route: "resume", count: 5 },
      kind: "unable-to-reconnect",
      message: "Unable to reconnect to stream",
      reason: "resumed_stream_ended_before_done",
      resumes: 5,
      exhaustedCalls: 0,
    },
    {
      name: "five silent resumed streams: the time-out reason",
      resumeFault: { kind: "silent", route: "resume", count: 5 },
      kind: "unable-to-reconnect",
      message: "Unable to reconnect to stream",
      reason: "resumed_stream_timeout",
      resumes: 5,
      exhaustedCalls: 0,
    },
  ])("$name", async (row) => {
    const scope = nextScope();
    // The send is cut after three events, so the run already knows its chat and run ids and can
    // try to resume. The row's own fault then meets those resumes.
    await faults(scope, { kind: "drop-after", events: 3, route: "send" }, row.resumeFault);
    const { outcome, client, analytics, exhausted } = await send(scope);

    expect(outcome).toMatchObject({ bad: { kind: row.kind, message: row.message } });
    if (!("bad" in outcome)) return;
    expect(outcome.bad.httpStatus).toBe(row.httpStatus);
    expect(resumeRequests(client.requests)).toHaveLength(row.resumes);
    // The reason tells apart rows that look the same in the outcome: early ends and silent streams
    // share both the kind and the message.
    expect(analytics.named("sse_resume_exhausted")).toEqual([
      expect.objectContaining({ thread_id: outcome.bad.state.chatId, reason: row.reason }),
    ]);
    expect(exhausted).toHaveLength(row.exhaustedCalls);
    if (row.exhaustedCalls > 0) {
      expect(exhausted[0]).toEqual({
        message: row.message,
        chatId: outcome.bad.state.chatId,
        runId: outcome.bad.state.runId,
      });
    }
  });

  it("waits between failed resumes as the server-error back-off says", async () => {
    const scope = nextScope();
    await faults(
      scope,
      { kind: "drop-after", events: 3, route: "send" },
      { kind: "respond", status: 502, route: "resume", count: 5 },
    );
    const { analytics } = await send(scope);
    // Reads the waits the run reports, not elapsed time, since the fast clock does not really wait
    // them out.
    const waits = analytics.named("sse_resume_attempt").map((attempt) => attempt.backoff_ms as number);
    // The first wait follows the broken connection (network policy); the rest double per server error.
    expect(
      waits.map((wait) =>
        [1000, 2000, 4000, 8000, 16000].findIndex((base) => wait >= base && wait < base * 1.25),
      ),
    ).toEqual([0, 1, 2, 3, 4]);
  });

  it("times a silent stream out after 30 s of its own clock each time", async () => {
    const scope = nextScope();
    await faults(
      scope,
      { kind: "drop-after", events: 3, route: "send" },
      { kind: "silent", route: "resume", count: 5 },
    );
    const { analytics, clock } = await send(scope);
    const timeouts = analytics.named("sse_resume_stream_timeout");
    expect(timeouts.map((timeout) => timeout.attempt)).toEqual([1, 2, 3, 4, 5]);
    // The time is measured on the run's clock from the start of the wait. The bound leaves a
    // second of slack below the 30 seconds.
    for (const timeout of timeouts) expect(timeout.waited_ms).toBeGreaterThanOrEqual(29000);
    // At least one 30-second timer for each of the five silent streams. The count is a lower
    // bound, so further timers of that length do no harm.
    expect(clock.requested.filter((ms) => ms === 30000).length).toBeGreaterThanOrEqual(5);
  });
});

describe("given a service that cannot be reached for resumes", () => {
  it("gives up after five resumes that could not connect", async () => {
    const scope = nextScope();
    await faults(scope, { kind: "drop-after", events: 3, route: "send" });
    const unreachable = await closedPortUrl();
    const { outcome, client, analytics } = await send(scope, {
      // Only resume requests are sent to the closed port. The send still reaches the service,
      // because without its first events there would be no run to resume.
      rewrite: (request) =>
        request.url.includes("/resume")
          ? { ...request, url: request.url.replace(kit.service.url, unreachable) }
          : request,
    });
    expect(outcome).toMatchObject({
      bad: { kind: "unable-to-reconnect", message: "Unable to reconnect to stream" },
    });
    // These are counted from the client's own record, as none of them arrived at the service.
    expect(resumeRequests(client.requests)).toHaveLength(5);
    expect(analytics.named("network_retry_attempt").map((retry) => retry.attempt)).toEqual([1, 2, 3, 4, 5]);
    expect(analytics.named("sse_resume_exhausted")).toEqual([
      expect.objectContaining({ attempts: 5, reason: "stream_network_errors" }),
    ]);
  });

  it("a stop during the back-off ends the run at once", async () => {
    const scope = nextScope();
    await faults(scope, { kind: "drop-after", events: 3, route: "send" });
    const client = scopedClient(kit, { scope });
    const controller = new AbortController();
    const clock = createFastClock(1);
    // Taken before the run starts, so the back-off cannot begin unnoticed. Once it resolves, the
    // run is known to be waiting and not yet asking to resume.
    const backOff = clock.nextWait(1000);
    const aborts: string[] = [];
    const run = runSendStream({
      api: client.api,
      body: buildSendChatRequestBody({ content: `${question} (${scope})` }),
      chatId: temporaryChatId,
      abortSignal: controller.signal,
      clock,
      onAbort: ({ chatId }) => aborts.push(chatId),
    });
    await backOff;
    controller.abort();
    // The race sets the run against a zero-delay timer. The run can win only if the abort ends its
    // wait directly; if it had to sit out its back-off, "next task" would come first.
    const first = await Promise.race([
      run.then(() => "run"),
      new Promise((resolve) => setTimeout(() => resolve("next task"), 0)),
    ]);
    expect(first).toBe("run");
    const outcome = await run;
    expect(outcome).toMatchObject({
      bad: { kind: "aborted", message: "Request aborted during resume backoff" },
    });
    // The back-off comes before the request, so a stop during it means that no resume is sent.
    expect(resumeRequests(client.requests)).toHaveLength(0);
    // onAbort is called exactly once, with the same chat id that the outcome carries.
    if ("bad" in outcome) expect(aborts).toEqual([outcome.bad.state.chatId]);
  });
});

describe("given a run to reattach to", () => {
  it("a resume run reads the rest of a finished run and reports its first attempt", async () => {
    const first = await send(nextScope());
    // The first run is only the setup here, so its failure is thrown as an error of its own and
    // not mistaken for a fault in the resume.
    if (!("ok" in first.outcome)) throw new Error("the first answer failed");
    const { chatId, runId, userMessageId } = first.outcome.ok;
    // Resuming after the fourth event means sending the id of first.seen[3] and expecting the
    // events from index 4 on, with sequence numbers 5 and up.
    const cut = 4;
    const analytics = createAnalyticsRecorder();
    const seen: StreamEvent[] = [];
    const outcome = await runResumeStream({
      api: scopedClient(kit, { scope: nextScope() }).api,
      chatId,
      abortSignal: new AbortController().signal,
      resume: {
        runId: runId ?? "",
        userMessageId: userMessageId ?? "",
        parentId: userMessageId ?? "",
        lastMessageId: first.seen[cut - 1]?._sseId,
      },
      trackEvent: analytics.trackEvent,
      onEvent: ({ event }) => {
        seen.push(event);
      },
    });
    expect(outcome).toMatchObject({ ok: { copilotStatus: 0, chatId, runId } });
    // The new run accepts a stream whose first number is 5; it does not insist on starting from 1.
    expect(seen.map((event) => event._sequence)).toEqual(
      first.seen.slice(cut).map((event) => event._sequence),
    );
    // The whole record is compared, so an extra field with a value would fail too. The back-off is
    // 0 because a direct resume does not wait before its first attempt.
    expect(analytics.named("sse_resume_attempt")).toEqual([
      {
        thread_id: chatId,
        run_id: runId,
        attempt: 1,
        retry_reason: "network",
        backoff_ms: 0,
        last_sse_id: first.seen[cut - 1]?._sseId,
      },
    ]);
    expect(analytics.named("sse_resume_stream_opened")).toEqual([
      { thread_id: chatId, run_id: runId, attempt: 1 },
    ]);
  });
});
