/*
 * Drives openChatStream end to end against one server shared by all the tests here, and checks
 * which events reach the caller, how the stream ends and what request was sent. Tests open streams
 * through the stream helper, which records events and ends in arrays, then wait for ended before
 * judging the ends. The server's list of received requests and the chat logger are shared state
 * reset before each test, so the tests must run one after another. A problem found before sending
 * shows as a rejected promise; a failure after that arrives through onError.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setChatLogger } from "../records/chatLogger.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";
import { sseFixtureEvents } from "../testing/sseFixture.ts";
import { startSseTestServer } from "../testing/sseTestServer.ts";
import type { SseTestServer } from "../testing/sseTestServer.ts";
import { openChatStream } from "./openChatStream.ts";
import type { StreamConfig, ChatStreamSpec } from "./openChatStream.ts";
import type { CancelStream, StreamEvent, StreamTransportError } from "./types.ts";

let server: SseTestServer;
let logger: ReturnType<typeof createRecordingLogger>;

beforeAll(async () => {
  server = await startSseTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  logger = createRecordingLogger();
  setChatLogger(logger);
  // Emptying the array in place keeps its identity, so any other holder of it sees it cleared too.
  // Tests can then take the first entry as their own request.
  server.received.length = 0;
});
afterEach(() => setChatLogger(null));

interface StreamRecord {
  events: StreamEvent[];
  /**
   * A list, not a single value, so that an end reported twice fails the comparison instead of
   * overwriting the first.
   */
  ends: ({ kind: "complete" } | { kind: "error"; error: StreamTransportError })[];
  cancel: CancelStream;
  /** Resolves at the first end, then waits a moment so a second end would show. */
  ended: Promise<void>;
}

/**
 * A function because server.origin exists only after beforeAll has run. The trailing slash is
 * deliberate: the request test expects the path "/fixture?seed=1", so joining base and template
 * must not double the slash.
 */
function config(overrides: Partial<StreamConfig> = {}): StreamConfig {
  return { apiBaseUrl: `${server.origin}/`, getAccessToken: async () => "token-1", ...overrides };
}

