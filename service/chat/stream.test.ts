/*
 * Starts one test service for all cases and checks the event stream of a chat question: its
 * headers, the order of events, what is stored afterwards, and how a resume picks up a broken
 * stream. Cases send a question, take threadId and runId from the first event, and pass them with
 * an event id to the resume route. The service reads its time through a clock shifted by
 * clockOffset, so the expiry case can age a finished run without waiting. That case never sets the
 * clock back, so it stands last; a case added after it would run a minute ahead.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { question, startTestService, type TestService } from "../testing/harness.ts";
import { setFault } from "../testing/faults.ts";
import type { ReadEvent } from "../testing/sse.ts";

let service: TestService;
let clockOffset = 0;

beforeAll(async () => {
  service = await startTestService({
    // The closure reads clockOffset on every call, so raising the variable later moves the running
    // service's time forward. A number computed here once would stay fixed.
    now: () => Date.now() + clockOffset,
    settings: { runLogTtlMs: 60_000 },
  });
});
afterAll(() => service.close());

const ask = (body: unknown, scope?: string, options: { stopAfter?: number } = {}) =>
  service.ask(body, { ...(scope ? { scope } : {}), ...options });

/**
 * A missing or empty lastMessageId leaves the query out, which asks for a replay from the first
 * event instead of the part after a known one.
 */
const resume = (threadId: unknown, runId: unknown, lastMessageId?: string) =>
  service.stream(
    "GET",
    `/agents/chat/${String(threadId)}/run/${String(runId)}/resume${lastMessageId ? `?lastMessageId=${encodeURIComponent(lastMessageId)}` : ""}`,
  );

/**
 * JSON.stringify drops properties whose value is undefined, so the sequence and the three ids
 * vanish from the text. Two separate runs of one question can then be compared by event name and
 * remaining data.
 */
const shape = (events: ReadEvent[]) =>
  events.map(
    (e) =>
      `${e.event}:${JSON.stringify({ ...e.data, sequence: undefined, threadId: undefined, runId: undefined, messageId: undefined })}`,
  );
const noIds = (events: ReadEvent[]) => events.map((e) => e.event);

describe("given a question", () => {
  it("streams ack through done, each event with an id and a rising sequence", async () => {
    const result = await ask(question("What did Northpine ask for in the pricing review?"));
    expect(result.status).toBe(200);
    expect(result.headers.get("content-type")).toMatch(/^text\/event-stream/);
    expect(result.headers.get("cache-control")).toBe("no-cache");
    expect(result.headers.get("x-accel-buffering")).toBe("no");
    const names = noIds(result.events);
    expect(names[0]).toBe("ack");
    expect(names.at(-1)).toBe("done");
    expect(names).toEqual(expect.arrayContaining(["chat_title", "delta", "message", "sources"]));
    // Sequences start at 1 and have no gaps: for four events the expected list is 1, 2, 3, 4.
    expect(result.events.map((e) => e.data.sequence)).toEqual(result.events.map((_, i) => i + 1));
    expect(new Set(result.events.map((e) => e.id)).size).toBe(result.events.length);
    expect(result.events.at(-1)?.data).toMatchObject({ copilotStatus: 0, runStatus: "completed" });
    // Deltas of other types are left out; the text parts, joined in arrival order, must equal the
    // text of the message event.
    const text = result.events
      .filter((e) => e.event === "delta" && (e.data.delta as { type: string }).type === "text-delta")
      .map((e) => (e.data.delta as { data: { delta: string } }).data.delta)
      .join("");
    const message = result.events.find((e) => e.event === "message")?.data.message as {
      body: { content: { text: string } };
    };
    expect(message.body.content.text).toBe(text);
  });

  it("keeps the answer and moves the chat's newest message to it", async () => {
    const result = await ask(question("Tell me about Corvid"));
    const ack = result.events[0]?.data ?? {};
    const answer = result.events.find((e) => e.event === "message")?.data.message as { _id: string };
    const chat = (await service.call("GET", `/agents/chat/${String(ack.threadId)}`)).body as {
      latestMessageId: string;
      title: string;
      messages: Array<{ _id: string; header: { runStatus: string; parentId?: string } }>;
    };
    expect(chat.latestMessageId).toBe(answer._id);
    expect(chat.title).toBe("Tell me about Corvid");
    expect(chat.messages.map((m) => m.header.runStatus)).toEqual(["completed", "completed"]);
    expect(chat.messages[1]?.header.parentId).toBe(ack.messageId);
  });
});

describe("given a stream cut after N events", () => {
  const text = "Analyze the Northpine pipeline";
  let reference: ReadEvent[] = [];

  beforeAll(async () => {
    reference = (await ask(question(text))).events;
  });

  it.each([1, 5, "last - 1"] as const)(
    "a resume from the last id seen yields exactly the rest, in order (N = %s)",
    async (n) => {
      // If the reference run had 12 events, "last - 1" would cut after 11 and leave one event for
      // the resume.
      const cutAfter = n === "last - 1" ? reference.length - 1 : n;
      const scope = `drop-${String(n)}`;
      // Each row has a scope of its own and only the question carries it. The resume sends none,
      // so the rest of the run arrives uncut.
      await setFault(service.url, { kind: "drop-after", events: cutAfter, scope, route: "send" });
      const first = await ask(question(text), scope);
      expect(first.ending).toBe("cut");
      expect(first.events).toHaveLength(cutAfter);
      const ack = first.events[0]?.data ?? {};
      const rest = await resume(ack.threadId, ack.runId, first.events.at(-1)?.id);
      expect(rest.status).toBe(200);
      expect(rest.ending).toBe("ended");
      const all = [...first.events, ...rest.events];
      expect(all.map((e) => e.data.sequence)).toEqual(reference.map((_, i) => i + 1));
      expect(shape(all)).toEqual(shape(reference));
    },
  );

  it("a resume without a last id replays the run from its first event", async () => {
    const first = await ask(question("Who is Priya?"));
    const ack = first.events[0]?.data ?? {};
    const again = await resume(ack.threadId, ack.runId);
    expect(again.events.map((e) => e.id)).toEqual(first.events.map((e) => e.id));
  });

  it("refuses a last id that is not an event of the run", async () => {
    const first = await ask(question("Who is Jonas?"));
    const ack = first.events[0]?.data ?? {};
    const refused = await resume(ack.threadId, ack.runId, "not-an-event");
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ detail: "lastMessageId: is not an event of this run" });
  });
});

describe("given a finished run", () => {
  it("answers 404 to a resume once its log has expired", async () => {
    const first = await ask(question("Who is Luis?"));
    const ack = first.events[0]?.data ?? {};
    expect((await resume(ack.threadId, ack.runId, first.events[3]?.id)).status).toBe(200);
    // The step equals runLogTtlMs, so the log counts as expired once its full lifetime has passed.
    // The successful resume just above shows that the 404 comes from age alone.
    clockOffset += 60_000;
    const expired = await resume(ack.threadId, ack.runId, first.events[3]?.id);
    expect(expired.status).toBe(404);
    expect(expired.body).toEqual({ detail: "Run not found or expired; it cannot be resumed" });
  });
});
