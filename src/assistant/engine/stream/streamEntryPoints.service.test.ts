// The run's entry points against the local service over real HTTP: sends that
// never opened and are made again, stops, failed runs, decision streams.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setFault } from "../../../../service/testing/faults.ts";
import type { FaultRegistration } from "../../../../service/testing/faults.ts";
import { setChatLogger } from "../records/chatLogger.ts";
import { deserializeChat } from "../records/deserializeChat.ts";
import { buildSendChatRequestBody } from "../records/sendBody.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import {
  closedPortUrl,
  createAnalyticsRecorder,
  createFastClock,
  scopedClient,
  startStreamService,
} from "../testing/streamServiceKit.ts";
import type { StreamService } from "../testing/streamServiceKit.ts";
import { runMcpDecisionStream, runSendStream } from "./streamEntryPoints.ts";
import type { RunSendStreamArgs } from "./streamEntryPoints.ts";
import { createStreamRunState } from "./streamRunState.ts";

/**
 * One service serves the whole file, so tests are kept apart by scope rather than by a restart.
 */
let kit: StreamService;
let logger: ReturnType<typeof createRecordingLogger>;
/**
 * Raised by each call of scoped(), so the faults of one test carry a scope name that no other call
 * here reuses.
 */
let scopeCount = 0;
let sendCount = 0;

beforeAll(async () => {
  kit = await startStreamService();
});
// The optional call covers a start that failed: kit is then still unset, and the start's own error
// stays the one reported.
afterAll(() => kit?.close());
// A fresh logger for each test, because some tests count matching lines and would otherwise count
// those of earlier tests.
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
});
afterEach(() => setChatLogger(null));

/**
 * The id a run starts with. It stays in the run's state until the service's own id replaces it, so
 * retries and stops before that point report this one.
 */
const temporaryChatId = "ASK_TOLVAN_NEW_CHAT_ID::7";

/**
 * Gives a test its own scope, with the faults registered under it and a client that works in the
 * same scope. Called without switches it gives a client with no faults set.
 */
async function scoped(...switches: FaultRegistration[]) {
  scopeCount += 1;
  const scope = `entry-${scopeCount}`;
  // Registered one after another and awaited, because the retry test counts on the first switch
  // meeting its first send and the second switch its second send.
  for (const fault of switches) await setFault(kit.service.url, { ...fault, scope });
  return { scope, client: scopedClient(kit, { scope }) };
}

/**
 * Builds the arguments of one send. The overrides are spread last and win, so a test that passes
 * its own onAbort would leave aborts empty.
 */
function sendArgs(
  api: RunSendStreamArgs["api"],
  overrides: Partial<RunSendStreamArgs> = {},
): RunSendStreamArgs & { aborts: string[] } {
  const aborts: string[] = [];
  return {
    api,
    // The service joins a repeat of the same question to the first one's run: every send asks anew.
    body: buildSendChatRequestBody({ content: `Who is the champion at Corvid? (${(sendCount += 1)})` }),
    chatId: temporaryChatId,
    abortSignal: new AbortController().signal,
    // Pushes to the same array that is returned as aborts, so a test can read the notices from its
    // arguments after the run.
    onAbort: ({ chatId }) => aborts.push(chatId),
    aborts,
    ...overrides,
  };
}

/**
 * Keeps only requests to the send path, so that other calls of the same client, such as getChat,
 * do not change the count.
 */
const sends = (requests: readonly { url: string }[]) =>
  requests.filter((request) => new URL(request.url).pathname === "/agents/chat/v2");

