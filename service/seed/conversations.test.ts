/*
 * Checks the seeded chats through the service's own routes instead of reading the stores. One
 * service is started with conversation seeding on, shared by the tests through `service`, and
 * closed after the last one. A chat is fetched by the id that `seedChatId` derives from an owner
 * and a key, so the keys used here must match those in the seeding code.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../testing/harness.ts";
import { seedChatId } from "./chats.ts";
import { longChatTurns } from "./conversations.ts";

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ seedConversations: true });
});
afterAll(() => service.close());

interface Chat {
  cannotContinueChatReason?: string;
  slackThreadPermalink?: string;
  launchPoint: { page: string };
  messages: Array<{ _id: string; header: { runId: string; runStatus: string; author: { role: string } } }>;
  aiThinking?: Array<{ thinkingType: string }>;
}

const chat = async (key: string, owner = "usr_ada") =>
  (await service.call("GET", `/agents/chat/${seedChatId(owner, key)}`)).body as Chat;

describe("a new data folder's chats in every state", () => {
  it.each([
    ["memory-limit", "token_limit_reached"],
    ["too-old", "old_chat"],
    ["slack-thread", "slack_chat"],
    ["agent-v1", "unsupported_agent_version"],
  ])("has the chat %s that cannot be continued (%s)", async (key, reason) => {
    const seeded = await chat(key);
    expect(seeded.cannotContinueChatReason).toBe(reason);
    // One turn gives a user message followed by an assistant message, so this also shows that the
    // turn was stored with its answer.
    expect(seeded.messages.map((m) => m.header.author.role)).toEqual(["user", "assistant"]);
  });

  it("gives the Slack chat its thread's permalink", async () => {
    const seeded = await chat("slack-thread");
    expect(seeded.launchPoint.page).toBe("slack_message");
    expect(seeded.slackThreadPermalink).toMatch(/^https:\/\/brightwave\.slack\.com\/archives\//);
  });

  it("shows a colleague's shared chat as shared to the reader", async () => {
    // Both chats are shared when seeded. The reason appears for usr_ben's chat and not for
    // usr_ada's, so it depends on whose chat is read, not on sharing alone.
    expect((await chat("team-notes", "usr_ben")).cannotContinueChatReason).toBe("shared_chat");
    expect((await chat("team-notes")).cannotContinueChatReason).toBeUndefined();
  });

  it("has a run paused on a tool decision, with its approval pending", async () => {
    const seeded = await chat("tool-approval");
    // The paused turn has no answer, so the newest message is the question. Its header carries the
    // run id that the approvals route needs.
    const last = seeded.messages.at(-1);
    expect(last?.header).toMatchObject({ runStatus: "paused", author: { role: "user" } });
    const { approvals } = (
      await service.call(
        "GET",
        `/agents/chat/${seedChatId("usr_ada", "tool-approval")}/run/${last?.header.runId}/mcp-approvals`,
      )
    ).body as { approvals: Array<{ status: string; serverDisplayName: string; remoteToolName: string }> };
    expect(approvals).toEqual([
      expect.objectContaining({ status: "PENDING", remoteToolName: "create_ticket" }),
    ]);
  });

  it("keeps the plan of the materials chat's first turn", async () => {
    const kinds = (await chat("materials")).aiThinking?.map((t) => t.thinkingType);
    expect(kinds?.[0]).toBe("execution_plan");
    expect(kinds?.filter((k) => k === "task_progress").length).toBeGreaterThan(0);
  });

  it(`has, in test mode, a chat of ${longChatTurns} turns`, async () => {
    const seeded = await chat("long-chat");
    // A turn is stored as two messages, so 500 turns give 1000.
    expect(seeded.messages).toHaveLength(2 * longChatTurns);
  });
});
