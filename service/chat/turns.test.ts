/*
 * Checks how the chat service keeps its turns: stopping and refusing runs, editing and following
 * up, joining repeated sends, pausing for tool approvals, and failing on command. The cases share
 * one service, so they keep apart by using new threads, fault scopes of their own and different
 * question texts. A case usually sends a question, reads the ids from the first event, acts on the
 * thread or run through other routes, and then reads the chat back to compare what was stored.
 * Where a case needs an answer still in progress, it slows the run with a delay fault and leaves
 * the stream early through stopAfter.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { question, startTestService, type TestService } from "../testing/harness.ts";
import { setFault } from "../testing/faults.ts";
import type { ReadEvent } from "../testing/sse.ts";

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Messages form a tree: parentId points up, childrenIds points down, and allSiblingIds lists the
 * alternatives under one parent, the message itself included.
 */
interface Msg {
  _id: string;
  header: {
    runStatus: string;
    parentId?: string;
    allSiblingIds: string[];
    childrenIds: string[];
    author: { role: string };
  };
  body: { content: { text: string } };
}
interface Chat {
  latestMessageId: string;
  messages: Msg[];
}

const post = (path: string, body: unknown, scope?: string, options: { stopAfter?: number } = {}) =>
  service.stream("POST", path, body, { ...(scope ? { scope } : {}), ...options });
const ask = (body: unknown, scope?: string, options?: { stopAfter?: number }) =>
  post("/agents/chat/v2", body, scope, options);
const chatOf = async (threadId: unknown) =>
  (await service.call("GET", `/agents/chat/${String(threadId)}`)).body as Chat;
/**
 * The ids come from the first event, whatever its name. An empty event list gives an empty object,
 * so all three ids are then undefined despite the type.
 */
const ackOf = (events: ReadEvent[]) =>
  (events[0]?.data ?? {}) as { threadId: string; runId: string; messageId: string };

