/*
 * Runs one seeded service for the whole suite and checks its chat lists, its search and its
 * test-only seeding route over HTTP. The first group reads Chloé's seeded history and compares it
 * with what longHistoryChats builds from nearly the same moment. The second group posts its own
 * chats and reads them back as their owner. Those chats go to Omar and Lia, so the counts expected
 * for Chloé don't depend on which group runs first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "../testing/harness.ts";
import { longHistoryChats } from "./longHistory.ts";

/**
 * The part of a listed chat these tests read. Response bodies are cast to it unchecked, so a
 * missing field shows up only as a failed expectation.
 */
interface Item {
  _id: string;
  title: string;
  createdAt: number;
  lastUpdatedAt: number;
  isStarred: boolean;
  isShared: boolean;
  isPublic: boolean;
  source: string;
  viewedByUserIds: string[];
  scheduledPromptContentId?: string;
  artifactOpRef?: { artifactType: string };
}

const chloe = "chloe@brightwave.example";
const day = 24 * 3600_000;
let service: TestService;
let startedAt: number;

beforeAll(async () => {
  // Read just before the service seeds itself, so it is slightly earlier than the seeding's own
  // clock. It therefore serves only for counts, calendar days and years, not exact times.
  startedAt = Date.now();
  service = await startTestService({ seedChats: true });
});
afterAll(() => service.close());

const get = async <T>(path: string) =>
  (await service.call("GET", path, undefined, await service.as(chloe))).body as T;
const page = (skip: number) => get<{ chats: Item[]; total: number }>(`/agents/chats?skip=${skip}&limit=50`);

describe("the long chat history", () => {
  it("lists in pages of 50 at skip 0, 50 and 100, newest first, without repeats or the draft", async () => {
    const pages = await Promise.all([0, 50, 100].map(page));
    const all = pages.flatMap((p) => p.chats);
    // The last page holds what is left after 100: with a total of 137 the sizes are 50, 50 and 37.
    expect(pages.map((p) => p.chats.length)).toEqual([50, 50, Math.min(50, pages[0]!.total - 100)]);
    // The builder returns 126 chats: 118 on topics, 3 forecast runs, 4 from Slack and the API, and
    // the draft. Less the unlisted draft and plus Chloé's 12 others, that is 137.
    expect(pages[0]!.total).toBe(longHistoryChats(startedAt).length - 1 + 12);
    expect(new Set(all.map((c) => c._id)).size).toBe(all.length);
    const times = all.map((c) => c.lastUpdatedAt);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(all.some((c) => c.title === "New Chat")).toBe(false);
  });

  it("has every kind of chat a history can show", async () => {
    const chats = (await Promise.all([0, 50, 100, 150].map(page))).flatMap((p) => p.chats);
    // Calendar days back in local time, as the sidebar groups chats.
    const midnight = (at: number) => new Date(at).setHours(0, 0, 0, 0);
    // Rounding absorbs clock changes: seven days with one 23-hour day are 167 hours, or 6.96 days,
    // which still counts as 7.
    const ages = new Set(
      chats.map((c) => Math.round((midnight(startedAt) - midnight(c.lastUpdatedAt)) / day)),
    );
    for (const days of [0, 1, 7, 8, 30, 31]) expect(ages).toContain(days);
    expect(
      chats.some((c) => new Date(c.lastUpdatedAt).getFullYear() < new Date(startedAt).getFullYear()),
    ).toBe(true);
    expect(chats.filter((c) => c.isStarred).length).toBeGreaterThanOrEqual(10);
    // Must stay equal to unreadMarksSince in longHistory.ts, which isn't exported. Months count
    // from zero, so 10 is November.
    const cutoff = Date.UTC(2025, 10, 24, 8);
    expect(chats.some((c) => c.createdAt < cutoff)).toBe(true);
    expect(chats.some((c) => c.createdAt >= cutoff && !c.viewedByUserIds.includes("usr_chloe"))).toBe(true);
    expect(chats.some((c) => c.viewedByUserIds.includes("usr_chloe"))).toBe(true);
    expect(chats.filter((c) => c.scheduledPromptContentId === "sp_usr_chloe_friday_forecast")).toHaveLength(
      3,
    );
    expect(new Set(chats.map((c) => c.source))).toEqual(new Set(["in_app", "automation", "slack", "api"]));
    expect(chats.some((c) => c.isShared) && chats.some((c) => c.isPublic)).toBe(true);
    // Chats without an artifact yield an empty array, which flatMap drops, so undefined never
    // enters the set.
    expect(new Set(chats.flatMap((c) => c.artifactOpRef?.artifactType ?? []))).toEqual(
      new Set(["email", "textdoc", "meeting_schedule"]),
    );
  });

  it("searches by cursor, 50 a page, with the matching snippets, until a page without a cursor", async () => {
    type Search = { chats: Array<Item & { matchInfo?: { messageSnippets: string[] } }>; nextToken?: string };
    const seen: string[] = [];
    let token: string | undefined;
    const sizes: number[] = [];
    // The first request has no cursor, so the body must run once before there is a token to test.
    do {
      const query = `searchTerm=quarterly&limit=50${token ? `&searchAfter=${token}` : ""}`;
      const result: Search = await get<Search>(`/agents/chats/search?${query}`);
      sizes.push(result.chats.length);
      seen.push(...result.chats.map((c) => c._id));
      for (const chat of result.chats)
        expect(chat.matchInfo?.messageSnippets.some((s) => /quarterly/i.test(s))).toBe(true);
      token = result.nextToken;
    } while (token);
    // All 125 listed chats of the long history mention the quarterly review in their answer, which
    // alone fills pages of 50, 50 and 25.
    expect(sizes.length).toBeGreaterThanOrEqual(3);
    expect(sizes.slice(0, -1).every((n) => n === 50)).toBe(true);
    expect(new Set(seen).size).toBe(seen.length);
  });
});