describe("given a send whose connection fails before any response", () => {
  // The waits are checked through the reported backoff_ms, not by elapsed time, which is why a
  // fast clock can stand in. The body is built once and goes out unchanged with all three sends.
  it("sends again after 1 s and then 2 s (plus jitter) and makes one turn of it", async () => {
    // The first send is lost before the service takes it; the second is taken, then cut.
    const { client } = await scoped(
      { kind: "fail-before-headers", route: "send", processed: false },
      { kind: "fail-before-headers", route: "send" },
    );
    const analytics = createAnalyticsRecorder();
    const outcome = await runSendStream(
      sendArgs(client.api, { trackEvent: analytics.trackEvent, clock: createFastClock() }),
    );

    expect(outcome).toMatchObject({ ok: { copilotStatus: 0 } });
    // Two sends met a fault and the third opened: 2 + 1 = 3.
    expect(sends(client.requests)).toHaveLength(3);
    const retries = analytics.named("network_retry_attempt");
    // Attempts are numbered from 1 and still carry the temporary id: even the send that the
    // service had taken was cut before the run could learn the chat's real id.
    expect(retries.map(({ attempt, path, thread_id }) => ({ attempt, path, thread_id }))).toEqual([
      { attempt: 1, path: "initial_fetch", thread_id: temporaryChatId },
      { attempt: 2, path: "initial_fetch", thread_id: temporaryChatId },
    ]);
    // The jitter is random, so the test checks ranges: from 1000 up to but not including 1250,
    // then from 2000 up to 2500, which is at most a quarter on top of the base.
    const [first, second] = retries.map((retry) => retry.backoff_ms as number);
    expect(first).toBeGreaterThanOrEqual(1000);
    expect(first).toBeLessThan(1250);
    expect(second).toBeGreaterThanOrEqual(2000);
    expect(second).toBeLessThan(2500);
    expect(
      logger.lines.filter((line) => line.message === "Send failed before any event; retrying"),
    ).toHaveLength(2);

    // Narrows the type for the lines below. It cannot hide a failed send, since the expectation on
    // the outcome above would already have failed the test.
    if (!("ok" in outcome)) return;
    const chat = await deserializeChat(await client.api.getChat(outcome.ok.chatId));
    // The service took both the second and the third send. Exactly one user and one assistant
    // message shows that the repeat joined the first run instead of adding a second turn.
    expect(chat.messages.map((message) => message.header.author.role)).toEqual(["user", "assistant"]);
  });

  it("ends at once as aborted when stopped during the wait, and sends nothing more", async () => {
    const { client } = await scoped({ kind: "fail-before-headers", route: "send", processed: false });
    const controller = new AbortController();
    const clock = createFastClock(1);
    // Asked for before the run starts, so the back-off cannot begin unnoticed. Awaiting it below
    // places the abort inside the wait, not before the send has failed.
    const waiting = clock.nextWait(1000);
    const args = sendArgs(client.api, { abortSignal: controller.signal, clock });
    const run = runSendStream(args);
    await waiting;
    controller.abort();
    // Tells "at once" from "soon": a run that settles through promise callbacks alone beats a zero
    // timer, while one that still sat out its back-off would lose to it.
    const first = await Promise.race([
      run.then(() => "run"),
      new Promise((resolve) => setTimeout(() => resolve("next task"), 0)),
    ]);

    expect(first).toBe("run");
    await expect(run).resolves.toMatchObject({
      bad: { kind: "aborted", message: "Request aborted during network retry" },
    });
    // No service id had arrived when the stop came, so the notice names the temporary chat.
    expect(args.aborts).toEqual([temporaryChatId]);
    expect(sends(client.requests)).toHaveLength(1);
  });
});