describe("given a running answer", () => {
  it("STOP ends the run and marks its messages stopped", async () => {
    // The delay spaces the events out so that the run is still going when the signal arrives after
    // three of them. Without it the answer could be complete first, leaving nothing to stop.
    await setFault(service.url, { kind: "delay", ms: 40, scope: "stop" });
    const partial = await ask(question("Analyze the Haldane pipeline"), "stop", { stopAfter: 3 });
    const { threadId, runId } = ackOf(partial.events);
    const signal = await service.call("POST", `/agents/chat/${threadId}/signal`, {
      version: 1,
      signalType: "STOP",
      runId,
    });
    expect(signal).toEqual({ status: 200, body: { version: 1, signalType: "STOP", runId, stopped: true } });
    // The first stream was left before its end, so the done event was not seen there. Resuming
    // after the last id received collects it.
    const rest = await service.stream(
      "GET",
      `/agents/chat/${threadId}/run/${runId}/resume?lastMessageId=${partial.events.at(-1)?.id ?? ""}`,
    );
    expect(rest.events.at(-1)).toMatchObject({ event: "done", data: { runStatus: "stopped" } });
    const chat = await chatOf(threadId);
    // This holds for whatever number of messages the stop left behind, so the case does not depend
    // on whether a partial answer was stored next to the question.
    expect(chat.messages.every((m) => m.header.runStatus === "stopped")).toBe(true);
    expect(
      (await service.call("POST", `/agents/chat/${threadId}/signal`, { version: 1, signalType: "STOP" }))
        .body,
    ).toMatchObject({ stopped: false });
  });

  it("goes on when a STOP is ignored by the ignore-stop switch, though the signal answers", async () => {
    await setFault(service.url, { kind: "delay", ms: 20, scope: "ignored" });
    const partial = await ask(question("Analyze the Corvid pipeline"), "ignored", { stopAfter: 2 });
    const { threadId, runId } = ackOf(partial.events);
    // The switch is bound to the chat, whose id is known only once the first event has arrived. It
    // must be set before the signal, or the STOP would take effect.
    await setFault(service.url, { kind: "ignore-stop", chatId: threadId });
    const signal = await service.call("POST", `/agents/chat/${threadId}/signal`, {
      version: 1,
      signalType: "STOP",
      runId,
    });
    // The reply says stopped is true although the run continues, so it does not prove that a run
    // ended. The runStatus in the done event settles that.
    expect(signal).toEqual({ status: 200, body: { version: 1, signalType: "STOP", runId, stopped: true } });
    const rest = await service.stream("GET", `/agents/chat/${threadId}/run/${runId}/resume`);
    expect(rest.events.at(-1)).toMatchObject({ event: "done", data: { runStatus: "completed" } });
    expect((await chatOf(threadId)).messages.map((m) => m.header.runStatus)).toEqual([
      "completed",
      "completed",
    ]);
  });

  it("refuses a second send on the busy chat with 409", async () => {
    await setFault(service.url, { kind: "delay", ms: 40, scope: "busy" });
    const partial = await ask(question("Tell me about Haldane"), "busy", { stopAfter: 1 });
    const { threadId, messageId } = ackOf(partial.events);
    // The parent is a real message of this chat, so the 409 comes from the running answer. A
    // parent unknown to the chat is refused with 409 as well, and the detail text tells the two
    // apart.
    const refused = await ask(question("And Corvid?", { threadId, parentMessageId: messageId }));
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({ detail: "The chat is still answering; stop that run or wait for it" });
    await service.call("POST", `/agents/chat/${threadId}/signal`, { version: 1, signalType: "STOP" });
  });

  it("goes on when the client goes away, and keeps the answer", async () => {
    await setFault(service.url, { kind: "delay", ms: 5, scope: "away" });
    const partial = await ask(question("Who is Maya?"), "away", { stopAfter: 2 });
    const { threadId } = ackOf(partial.events);
    // Polls up to 100 times with 20 ms between reads, about two seconds plus request time, until
    // the answer joins the question as second message. Running out of tries does not throw; the
    // check below then fails on the missing message.
    for (let i = 0; i < 100 && (await chatOf(threadId)).messages.length < 2; i += 1)
      await new Promise((r) => setTimeout(r, 20));
    expect((await chatOf(threadId)).messages.map((m) => m.header.runStatus)).toEqual([
      "completed",
      "completed",
    ]);
  });
});

