// The run loop over streams held in memory, for the cases the service cannot be
// made to produce.
import { describe, expect, it } from "vitest";
import type { ChatStreamApi } from "./chatStreamApi.ts";
import { openStream } from "./streamEventChannel.ts";
import type { StreamChannelItem } from "./streamEventChannel.ts";
import { streamRun } from "./streamRun.ts";
import { createStreamRunState } from "./streamRunState.ts";
import type { StreamRunKind } from "./streamRunState.ts";
import type { StreamCallbacks, StreamEvent } from "./types.ts";

/**
 * Shared by all tests in the file and never reset. Numbers keep rising from test to test, which
 * does no harm because each run removes duplicates on its own.
 */
let sequence = 0;
/**
 * The number is written last into the data, so it wins over a sequence passed in. The fifth event
 * made gets the id "e5" and the sequence 5.
 */
const event = (name: string, data: Record<string, unknown> = {}): StreamChannelItem => {
  sequence += 1;
  return {
    kind: "event",
    event: { event: name, data: { ...data, sequence }, _sseId: `e${sequence}`, _sequence: sequence },
  };
};
/**
 * Gives the run its chat and run ids. Without both of them a broken stream cannot be resumed.
 */
const ack = () => event("ack", { threadId: "chat-1", runId: "run-1", messageId: "u-1" });

/** Opens a stream that delivers these items, then stays open. */
function inMemory(items: readonly StreamChannelItem[]) {
  // All items are delivered before the promise resolves, so they are already queued when the run
  // first reads.
  return async (callbacks: StreamCallbacks) => {
    for (const item of items) {
      if (item.kind === "event") callbacks.onEvent(item.event);
      else if (item.kind === "error") callbacks.onError(item.error);
      else callbacks.onComplete();
    }
    return () => {};
  };
}

async function run(
  kind: StreamRunKind,
  items: StreamChannelItem[],
  resumes: StreamChannelItem[][] = [],
  onEach?: (received: StreamEvent) => void,
) {
  const signal = new AbortController().signal;
  const opened = await openStream(inMemory(items), signal);
  if (!("opened" in opened)) throw new Error("not opened");
  const resumeCalls: unknown[] = [];
  const api = {
    resumeChatStream: (args: unknown, callbacks: StreamCallbacks) => {
      resumeCalls.push(args);
      // Each resume takes the next list. When none is left it opens a stream that delivers
      // nothing.
      return inMemory(resumes.shift() ?? [])(callbacks);
    },
  } as unknown as ChatStreamApi;
  const seen: StreamEvent[] = [];
  const outcome = await streamRun({
    api,
    abortSignal: signal,
    state: createStreamRunState({ chatId: "ASK_TOLVAN_NEW_CHAT_ID::1" }),
    opened: opened.opened,
    initialKind: kind,
    clock: {
      // The requested delay is ignored, so waits pass at the next timer turn. With now fixed at 0,
      // measured waiting times are always 0 as well.
      setTimeout: (callback) => setTimeout(callback, 0),
      clearTimeout: (handle) => clearTimeout(handle as number),
      now: () => 0,
    },
    onEvent: ({ event: received }) => {
      seen.push(received);
      onEach?.(received);
    },
  });
  return { outcome, resumeCalls, seen };
}

describe("the end of a run", () => {
  // Only 0 and 3 count as success, and the text "3" is read as the number. A missing status and
  // any other number both end as run-failed.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["completed", 0, { ok: { copilotStatus: 0 } }],
    ["paused for an approval, given as text", "3", { ok: { copilotStatus: 3 } }],
    ["without a status", undefined, { bad: { kind: "run-failed", message: "Error response received" } }],
    ["with an error status", 7, { bad: { kind: "run-failed", copilotStatus: 7 } }],
  ])("done %s", async (_name, copilotStatus, expected) => {
    const { outcome } = await run("send", [ack(), event("done", { copilotStatus })]);
    expect(outcome).toMatchObject(expected);
    // A partial match would not notice an extra key, so its absence is checked separately.
    if ("bad" in outcome && copilotStatus === undefined)
      expect(outcome.bad).not.toHaveProperty("copilotStatus");
  });
});

describe("a broken stream", () => {
  // The opened flag rules out sending again, and with no event there is no run id to resume with,
  // so only a network failure is left.
  it("a send that had opened and broke before any event fails with network", async () => {
    const { outcome, resumeCalls } = await run("send", [
      { kind: "error", error: { type: "NETWORK_ERROR", message: "Network request failed", opened: true } },
    ]);
    expect(outcome).toMatchObject({ bad: { kind: "network", message: "Network request failed" } });
    expect(resumeCalls).toEqual([]);
  });

  it("a send that never opened may be sent again", async () => {
    const error = { type: "NETWORK_ERROR" as const, message: "Network request failed", opened: false };
    // The transport error comes back unchanged, and the outcome holds nothing else.
    expect((await run("send", [{ kind: "error", error }])).outcome).toEqual({ retrySend: error });
  });

  // The ack has supplied the ids, yet there is no resume: parse errors are decided before resuming
  // is considered.
  it("a parse error is a read failure", async () => {
    const { outcome } = await run("send", [
      ack(),
      { kind: "error", error: { type: "PARSE_ERROR", message: "Stream buffer limit exceeded" } },
    ]);
    expect(outcome).toMatchObject({ bad: { kind: "read", message: "Stream buffer limit exceeded" } });
  });

  // A run of the kind "existing" may resume after a plain end from the start. A send may do so
  // only once it has been resumed, as the next test shows.
  it("a decision stream that ends without done resumes the run from its last event", async () => {
    const first = ack();
    const { outcome, resumeCalls } = await run(
      "existing",
      [first, { kind: "complete" }],
      [[event("done", { copilotStatus: 0 })]],
    );
    expect(outcome).toMatchObject({ ok: { copilotStatus: 0 } });
    expect(resumeCalls).toEqual([
      { threadId: "chat-1", runId: "run-1", lastMessageId: first.kind === "event" ? first.event._sseId : "" },
    ]);
  });

  it("a send's stream that ends without done ends early", async () => {
    const { outcome, resumeCalls } = await run("send", [ack(), { kind: "complete" }]);
    expect(outcome).toMatchObject({
      bad: { kind: "ended-early", message: "Stream ended before completion" },
    });
    expect(resumeCalls).toEqual([]);
  });

  it("handles a long burst in order, letting other work run part-way through", async () => {
    // With the ack and the done event the burst has 42 events, enough for yields after 16 and
    // after 32.
    const burst = [
      ack(),
      ...Array.from({ length: 40 }, () => event("heartbeat")),
      event("done", { copilotStatus: 0 }),
    ];
    let handled = 0;
    let handledWhenTimerRan: number | undefined;
    // Set before the run starts, so it can fire only when the run lets go of the event loop. It
    // stores the count reached at that moment.
    setTimeout(() => (handledWhenTimerRan = handled), 0);
    const { outcome, seen } = await run("send", burst, [], () => (handled += 1));
    expect(outcome).toMatchObject({ ok: {} });
    expect(seen.map((received) => received._sequence)).toEqual(
      burst.map((item) => (item.kind === "event" ? item.event._sequence : undefined)),
    );
    // The run yields after every 16 events, so the timer runs at one of those yields, not after the burst.
    expect(handledWhenTimerRan).toBeLessThan(burst.length);
    // A count of 16 or 32 leaves no remainder. The fallback of 1 keeps a timer that never ran from
    // passing.
    expect((handledWhenTimerRan ?? 1) % 16).toBe(0);
  });
});