describe("seeding chats as a test describes them", () => {
  const seed = (body: unknown) =>
    fetch(`${service.url}/__test/seed-chats`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it("writes each described chat with its marks", async () => {
    const email = "omar@lumen.example";
    const response = await seed({
      email,
      chats: [
        { title: "Starred and read", starred: true, viewed: true, hoursAgo: 1, artifact: "email" },
        { title: "From Slack", source: "slack", hoursAgo: 2, createdAt: 1_700_000_000_000 },
        { title: "Run", promptId: "sp_test", hoursAgo: 3, public: true },
        { title: "Draft", temporary: true },
      ],
    });
    expect(response.status).toBe(201);
    const { chats } = (await service.call("GET", "/agents/chats", undefined, await service.as(email)))
      .body as {
      chats: Item[];
    };
    const byTitle = new Map(chats.map((c) => [c.title, c]));
    // The viewed flag is expected back as the owner's id in viewedByUserIds, not as a boolean.
    expect(byTitle.get("Starred and read")).toMatchObject({
      isStarred: true,
      viewedByUserIds: ["usr_omar"],
      artifactOpRef: { artifactType: "email" },
    });
    expect(byTitle.get("From Slack")).toMatchObject({ source: "slack", createdAt: 1_700_000_000_000 });
    // No source was given for this chat; its promptId alone makes it an automation.
    expect(byTitle.get("Run")).toMatchObject({ source: "automation", isPublic: true });
    expect(byTitle.has("Draft")).toBe(false);
  });

  it("numbers count chats alike, so a list can end exactly on a page of 50", async () => {
    const email = "lia@lumen.example";
    // Counted with the same filter as the pages below, so the filler brings the list to exactly
    // 100: with 12 chats present, 88 are added. This needs fewer than 100 to begin with.
    const before = (
      (await service.call("GET", "/agents/chats?starred=false", undefined, await service.as(email))).body as {
        total: number;
      }
    ).total;
    expect((await seed({ email, count: 100 - before, title: "Filler", hoursAgo: 500 })).status).toBe(201);
    const at = async (skip: number) =>
      (
        (
          await service.call(
            "GET",
            `/agents/chats?starred=false&skip=${skip}&limit=50`,
            undefined,
            await service.as(email),
          )
        ).body as { chats: Item[] }
      ).chats;
    expect((await at(50)).length).toBe(50);
    // Skipping exactly the total must give an empty page, not an error or a repeat of the last
    // one.
    expect(await at(100)).toEqual([]);
    expect((await at(50)).at(-1)?.title).toMatch(/^Filler \d+$/);
  });

  // Both ways of describing chats at once, neither of them, an unknown source and an unknown
  // field. Each detail need only be part of the error message.
  it.each([
    [{ count: 1, chats: [{ title: "Both" }] }, "Give either count or chats"],
    [{}, "Give either count or chats"],
    [{ count: 1, source: "fax" }, "source"],
    [{ chats: [{ title: "x", colour: "red" }] }, "colour"],
  ])("refuses %j", async (body, detail) => {
    const response = await seed(body);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { detail: string }).detail).toContain(detail);
  });
});