describe("given a chat with an answer", () => {
  it("an edit makes a sibling of the user message and moves latestMessageId to its branch", async () => {
    const first = await ask(question("Tell me about Northpine"));
    const { threadId, messageId: firstUser } = ackOf(first.events);
    // A known threadId with a null parent places the new question at the root of the same chat,
    // beside the first one. That is how an edit of the opening question is sent.
    const edited = await ask(question("Tell me about Corvid instead", { threadId, parentMessageId: null }));
    const { messageId: editedUser } = ackOf(edited.events);
    const chat = await chatOf(threadId);
    const byId = new Map(chat.messages.map((m) => [m._id, m]));
    // Both siblings carry the same list, older message first, so storing the edit also has to
    // update the message that was already there.
    expect(byId.get(firstUser)?.header.allSiblingIds).toEqual([firstUser, editedUser]);
    expect(byId.get(editedUser)?.header.allSiblingIds).toEqual([firstUser, editedUser]);
    const latest = byId.get(chat.latestMessageId);
    expect(latest?.header.author.role).toBe("assistant");
    expect(latest?.header.parentId).toBe(editedUser);
    expect(byId.get(editedUser)?.header.childrenIds).toEqual([chat.latestMessageId]);
  });

  it("a retry under the same parent makes a sibling answer's turn, a follow-up a child", async () => {
    const first = await ask(question("Who is Jonas?"));
    const { threadId, messageId } = ackOf(first.events);
    const answerId = (await chatOf(threadId)).latestMessageId;
    // The parent decides the place in the tree: null made a second root in the case above, while
    // the answer's id makes this question a child of that answer.
    const follow = await ask(question("And his manager?", { threadId, parentMessageId: answerId }));
    expect(
      (await chatOf(threadId)).messages.find((m) => m._id === ackOf(follow.events).messageId)?.header
        .parentId,
    ).toBe(answerId);
    expect((await chatOf(threadId)).messages.find((m) => m._id === messageId)?.header.childrenIds).toEqual([
      answerId,
    ]);
  });

  it("keeps the records a send is about with the chat", async () => {
    const references = [
      { entityType: "deal", dealId: "deal_haldane_renewal", name: "Haldane – Annual renewal" },
    ];
    const sent = await ask(
      question("Summarise this deal", { additionalContext: { version: 1, entityReferences: references } }),
    );
    expect(await chatOf(ackOf(sent.events).threadId)).toMatchObject({
      additionalContext: { version: 1, entityReferences: references },
    });
  });

  it("deleting a chat while it answers ends the run with it", async () => {
    await setFault(service.url, { kind: "delay", ms: 30, scope: "delete" });
    const partial = await ask(question("Analyze the Corvid pipeline"), "delete", { stopAfter: 2 });
    const { threadId, runId } = ackOf(partial.events);
    expect((await service.call("DELETE", `/agents/chat/${threadId}`)).status).toBe(200);
    // Waits for two delay steps of 30 ms, time in which a run that had outlived the deletion would
    // go on and could bring its chat back.
    await new Promise((r) => setTimeout(r, 60));
    expect((await service.stream("GET", `/agents/chat/${threadId}/run/${runId}/resume`)).status).toBe(404);
    expect((await service.call("GET", `/agents/chat/${threadId}`)).status).toBe(404);
  });

  it("refuses a parent that is not in the chat", async () => {
    const first = await ask(question("Who is Ines?"));
    // The first run has finished by now, so this 409 is about the parent and not about a busy
    // chat.
    const refused = await ask(
      question("More?", {
        threadId: ackOf(first.events).threadId,
        parentMessageId: "ffffffffffffffffffffffff",
      }),
    );
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({ detail: "parentMessageId: is not a message of this chat" });
  });
});

describe("given a send whose connection fails before the headers", () => {
  it("the same send again within a few seconds joins the first turn instead of making a second", async () => {
    await setFault(service.url, { kind: "fail-before-headers", scope: "dup" });
    const body = question("Summarise the Corvid pilot");
    // The injected fault makes the request reject, and the catch turns the error into a value that
    // can be checked. A request that went through would put its result in lost and fail the next
    // line.
    const lost = await ask(body, "dup").catch((error: unknown) => error);
    expect(lost).toBeInstanceOf(Error);
    // The same body under the same scope now gets through, because the fault was used up. The
    // checks below show that the two sends left one chat with one user message.
    const again = await ask(body, "dup");
    const { threadId, messageId } = ackOf(again.events);
    expect(again.events.at(-1)?.event).toBe("done");
    const chats = (await service.call("GET", "/agents/chats?title=Summarise%20the%20Corvid%20pilot"))
      .body as { chats: Array<{ _id: string }> };
    expect(chats.chats.map((c) => c._id)).toEqual([threadId]);
    const users = (await chatOf(threadId)).messages.filter((m) => m.header.author.role === "user");
    expect(users.map((m) => m._id)).toEqual([messageId]);
  });

  it("a different text is a new turn", async () => {
    const first = await ask(question("Who is Priya Nair?"));
    const second = await ask(question("Who is Priya Nair, again?"));
    // Neither question names a thread, so each opens a chat of its own. The first text is nearly
    // the start of the second, which shows that a close resemblance does not count as a repeat.
    expect(ackOf(second.events).threadId).not.toBe(ackOf(first.events).threadId);
  });
});

