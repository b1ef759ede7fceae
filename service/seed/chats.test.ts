/*
 * Checks the seeded chat history as users see it, through the HTTP routes. Most tests share one
 * service and only read from it; the restart test deletes things, so it runs two services of its
 * own on a temporary folder. The last block adds thirty chats for Chloé to the shared service, so
 * a later test that counts her chats has to allow for them.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../testing/harness.ts";
import { seedChatId } from "./chats.ts";
import { longHistoryChats } from "./longHistory.ts";

interface Item {
  _id: string;
  title: string;
  isStarred: boolean;
  isShared: boolean;
  source: string;
  scheduledPromptContentId?: string;
  lastUpdatedAt: number;
}

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ seedChats: true });
});
afterAll(() => service.close());

const list = async (query = "", email?: string) =>
  (await service.call("GET", `/agents/chats${query}`, undefined, email ? await service.as(email) : undefined))
    .body as { chats: Item[]; total: number };

describe("a new data folder's chat history", () => {
  it("gives every user a dozen chats of every kind, newest first", async () => {
    const { chats, total } = await list();
    // Five plain chats, five runs of recurring prompts, one from Slack and one from the API.
    expect(total).toBe(12);
    expect(chats.map((c) => c.lastUpdatedAt)).toEqual(
      [...chats.map((c) => c.lastUpdatedAt)].sort((a, b) => b - a),
    );
    // Two plain chats and the middle run of the weekly digest.
    expect(chats.filter((c) => c.isStarred)).toHaveLength(3);
    expect(new Set(chats.map((c) => c.source))).toEqual(new Set(["in_app", "automation", "slack", "api"]));
    const weekly = chats.filter((c) => c.scheduledPromptContentId === "sp_usr_ada_weekly_digest");
    // Newest first, the runs are 2, 170 and 338 hours old, and only the second is starred.
    expect(weekly.map((c) => c.isStarred)).toEqual([false, true, false]);
    // Repeating `sources` asks for chats from either one. The result is sorted by name, so the
    // check does not depend on their ages.
    expect((await list("?sources=slack&sources=api")).chats.map((c) => c.source).sort()).toEqual([
      "api",
      "slack",
    ]);
    expect((await list("", "lia@lumen.example")).total).toBe(12);
  });

  it("lists the runs of a recurring prompt", async () => {
    const runs = (await service.call("GET", "/agents/chats/scheduled/sp_usr_ada_monday_risks")).body as {
      chats: Item[];
      total: number;
    };
    expect(runs.total).toBe(2);
    expect(runs.chats.every((c) => c.source === "automation")).toBe(true);
  });

  it("has a chat a colleague shared, which the user reads but cannot change", async () => {
    // The id is a hash of user and key, so the test can name Ben's shared chat without looking it
    // up.
    const shared = seedChatId("usr_ben", "pipeline");
    expect((await list("", "ben@brightwave.example")).chats.find((c) => c._id === shared)).toMatchObject({
      isShared: true,
    });
    // Sent without headers, so it comes from Ada, a colleague of Ben's; the two messages are the
    // seeded question and its answer.
    expect((await service.call("GET", `/agents/chat/${shared}`)).body).toMatchObject({
      cannotContinueChatReason: "shared_chat",
      messages: [expect.anything(), expect.anything()],
    });
    expect(
      (await service.call("PATCH", `/agents/chat/${shared}`, { version: 1, title: "Mine" })).status,
    ).toBe(403);
  });
});

describe("a data folder seeded before", () => {
  it("keeps what users changed: a deleted seeded chat or server stays deleted after a restart", async () => {
    // A folder of the test's own, which outlives the first service so that the second can start on
    // the same data.
    const dataDir = mkdtempSync(join(tmpdir(), "tolvan-seed-"));
    try {
      const first = await startTestService({ seedChats: true, dataDir });
      const [newest] = ((await first.call("GET", "/agents/chats")).body as { chats: Item[] }).chats;
      expect((await first.call("DELETE", `/agents/chat/${newest?._id}`)).status).toBe(200);
      expect((await first.call("DELETE", "/agents/mcp/servers/mcp_deal_room")).status).toBe(200);
      // Closed before the second start, so that this is a restart and not two services on one
      // folder.
      await first.close();
      const second = await startTestService({ seedChats: true, dataDir });
      // Twelve less the deleted one; seeding again would have brought it back, as its id and
      // content are fixed.
      expect(((await second.call("GET", "/agents/chats")).body as { total: number }).total).toBe(11);
      const { servers } = (await second.call("GET", "/agents/mcp/servers")).body as {
        servers: Array<{ id: string }>;
      };
      // Brightwave's six seeded servers less the Deal Room, in seed order. The blocked Brand Vault
      // is still listed, and Lumen's server is not.
      expect(servers.map((server) => server.id)).toEqual([
        "mcp_ticket_desk",
        "mcp_wiki_hub",
        "mcp_ledgerly",
        "mcp_signal_board",
        "mcp_brand_vault",
      ]);
      await second.close();
    } finally {
      // In `finally`, so the folder goes even when an expectation fails.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("seeding many chats in test mode", () => {
  it("adds the count asked for, up to 2000", async () => {
    const seed = (body: unknown) =>
      fetch(`${service.url}/__test/seed-chats`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    // One above the limit is refused outright, not cut down to 2000.
    expect((await seed({ count: 2001 })).status).toBe(400);
    expect((await seed({ count: 3, email: "nobody@example.com" })).status).toBe(400);
    const made = (await (await seed({ count: 30, email: "chloe@brightwave.example" })).json()) as {
      chatIds: string[];
    };
    expect(made.chatIds).toHaveLength(30);
    // Her dozen, her long history (less its never-listed draft) and the thirty.
    const long = longHistoryChats(Date.now()).length - 1;
    // Holds only while no earlier test adds or deletes a chat of hers on the shared service.
    expect((await list("", "chloe@brightwave.example")).total).toBe(12 + long + 30);
  });
});