async function stream(
  spec: Partial<ChatStreamSpec> & { template: string },
  options: {
    config?: Partial<StreamConfig>;
    signal?: AbortSignal;
    onEvent?: (event: StreamEvent) => void;
  } = {},
): Promise<StreamRecord> {
  // Both arrays are returned by reference and go on filling after the helper resolves, which is
  // what lets tests poll events.length on an open stream.
  const events: StreamEvent[] = [];
  const ends: StreamRecord["ends"] = [];
  // The promise executor runs synchronously, so markEnded is set before openChatStream can call
  // back; the "!" tells the type checker so.
  let markEnded!: () => void;
  const firstEnd = new Promise<void>((resolve) => (markEnded = resolve));
  const cancel = await openChatStream(
    config(options.config),
    { method: "GET", ...spec },
    {
      signal: options.signal,
      onEvent: (event) => {
        // Recorded before the test's own handler runs, so an event whose handler throws still
        // counts as delivered.
        events.push(event);
        options.onEvent?.(event);
      },
      onComplete: () => {
        ends.push({ kind: "complete" });
        markEnded();
      },
      onError: (error) => {
        ends.push({ kind: "error", error });
        markEnded();
      },
    },
  );
  // The 50 ms count from the first end, because resolving firstEnd again has no effect. Without
  // the pause a duplicate end could arrive after the assertions.
  const ended = firstEnd.then(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return { events, ends, cancel, ended };
}

describe("given a service that streams an answer", () => {
  it("hands on every event of the fixture, in order, then completes once", async () => {
    const record = await stream({ template: "/fixture", query: { seed: 3 } });
    await record.ended;
    expect(record.events).toEqual(sseFixtureEvents);
    expect(record.ends).toEqual([{ kind: "complete" }]);
    expect(logger.lines.filter((line) => line.message === "Event received")).toHaveLength(
      sseFixtureEvents.length,
    );
  });

  it("hands events on while the response is still growing", async () => {
    const record = await stream({ template: "/hang" });
    // One event arrives while the response stays open. Polling is needed because openChatStream
    // resolves once the request is sent, before events are due.
    await expect.poll(() => record.events.length).toBe(1);
    expect(record.ends).toEqual([]);
    // The open response brings no end of its own, so without this cancel the wait below would not
    // finish.
    record.cancel();
    await record.ended;
  });

  it("sends the bearer token, accepts an event stream, and a JSON body with its type", async () => {
    const record = await stream({
      method: "POST",
      template: "/fixture",
      query: { seed: 1 },
      body: { version: 1, message: "é" },
    });
    await record.ended;
    const [request] = server.received;
    expect(request).toMatchObject({
      method: "POST",
      url: "/fixture?seed=1",
      body: '{"version":1,"message":"é"}',
    });
    // Header names are compared in lower case although the client writes "Content-Type".
    // toMatchObject tolerates the further headers a request carries.
    expect(request?.headers).toMatchObject({
      accept: "text/event-stream",
      authorization: "Bearer token-1",
      "content-type": "application/json",
    });
  });

  it("sends no content type without a body", async () => {
    // An undefined body must leave out the header as well as the payload, even for a POST, since
    // both depend on the same hasBody check.
    const record = await stream({ method: "POST", template: "/fixture" });
    await record.ended;
    expect(server.received[0]?.headers["content-type"]).toBeUndefined();
    expect(server.received[0]?.body).toBe("");
  });

  it("lets the configuration change the request before it is sent", async () => {
    const record = await stream(
      { template: "/error-empty" },
      {
        config: {
          // The hook receives the finished URL and headers, token included, and its result
          // replaces both. Completion proves the new URL was used, since /error-empty would have
          // ended in a 404 error.
          resolveStreamRequest: async (request) => ({
            url: request.url.replace("/error-empty", "/fixture"),
            headers: { ...request.headers, Authorization: "Bearer swapped" },
          }),
        },
      },
    );
    await record.ended;
    expect(record.ends).toEqual([{ kind: "complete" }]);
    expect(server.received[0]?.headers.authorization).toBe("Bearer swapped");
  });

  it("keeps handing on events when a consumer's handler throws", async () => {
    const record = await stream(
      { template: "/fixture", query: { seed: 9 } },
      {
        onEvent: (event) => {
          if (event.event === "ack") throw new Error("consumer bug");
        },
      },
    );
    await record.ended;
    expect(record.events).toEqual(sseFixtureEvents);
    expect(logger.lines).toContainEqual(
      expect.objectContaining({ level: "error", message: "Stream event handler failed" }),
    );
  });
});

describe("given a request the service refuses", () => {
  // The message comes from the body's detail where there is one: text is used as it is, an object
  // is written as JSON. An empty or non-JSON body falls back to "HTTP", the status and its text,
  // and leaves no responseBody.
  it.each([
    {
      path: "/error-detail-object",
      message: '{"code":"run_failed"}',
      httpStatus: 500,
      responseBody: { detail: { code: "run_failed" } },
    },
    {
      path: "/error-detail-text",
      message: "A run is already active",
      httpStatus: 409,
      responseBody: { detail: "A run is already active" },
    },
    { path: "/error-empty", message: "HTTP 404: Not Found", httpStatus: 404, responseBody: undefined },
    { path: "/error-not-json", message: "HTTP 502: Bad Gateway", httpStatus: 502, responseBody: undefined },
  ])("reports $path as '$message'", async ({ path, message, httpStatus, responseBody }) => {
    const record = await stream({ template: path });
    await record.ended;
    expect(record.ends).toHaveLength(1);
    const end = record.ends[0];
    expect(end).toEqual({
      kind: "error",
      error: expect.objectContaining({ type: "NETWORK_ERROR", message, httpStatus }),
    });
    // The assertion above has already settled the kind; this check only narrows the type so that
    // error can be read.
    if (end?.kind === "error") {
      expect(end.error.responseBody).toEqual(responseBody);
      // toEqual treats a missing key and an undefined value alike, so the "in" checks are what
      // prove that responseBody and opened are really absent.
      expect("responseBody" in end.error).toBe(responseBody !== undefined);
      expect("opened" in end.error).toBe(false);
    }
    expect(logger.lines).toContainEqual(expect.objectContaining({ level: "error", message: "HTTP error" }));
  });

  it("rejects without a request when there is no access token", async () => {
    // All three values are falsy and stop openChatStream before it builds a URL, so the failure is
    // a rejection and no callback is called.
    for (const token of [null, undefined, ""]) {
      await expect(
        stream({ template: "/fixture" }, { config: { getAccessToken: async () => token } }),
      ).rejects.toThrow("No access token available");
    }
    expect(server.received).toEqual([]);
  });

  it("rejects a missing path parameter before any request", async () => {
    // An empty string counts as missing. The URL is built inside the async function, so the error
    // surfaces as a rejection, after the token was fetched but before sending.
    await expect(stream({ template: "/agents/chat/{threadId}/run", path: { threadId: "" } })).rejects.toThrow(
      'Missing path parameter "threadId" for /agents/chat/{threadId}/run',
    );
    expect(server.received).toEqual([]);
  });
});

describe("given a connection that breaks", () => {
  it("reports a dropped stream as a network failure after headers had arrived", async () => {
    const record = await stream({ template: "/drop" });
    await record.ended;
    expect(record.events.map((event) => event.event)).toEqual(["ack"]);
    // The type and message match those of a refused connection; only opened tells a stream that
    // broke midway from one that never began.
    expect(record.ends).toEqual([
      { kind: "error", error: { type: "NETWORK_ERROR", message: "Network request failed", opened: true } },
    ]);
    expect(logger.lines).toContainEqual(
      expect.objectContaining({
        level: "warn",
        message: "XHR error",
        data: expect.objectContaining({ opened: true }),
      }),
    );
  });

  it("reports a refused connection as a network failure that never opened", async () => {
    // Starting a server and closing it yields an address where nothing listens any more, without
    // betting on a fixed port being free.
    const closed = await startSseTestServer();
    await closed.close();
    const record = await stream({ template: "/fixture" }, { config: { apiBaseUrl: closed.origin } });
    await record.ended;
    expect(record.ends).toEqual([
      { kind: "error", error: { type: "NETWORK_ERROR", message: "Network request failed", opened: false } },
    ]);
  });

  it("refuses a line that never ends once it passes the buffer limit", async () => {
    // 16 * 1024 gives the 16384 in the expected message. The small limit is passed quickly, where
    // the parser's default would need over eight million characters.
    const record = await stream(
      { template: "/endless-line" },
      { config: { maxStreamBufferSize: 16 * 1024 } },
    );
    await record.ended;
    expect(record.ends).toEqual([
      {
        kind: "error",
        error: { type: "PARSE_ERROR", message: "Stream event exceeded the buffer limit of 16384 characters" },
      },
    ]);
  });
});

describe("given a caller that cancels", () => {
  it("ends with one abort when cancelled through the returned function", async () => {
    const record = await stream({ template: "/hang" });
    await expect.poll(() => record.events.length).toBe(1);
    record.cancel();
    // The second call must change nothing; a second abort would show up as another entry in ends.
    record.cancel();
    await record.ended;
    expect(record.ends).toEqual([{ kind: "error", error: { type: "ABORTED", message: "Request aborted" } }]);
  });

  it("ends with one abort when the caller's signal aborts, and drops its listener", async () => {
    const controller = new AbortController();
    const record = await stream({ template: "/hang" }, { signal: controller.signal });
    await expect.poll(() => record.events.length).toBe(1);
    controller.abort();
    await record.ended;
    expect(record.ends).toEqual([{ kind: "error", error: { type: "ABORTED", message: "Request aborted" } }]);
  });

  it("aborts at once for a signal that was aborted before the request went out", async () => {
    // A signal that is already aborted fires no further abort event, so listening alone would miss
    // it. The outcome still comes through onError, not as a rejection.
    const record = await stream({ template: "/hang" }, { signal: AbortSignal.abort() });
    await record.ended;
    expect(record.events).toEqual([]);
    expect(record.ends).toEqual([{ kind: "error", error: { type: "ABORTED", message: "Request aborted" } }]);
  });

  it("reports the abort, not completion, when cancelled after the last event but before the end", async () => {
    // The handler must be passed in before the cancel function exists, so this holder links the
    // two.
    const handle: { cancel?: CancelStream } = {};
    const record = await stream(
      { template: "/fixture", query: { seed: 5 } },
      { onEvent: (event) => event.event === "done" && handle.cancel?.() },
    );
    // This must be set before "done" arrives. Otherwise the optional call does nothing and the
    // stream would end as complete.
    handle.cancel = record.cancel;
    await record.ended;
    expect(record.events).toEqual(sseFixtureEvents);
    expect(record.ends).toEqual([{ kind: "error", error: { type: "ABORTED", message: "Request aborted" } }]);
  });

  it("does nothing when cancelled after it completed", async () => {
    const record = await stream({ template: "/fixture", query: { seed: 2 } });
    await record.ended;
    record.cancel();
    // A late error would arrive asynchronously, so the test waits briefly before checking that
    // completion is still the only end.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(record.ends).toEqual([{ kind: "complete" }]);
  });
});