describe("given sends that come at the same moment", () => {
  // The title is encoded because a space or an ampersand would otherwise break the query.
  // Returning bare ids lets a case compare whole lists or subtract one from another.
  const chatsTitled = async (title: string) =>
    (
      (await service.call("GET", `/agents/chats?title=${encodeURIComponent(title)}`)).body as {
        chats: Array<{ _id: string }>;
      }
    ).chats.map((c) => c._id);

  it("answers one of two sends on one chat and refuses the other with 409", async () => {
    const first = await ask(question("Who is Maya Lind?"));
    const { threadId, messageId } = ackOf(first.events);
    // Both sends start before either is awaited. Their texts differ, so they compete for the chat
    // instead of joining as one turn.
    const [a, b] = await Promise.all([
      ask(question("And her manager?", { threadId, parentMessageId: messageId })),
      ask(question("And her team?", { threadId, parentMessageId: messageId })),
    ]);
    // Which send wins is not fixed, so the statuses are sorted first: 409 and 200 become 200 and
    // 409.
    expect([a.status, b.status].sort()).toEqual([200, 409]);
    const users = (await chatOf(threadId)).messages.filter((m) => m.header.author.role === "user");
    // The opening question and the winning follow-up make two; the refused send must leave no
    // message behind.
    expect(users).toHaveLength(2);
  });

  it("makes one turn of the same send twice", async () => {
    const body = question("Summarise the Haldane renewal");
    const [a, b] = await Promise.all([ask(body), ask(body)]);
    // Equal run ids mean that both connections follow one run: the later send joined it and was
    // not refused as a send on a busy chat.
    expect(ackOf(b.events).runId).toBe(ackOf(a.events).runId);
    expect(a.events.at(-1)?.event).toBe("done");
    expect(await chatsTitled("Summarise the Haldane renewal")).toEqual([ackOf(a.events).threadId]);
  });

  it("has the turn stored for a request made as soon as the headers came", async () => {
    // A new chat is called "New Chat" until its answer names it.
    const before = await chatsTitled("New Chat");
    // A plain fetch resolves once the headers are there and leaves the body unread, while the ask
    // helper returns collected events. This lets the case look at the stored chats while the
    // answer may still be streaming.
    const response = await fetch(`${service.url}/agents/chat/v2`, {
      method: "POST",
      headers: { ...(await service.as()), "Content-Type": "application/json" },
      body: JSON.stringify(question("Who owns the Corvid deal?")),
    });
    expect(response.status).toBe(200);
    const after = await chatsTitled("New Chat");
    // Other cases may have left chats with this title, so only ids that were absent before the
    // request count.
    expect(after.filter((id) => !before.includes(id))).toHaveLength(1);
    await response.body?.cancel();
  });
});