describe("given a send that opened", () => {
  // Each row holds a title, the fault to set and the part of the failure to expect. The match is
  // partial, so fields such as the state copy are not checked here.
  it.each<[string, FaultRegistration, Record<string, unknown>]>([
    [
      "a done with a failed status ends as run-failed",
      { kind: "done-failure", route: "send" },
      { kind: "run-failed", message: "Error response received", copilotStatus: 2 },
    ],
    [
      "a stream that ends without done, outside a resume, ends early",
      { kind: "end-without-done", route: "send" },
      { kind: "ended-early", message: "Stream ended before completion" },
    ],
    [
      "a refused send is an HTTP failure with the service's detail",
      { kind: "respond", status: 409, route: "send", body: { detail: "Chat changed" } },
      { kind: "http", message: "Chat changed", httpStatus: 409, responseBody: { detail: "Chat changed" } },
    ],
  ])("%s", async (_name, fault, expected) => {
    const { client } = await scoped(fault);
    const outcome = await runSendStream(sendArgs(client.api));
    expect(outcome).toMatchObject({ bad: expected });
  });

  it("logs the events of a failed run", async () => {
    const { client } = await scoped({ kind: "done-failure", route: "send" });
    await runSendStream(sendArgs(client.api));
    const line = logger.lines.find((entry) => entry.message === "Stream ended with a failed run");
    // Requires both names to be among the logged events and leaves other events and their order
    // open.
    expect(line?.data?.events).toEqual(expect.arrayContaining(["ack", "done"]));
  });

  it("stopped mid-answer ends as aborted and tells the engine once, with the service's chat id", async () => {
    const { client } = await scoped();
    const controller = new AbortController();
    const chatIds: string[] = [];
    const args = sendArgs(client.api, {
      abortSignal: controller.signal,
      onChatIdChange: (chatId) => chatIds.push(chatId),
      // The abort comes from inside the handler of the first acknowledged event, so the stop falls
      // in the middle of a stream that is known to be open.
      onEvent: ({ event }) => {
        if (event.event === "ack") controller.abort();
      },
    });
    const outcome = await runSendStream(args);
    expect(outcome).toMatchObject({ bad: { kind: "aborted" } });
    expect(chatIds).toHaveLength(1);
    // The abort listener runs synchronously inside controller.abort() and reads the chat id at
    // that moment. Equality therefore also shows that the service's id was in the state before the
    // ack reached this handler.
    expect(args.aborts).toEqual(chatIds);
  });

  it("a handler that throws ends the run as a read failure", async () => {
    const { client } = await scoped();
    const outcome = await runSendStream(
      sendArgs(client.api, {
        // The thrown text does not become the failure's message: the caller gets the fixed read
        // message, and the log is checked for its own line.
        onEvent: () => {
          throw new Error("reducer bug");
        },
      }),
    );
    expect(outcome).toMatchObject({ bad: { kind: "read", message: "Failed to receive response" } });
    expect(logger.lines.some((line) => line.message === "Stream read failed")).toBe(true);
  });
});

describe("given a run that cannot start", () => {
  it("an aborted signal sends nothing", async () => {
    const { client } = await scoped();
    const controller = new AbortController();
    controller.abort();
    const outcome = await runSendStream(sendArgs(client.api, { abortSignal: controller.signal }));
    expect(outcome).toMatchObject({
      bad: { kind: "aborted", message: "Request aborted before the stream started" },
    });
    // Counts requests of every kind, not just sends: the signal is checked before the stream is
    // opened.
    expect(client.requests).toHaveLength(0);
  });

  it("without a token the stream cannot be opened", async () => {
    const { client } = await scoped();
    // Replaces one method of the real client with a rejection, so the open fails before any stream
    // exists. Such a failure ends the run with the error's own message and is not made again,
    // unlike a lost connection.
    const api = { ...client.api, streamChat: () => Promise.reject(new Error("No access token available")) };
    const outcome = await runSendStream(sendArgs(api));
    expect(outcome).toMatchObject({ bad: { kind: "open", message: "No access token available" } });
  });

  it("a decision stream that fails with a network error before any event ends with network", async () => {
    // The base URL points to a closed port, so the connection is refused by the platform and no
    // fault switch is needed.
    const api = scopedClient(kit, { scope: "closed", apiBaseUrl: await closedPortUrl() }).api;
    const outcome = await runMcpDecisionStream({
      api,
      chatId: "chat-1",
      decision: { threadId: "chat-1", runId: "run-1", approvalId: "ap-1", decision: "reject" },
      initialState: createStreamRunState({ chatId: "chat-1", runId: "run-1" }),
      abortSignal: new AbortController().signal,
      clock: createFastClock(),
    });
    // The run settles with the failure, where runSendStream would back off and send again.
    expect(outcome).toMatchObject({ bad: { kind: "network", message: "Network request failed" } });
  });
});
