// The deterministic assistant over whole turns, as the engine reads them: what a first and a
// later turn announce, the plan, each kind of collateral, hidden sends and attached files.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { question, startTestService, type TestService } from "../testing/harness.ts";
import type { ReadEvent } from "../testing/sse.ts";

let service: TestService;
// One service serves all the tests here, so each reads back only the thread its own question
// opened.
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Only the parts of a stored message that these tests read.
 */
interface StoredMessage {
  _id: string;
  header: { author: { role: string }; isHiddenFromChat: boolean; runStatus: string };
  body: {
    content: { text: string; attachments?: Array<{ metadataPointerId: string; title?: string }> };
    citations: Array<{ source: Record<string, unknown> }>;
    sources: Array<Record<string, unknown>>;
  };
}

/**
 * Relies on the acknowledgement being the first event of a turn. With no events the ids are
 * undefined, and the assertions that use them fail.
 */
const ackOf = (events: ReadEvent[]) => (events[0]?.data ?? {}) as { threadId: string; messageId: string };
const named = (events: ReadEvent[], name: string) => events.filter((event) => event.event === name);
/**
 * Takes the first "message" event as the turn's answer; the question's id comes from the
 * acknowledgement instead.
 */
const answerOf = (events: ReadEvent[]) => named(events, "message")[0]?.data.message as StoredMessage;
const messagesOf = async (threadId: string) =>
  ((await service.call("GET", `/agents/chat/${threadId}`)).body as { messages: StoredMessage[] }).messages;

describe("a turn of the deterministic assistant", () => {
  it("titles the chat on its first turn only", async () => {
    const first = await service.ask(question("Who is Maya Chen at Northpine?"));
    // Comparing the whole list also proves that the title is sent exactly once; the question mark
    // is dropped from it.
    expect(named(first.events, "chat_title").map((event) => event.data.chatTitle)).toEqual([
      "Who is Maya Chen at Northpine",
    ]);
    const { threadId } = ackOf(first.events);
    // Passing the threadId is what makes this a later turn; without it the question would not
    // continue the first chat.
    const later = await service.ask(question("And what does she own?", { threadId }));
    expect(named(later.events, "chat_title")).toEqual([]);
  });

  it("announces a plan and moves every task through running to completed", async () => {
    const { events } = await service.ask(question("Analyze the Haldane pipeline"));
    const [plan] = named(events, "execution_plan");
    const tasks = (plan?.data.executionPlan ?? []) as Array<{ taskId: string }>;
    // Without this check, an empty plan with no progress events would satisfy the comparison
    // below.
    expect(tasks.length).toBeGreaterThan(0);
    const progress = named(events, "task_progress").map(
      (event) => `${String(event.data.taskId)}:${String(event.data.taskProgress)}`,
    );
    // The order is strict: for tasks a and b it must be a:running, a:completed, b:running,
    // b:completed, so a task may not start before the one ahead of it has finished.
    expect(progress).toEqual(tasks.flatMap((task) => [`${task.taskId}:running`, `${task.taskId}:completed`]));
  });

  it.each([
    ["Draft a follow-up e-mail to Maya Chen", "email"],
    ["Prepare an agenda for the next Corvid call", "meeting_schedule"],
    ["Build a dashboard of the Northpine pipeline", "html"],
    ["Make slides about the Haldane renewal", "presentation"],
    ["Export the open deals as a CSV", "asset"],
    ["Give me the Corvid summary as a PDF", "pdf"],
    ["Write a brief on Northpine", "textdoc"],
  ])("writes %j as a collateral of type %s, referred to by the answer", async (text, type) => {
    const { events } = await service.ask(question(text));
    const [artifact] = named(events, "artifact");
    // The event carries a reference and the data separately, and the type must agree in both.
    const ref = artifact?.data.artifactOpRef as {
      _id: string;
      artifactType: string;
      artifactVersion: number;
    };
    expect(ref).toMatchObject({ artifactType: type, artifactVersion: 1 });
    expect((artifact?.data.artifactData as { artifactType: string }).artifactType).toBe(type);
    // toMatchObject still compares array lengths, so the answer must refer to this one collateral
    // and no other.
    expect(answerOf(events).body).toMatchObject({
      artifactOpRefs: [expect.objectContaining({ _id: ref._id })],
    });
  });

  it("keeps a hidden send and its answer out of the chat's view", async () => {
    const first = await service.ask(question("Build a dashboard of the Corvid deals"));
    const { threadId } = ackOf(first.events);
    const repair = await service.ask(question("Fix the artifact", { threadId, isHiddenFromChat: true }));
    // The first turn was visible, so the filter should leave just the repair question and its
    // answer, in that order.
    const hidden = (await messagesOf(threadId)).filter((m) => m.header.isHiddenFromChat);
    expect(hidden.map((m) => m.header.author.role)).toEqual(["user", "assistant"]);
    // Matching ids ties the hidden pair to the repair turn: the acknowledgement names the stored
    // question, the message event the answer.
    expect(hidden.map((m) => m._id)).toEqual([ackOf(repair.events).messageId, answerOf(repair.events)._id]);
  });

  it("stores a file attached to the question with the turn and cites it in the answer", async () => {
    // The upload comes first because the question refers to the file only by the pointer id it
    // returns.
    const pointerId = await service.upload("renewal-terms.csv", "Term,Value\nLength,24 months\n");
    const body = question("What do the renewal terms say?");
    (body.message as { content: Record<string, unknown> }).content.attachments = [
      { version: 1, metadataPointerId: pointerId, title: "renewal-terms.csv", contentType: "text/csv" },
    ];
    const { events } = await service.ask(body);
    // The thread is new, so its first message is the question.
    const [asked] = await messagesOf(ackOf(events).threadId);
    expect(asked?.body.content.attachments).toEqual([
      expect.objectContaining({ metadataPointerId: pointerId, title: "renewal-terms.csv" }),
    ]);
    const cited = { provider: "document", documentId: pointerId, name: "renewal-terms.csv" };
    const answer = answerOf(events);
    // toContainEqual compares whole objects, so a citation with a further defined field would
    // fail. The same source object must appear wrapped in citations and bare in sources.
    expect(answer.body.citations).toContainEqual({ source: cited });
    expect(answer.body.sources).toContainEqual(cited);
    expect(answer.body.content.text).toContain("renewal-terms.csv");
  });
});