describe("given a question that names a connector tool", () => {
  it("pauses for the approval, then continues the same run with rising sequences after the decision", async () => {
    const paused = await ask(question("Use create_ticket to follow up with Northpine"));
    const done = paused.events.at(-1);
    // A pause also ends the stream with done. A copilotStatus of 3 and the runStatus tell it from
    // a finished run, which reports 0.
    expect(done).toMatchObject({ event: "done", data: { copilotStatus: 3, runStatus: "paused" } });
    const approval = paused.events.find((e) => e.event === "mcp_tool_approval")?.data as {
      approvalId: string;
      remoteToolName: string;
    };
    expect(approval.remoteToolName).toBe("create_ticket");
    const { threadId, runId } = ackOf(paused.events);
    const pending = (await service.call("GET", `/agents/chat/${threadId}/run/${runId}/mcp-approvals`))
      .body as { approvals: Array<{ approvalId: string; status: string }> };
    expect(pending.approvals).toEqual([
      expect.objectContaining({ approvalId: approval.approvalId, status: "PENDING" }),
    ]);
    // A paused run keeps its chat busy even though no stream is open, so another question is
    // refused until the approval is decided.
    expect((await ask(question("Something else", { threadId }))).status).toBe(409);

    const continued = await post(
      `/agents/chat/${threadId}/run/${runId}/mcp-approval/${approval.approvalId}/approve`,
      { version: 1, alwaysAllow: false },
    );
    // Numbering goes on across the pause: if the pausing done had sequence 9, the new stream
    // starts at 10. A client can therefore order both streams as one run.
    expect(continued.events[0]?.data.sequence).toBe(Number(done?.data.sequence) + 1);
    expect(continued.events.at(-1)).toMatchObject({ event: "done", data: { copilotStatus: 0 } });
    const message = continued.events.find((e) => e.event === "message")?.data.message as Msg;
    expect(message.body.content.text).toContain("TD-1042");
    const again = await post(
      `/agents/chat/${threadId}/run/${runId}/mcp-approval/${approval.approvalId}/approve`,
      { version: 1 },
    );
    expect(again.status).toBe(409);
  });

  it("a rejection continues without the tool", async () => {
    const paused = await ask(question("search_pages for the onboarding checklist"));
    const { threadId, runId } = ackOf(paused.events);
    const approval = paused.events.find((e) => e.event === "mcp_tool_approval")?.data as {
      approvalId: string;
    };
    const continued = await service.stream(
      "POST",
      `/agents/chat/${threadId}/run/${runId}/mcp-approval/${approval.approvalId}/reject`,
    );
    const message = continued.events.find((e) => e.event === "message")?.data.message as Msg;
    expect(message.body.content.text).toContain("I did not call Wiki Hub");
  });

  it("pauses once per tool when the question names two, and answers with both outcomes", async () => {
    const paused = await ask(question("Use create_ticket and search_pages for the Corvid rollout"));
    const { threadId, runId } = ackOf(paused.events);
    const approvalOf = (events: ReadEvent[]) =>
      events.find((e) => e.event === "mcp_tool_approval")?.data as {
        approvalId: string;
        remoteToolName: string;
      };
    const decide = (approvalId: string, decision: "approve" | "reject") =>
      post(`/agents/chat/${threadId}/run/${runId}/mcp-approval/${approvalId}/${decision}`, {
        version: 1,
        alwaysAllow: false,
      });
    const first = approvalOf(paused.events);
    expect(first.remoteToolName).toBe("create_ticket");

    const second = await decide(first.approvalId, "approve");
    expect(second.events.at(-1)).toMatchObject({
      event: "done",
      data: { copilotStatus: 3, runStatus: "paused" },
    });
    // No message is sent while a tool is still undecided; the answer comes once both outcomes are
    // known.
    expect(second.events.some((e) => e.event === "message")).toBe(false);
    const next = approvalOf(second.events);
    expect(next.remoteToolName).toBe("search_pages");
    const pending = (await service.call("GET", `/agents/chat/${threadId}/run/${runId}/mcp-approvals`))
      .body as { approvals: Array<{ approvalId: string }> };
    expect(pending.approvals.map((a) => a.approvalId)).toEqual([next.approvalId]);

    const answered = await decide(next.approvalId, "reject");
    expect(answered.events.at(-1)).toMatchObject({ event: "done", data: { copilotStatus: 0 } });
    const message = answered.events.find((e) => e.event === "message")?.data.message as Msg & {
      body: { sources: Array<{ provider: string; toolName?: string }> };
    };
    expect(message.body.content.text).toContain("TD-1042");
    expect(message.body.content.text).toContain("I did not call Wiki Hub");
    // The mcp sources list what was really called: the approved create_ticket appears, the
    // rejected search_pages does not.
    expect(message.body.sources.filter((s) => s.provider === "mcp").map((s) => s.toolName)).toEqual([
      "create_ticket",
    ]);
  });
});

