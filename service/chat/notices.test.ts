/*
 * Checks what the chat's notices are built on: refusals for usage limits, tool calls that expire,
 * answers citing many kinds of source, and seeded chats opened from records. Switches set just
 * before a question make the service refuse it or shorten an approval. The seeded chats are only
 * read, by ids worked out from a user and a key.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { seedChatId } from "../seed/chats.ts";
import { setFault } from "../testing/faults.ts";
import { question, startTestService, type TestService } from "../testing/harness.ts";
import type { ReadEvent } from "../testing/sse.ts";

let service: TestService;

beforeAll(async () => {
  // The last group reads seeded conversations, which this option puts in place.
  service = await startTestService({ seedConversations: true });
});
afterAll(() => service.close());

const ackOf = (events: ReadEvent[]) =>
  events.find((e) => e.event === "ack")?.data as { threadId: string; runId: string };

describe("the refusals and tool calls the chat notices show", () => {
  // A missing action and a null one are different cases: leaving it out yields "upgrade", while
  // null is passed on as null.
  it.each([
    { action: undefined, expected: "upgrade" },
    { action: "contact_admin", expected: "contact_admin" },
    { action: null, expected: null },
  ])("refuses a send for usage limits with the action $action", async ({ action, expected }) => {
    // The spread adds the action key only when the case has one, so the first case sends no key at
    // all.
    await setFault(service.url, {
      kind: "usage-limit",
      code: "ask_tolvan_credits_exhausted",
      ...(action !== undefined ? { action } : {}),
    });
    const refused = await service.ask(question("Tell me about Haldane"));
    expect(refused.status).toBe(402);
    // The detail is an object here, with a code and an action next to the message, unlike the
    // plain strings of other refusals.
    expect(refused.body).toEqual({
      detail: { code: "ask_tolvan_credits_exhausted", message: expect.any(String), action: expected },
    });
  });

  it("gives the next tool call a short lifetime; once past it, only a rejection goes on", async () => {
    // Must be set before the question, as the lifetime applies to the next tool call the service
    // asks about.
    await setFault(service.url, { kind: "approval-lifetime", ms: 50 });
    const paused = await service.ask(question("search_pages for the pricing page"));
    const approval = paused.events.find((e) => e.event === "mcp_tool_approval")?.data as {
      approvalId: string;
      expiresAt: number;
    };
    // The bound is loose on purpose of timing: the lifetime is 50 ms, and anything under a second
    // shows that the switch took effect.
    expect(approval.expiresAt - Date.now()).toBeLessThan(1000);
    // Waits until the expiry has really passed; approving earlier would still be in time.
    await expect.poll(() => Date.now() > approval.expiresAt).toBe(true);
    const { threadId, runId } = ackOf(paused.events);
    const base = `/agents/chat/${threadId}/run/${runId}/mcp-approval/${approval.approvalId}`;
    // The late approval is refused but leaves the run paused, so the rejection after it can still
    // resume the answer and finish it with a message. The two calls cannot be swapped.
    const approved = await service.stream("POST", `${base}/approve`, { version: 1, alwaysAllow: false });
    expect(approved.status).toBe(409);
    const rejected = await service.stream("POST", `${base}/reject`);
    expect(rejected.status).toBe(200);
    const message = rejected.events.find((e) => e.event === "message")?.data.message as {
      body: { content: { text: string } };
    };
    expect(message.body.content.text).toContain("I did not call Wiki Hub");
  });
});

describe("the answer that shows every kind of source", () => {
  it("cites each provider once and mentions every kind of record", async () => {
    const answer = await service.ask(question("Show me every kind of source"));
    const message = answer.events.find((e) => e.event === "message")?.data.message as {
      body: {
        content: { text: string };
        citations: Array<{ source: { provider: string } }>;
        sources: Array<{ provider: string }>;
      };
    };
    expect(message.body.citations.map((c) => c.source.provider)).toEqual([
      "call",
      "deal",
      "crm_email",
      "message",
      "web",
      "document",
      "mcp",
    ]);
    // Reads the kinds from the spans' attributes. Citation spans as written by citationSpan have
    // no such attribute, so mentions are what is counted, and the sets make order and repeats
    // irrelevant.
    const kinds = [...message.body.content.text.matchAll(/data-resource-type="([a-z_]+)"/g)].map((m) => m[1]);
    expect(new Set(kinds)).toEqual(
      new Set(["company", "call", "deal", "person", "action_item", "email_template", "file", "message"]),
    );
    expect(message.body.content.text).toContain('data-label="#deals"');
    expect(message.body.content.text).toContain('data-id="citation::9"');
  });
});

describe("the seeded chats started from records", () => {
  // The user id only helps to work out the chat's id. The call itself is made as the default user,
  // whoever the chat belongs to.
  const chatOf = async (userId: string, key: string) =>
    (await service.call("GET", `/agents/chat/${seedChatId(userId, key)}`)).body as {
      launchPoint: { reference?: Record<string, unknown> };
      additionalContext?: { entityReferences: Array<Record<string, unknown>> };
      cannotContinueChatReason?: string;
    };

  it("holds the launch reference and the further references", async () => {
    expect((await chatOf("usr_ada", "from-deal")).launchPoint.reference).toMatchObject({
      entityType: "deal",
      dealId: "deal_northpine_fleet",
    });
    const calls = await chatOf("usr_ada", "from-calls");
    expect(calls.launchPoint.reference?.entityType).toBe("call");
    // Two further calls are attached besides the one the chat was launched from.
    expect(calls.additionalContext?.entityReferences.map((r) => r.entityType)).toEqual(["call", "call"]);
  });

  it("lets anyone signed in read another member's public chat, without continuing it", async () => {
    const chat = await chatOf("usr_ben", "public-notes");
    expect(chat.cannotContinueChatReason).toBe("shared_chat");
    // Another chat id of the same member answers 404, so one public chat does not open the rest.
    const other = await service.call("GET", `/agents/chat/${seedChatId("usr_ben", "from-deal")}`);
    expect(other.status).toBe(404);
  });
});