describe("given fault switches", () => {
  // Each row holds the fault, the status it must cause and the exact body. A respond fault without
  // a body answers "Injected fault", while usage-limit brings its own 402 and a structured detail.
  it.each([
    [{ kind: "respond", status: 429, route: "send" }, 429, { detail: "Injected fault" }],
    [
      { kind: "respond", status: 409, route: "send", body: { detail: "Chat changed" } },
      409,
      { detail: "Chat changed" },
    ],
    [
      { kind: "usage-limit", code: "ask_tolvan_credits_exhausted" },
      402,
      {
        detail: {
          code: "ask_tolvan_credits_exhausted",
          message: "You have used all of your Ask Tolvan credits.",
          action: "upgrade",
        },
      },
    ],
  ] as const)("a send answers the switch once: %j", async (fault, status, body) => {
    // Two rows share the kind respond, so the status is part of the scope: refuse-respond-429 and
    // refuse-respond-409 stay apart. The second send below keeps the scope, and its 200 shows that
    // the switch was spent.
    const scope = `refuse-${fault.kind}-${status}`;
    await setFault(service.url, { ...fault, scope });
    const refused = await ask(question("Who is Maya Chen?"), scope);
    expect({ status: refused.status, body: refused.body }).toEqual({ status, body });
    expect((await ask(question("Who is Maya Chen?"), scope)).status).toBe(200);
  });

  // Each row gives the status put into the fault, the one done must report, and the stored run
  // status. Leaving the status out counts as 2, a failure; even with 0, a completed run, no answer
  // is sent.
  it.each([
    [undefined, 2, "failed"],
    [0, 0, "completed"],
    [3, 3, "paused"],
  ] as const)(
    "ends the run without an answer on a done-failure of status %s: done %s, messages %s",
    async (copilotStatus, status, runStatus) => {
      const scope = `fail-${String(copilotStatus)}`;
      // The key is left out only for undefined. A test for truthiness would also drop 0, and that
      // row would then behave like the one without a status.
      await setFault(service.url, {
        kind: "done-failure",
        scope,
        ...(copilotStatus === undefined ? {} : { copilotStatus }),
      });
      // The scope inside the text makes each row's question different, so a row cannot be taken
      // for a repeat of the one before and join its turn.
      const failed = await ask(question(`Who is Luis Ortega? (${scope})`), scope);
      expect(failed.events.some((e) => e.event === "delta" || e.event === "message")).toBe(false);
      expect(failed.events.at(-1)).toMatchObject({
        event: "done",
        data: { copilotStatus: status, runStatus },
      });
      const { threadId } = ackOf(failed.events);
      // One status stands for one message: the question alone is stored, and it takes over the
      // status of the run.
      expect((await chatOf(threadId)).messages.map((m) => m.header.runStatus)).toEqual([runStatus]);
      // Whatever the run came to, the chat takes the next question.
      expect((await ask(question("Who is Ben?", { threadId }))).events.at(-1)).toMatchObject({
        data: { runStatus: "completed" },
      });
    },
  );

  it("ends a stream without done, and a resume delivers it", async () => {
    await setFault(service.url, { kind: "end-without-done", scope: "early" });
    const early = await ask(question("Who is Ada?"), "early");
    // The connection closes normally here, unlike a cut, so the absence of done is what tells a
    // client that the stream is incomplete.
    expect(early.ending).toBe("ended");
    expect(early.events.some((e) => e.event === "done")).toBe(false);
    const { threadId, runId } = ackOf(early.events);
    const rest = await service.stream(
      "GET",
      `/agents/chat/${threadId}/run/${runId}/resume?lastMessageId=${early.events.at(-1)?.id ?? ""}`,
    );
    expect(rest.events.map((e) => e.event)).toEqual(["done"]);
  });

  it("answers a resume with an injected 404 or 5xx, and a chat read with 410", async () => {
    const answered = await ask(question("Who is Ben?"));
    const { threadId, runId } = ackOf(answered.events);
    await setFault(service.url, { kind: "respond", status: 503, route: "resume", chatId: threadId });
    expect((await service.stream("GET", `/agents/chat/${threadId}/run/${runId}/resume`)).status).toBe(503);
    await setFault(service.url, { kind: "respond", status: 410, route: "getChat", chatId: threadId });
    expect((await service.call("GET", `/agents/chat/${threadId}`)).status).toBe(410);
    // The second read succeeds, so an injected answer is used up by one request on this route too.
    expect((await service.call("GET", `/agents/chat/${threadId}`)).status).toBe(200);
  });

  it("are refused outside test mode", async () => {
    // The shared service accepts faults, so this case starts another one with test mode off, where
    // the fault route answers 404.
    const plain = await startTestService({ testMode: false });
    const response = await fetch(`${plain.url}/__test/faults`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ kind: "silent" }),
    });
    expect(response.status).toBe(404);
    await plain.close();
  });
});
