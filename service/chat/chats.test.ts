/*
 * Drives the chat routes of one running service over HTTP: request checks, listing, sharing,
 * search, feedback, run status and cross-origin rules. Most tests first send a question to create
 * a chat and then work with the ids read from its event stream. Chats pile up in the shared
 * service from test to test, so assertions on lists look at the newest entries, at a filter or at
 * a single id, not at the full list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { question, startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;

beforeAll(async () => {
  // The cross-origin tests at the end rely on this one origin being allowed.
  service = await startTestService({ allowedOrigins: ["http://127.0.0.1:5173"] });
});
afterAll(() => service.close());

/**
 * Sends a question and returns the two ids later calls need: the chat's from the first event and
 * the answer's from the "message" event. A refused send has no such events, so reading the ids
 * would throw and fail the test here.
 */
const newChat = async (text: string, email?: string) => {
  const result = await service.ask(question(text), email ? { as: email } : {});
  const ack = result.events[0]?.data as { threadId: string };
  const answer = result.events.find((e) => e.event === "message")?.data.message as { _id: string };
  return { threadId: ack.threadId, answerId: answer._id };
};
const listIds = async (query = "") =>
  ((await service.call("GET", `/agents/chats${query}`)).body as { chats: Array<{ _id: string }> }).chats.map(
    (c) => c._id,
  );

describe("a malformed request", () => {
  // The bodies are ready-made strings because the last case must send text that cannot be parsed;
  // an object passed through JSON.stringify could not express it.
  it.each([
    ["a wrong version", JSON.stringify({ ...question("x"), version: 2 }), "version: must be 1"],
    ["an unknown field", JSON.stringify({ ...question("x"), extra: true }), "extra: is not a known field"],
    ["no message", JSON.stringify({ version: 1 }), "message: is required"],
    ["a blank question", JSON.stringify(question("   ")), "message.content.text: must not be blank"],
    ["text that is not JSON", "{version: 1", "The body is not valid JSON"],
  ])("answers 400 with a detail for %s", async (_, body, detail) => {
    const headers = await service.as();
    // Plain fetch sends the string exactly as given, with the signed-in headers added by hand.
    const response = await fetch(`${service.url}/agents/chat/v2`, {
      method: "POST",
      headers: { ...headers, "Content-Type": "application/json" },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ detail });
  });

  it("answers 415 to a body that is not JSON by type", async () => {
    // The body "{}" is valid JSON, so the 415 can only come from the content type.
    const response = await fetch(`${service.url}/agents/chat/v2`, {
      method: "POST",
      headers: { ...(await service.as()), "Content-Type": "text/plain" },
      body: "{}",
    });
    expect(response.status).toBe(415);
  });

  it.each([
    ["PATCH", "title", { version: 1, title: "" }, "title: must not be empty"],
    ["PATCH", "title", { version: 1, title: "x", pinned: true }, "pinned: is not a known field"],
    ["POST", "signal", { version: 1, signalType: "PAUSE" }, 'signalType: must be one of "STOP"'],
  ])("refuses %s %s bodies that break the contract", async (method, kind, body, detail) => {
    // A real chat is made first, so that the 400 is due to the body and not to a chat that does
    // not exist.
    const { threadId } = await newChat("Who is Ben?");
    // The second column picks the path: "signal" adds "/signal" to the chat's address, while
    // "title" goes to the chat itself.
    const response = await service.call(
      method,
      `/agents/chat/${threadId}${kind === "signal" ? "/signal" : ""}`,
      body,
    );
    expect(response).toEqual({ status: 400, body: { detail } });
  });

  it("refuses query parameters of the wrong type", async () => {
    expect(await service.call("GET", "/agents/chats?skip=-1")).toEqual({
      status: 400,
      body: { detail: "skip: must be at least 0" },
    });
    expect(await service.call("GET", "/agents/chats?starred=maybe")).toEqual({
      status: 400,
      body: { detail: "starred: must be true or false" },
    });
  });
});

describe("the chat list", () => {
  it("lists the user's chats newest first, pages by skip, filters by star and title", async () => {
    const a = await newChat("First question about Northpine");
    const b = await newChat("Second question about Corvid");
    // Only the first two ids are compared, as earlier tests have left older chats behind them. The
    // later question comes first.
    expect((await listIds()).slice(0, 2)).toEqual([b.threadId, a.threadId]);
    // Skipping one entry passes over the second chat, and the limit of one leaves just the first.
    expect(await listIds("?skip=1&limit=1")).toEqual([a.threadId]);
    expect((await service.call("POST", `/agents/chat/${a.threadId}/star`)).status).toBe(200);
    // An exact match works because no other test in this file stars a chat; the star is taken off
    // again below.
    expect(await listIds("?starred=true")).toEqual([a.threadId]);
    expect(await listIds("?starred=false")).not.toContain(a.threadId);
    // The filter is in lower case while the question says "Corvid", so the title match must ignore
    // case.
    expect(await listIds("?title=corvid")).toEqual([b.threadId]);
    await service.call("DELETE", `/agents/chat/${a.threadId}/star`);
    expect(await listIds("?starred=true")).toEqual([]);
  });

  it("never shows one user's chats to another", async () => {
    const mine = await newChat("Private question about Haldane");
    const other = await service.as("ben@brightwave.example");
    expect(await listIds()).toContain(mine.threadId);
    expect(
      (
        (await service.call("GET", "/agents/chats", undefined, other)).body as {
          chats: Array<{ _id: string }>;
        }
      ).chats.map((c) => c._id),
    ).not.toContain(mine.threadId);
    // A stranger gets 404, the same status as for a deleted chat, so the reply does not tell that
    // the chat exists.
    expect((await service.call("GET", `/agents/chat/${mine.threadId}`, undefined, other)).status).toBe(404);
  });

  it("renames, marks read, shares and deletes", async () => {
    const { threadId } = await newChat("Rename me");
    const renamed = await service.call("PATCH", `/agents/chat/${threadId}`, {
      version: 1,
      title: "  Northpine notes ",
    });
    // The spaces around the new title are trimmed before it is stored.
    expect(renamed.body).toMatchObject({ _id: threadId, title: "Northpine notes" });
    await service.call("POST", `/agents/chat/${threadId}/viewedBy`);
    expect((await service.call("GET", `/agents/chat/${threadId}`)).body).toMatchObject({
      viewedByUserIds: ["usr_ada"],
    });
    const share = (await service.call("POST", `/agents/chat/${threadId}/share`)).body as { _id: string };
    expect(share._id).toMatch(/^[0-9a-f]{24}$/);
    const colleague = await service.as("ben@brightwave.example");
    const seen = (await service.call("GET", `/agents/chat/${threadId}`, undefined, colleague)).body as {
      cannotContinueChatReason?: string;
    };
    // The colleague can read the shared chat, but the reason field marks it as one they cannot
    // continue.
    expect(seen.cannotContinueChatReason).toBe("shared_chat");
    // Here the answer is 403 and not 404: the colleague may know of the chat, yet only reading is
    // open to them.
    expect(
      (await service.call("PATCH", `/agents/chat/${threadId}`, { version: 1, title: "Mine now" }, colleague))
        .status,
    ).toBe(403);
    // Sharing does not make a chat public. The public address answers 404 even to the owner until
    // the POST below opens it.
    expect((await service.call("GET", `/agents/chat/${threadId}/public`)).status).toBe(404);
    await service.call("POST", `/agents/chat/${threadId}/public`);
    // Once public, the chat can be read by a person at another organisation's address, whom
    // sharing with colleagues would not cover.
    expect(
      (
        await service.call(
          "GET",
          `/agents/chat/${threadId}/public`,
          undefined,
          await service.as("lia@lumen.example"),
        )
      ).status,
    ).toBe(200);
    // Deletion comes last, since every step before it needs the chat; afterwards even its owner
    // gets 404.
    expect((await service.call("DELETE", `/agents/chat/${threadId}`)).status).toBe(200);
    expect((await service.call("GET", `/agents/chat/${threadId}`)).status).toBe(404);
  });

  it("searches titles and message text, with highlights, snippets and a cursor", async () => {
    const a = await newChat("Where is the Leipzig pilot?");
    const search = async (query: string) =>
      (await service.call("GET", `/agents/chats/search?${query}`)).body as {
        chats: Array<{ _id: string; matchInfo?: { titleHighlights: string[]; messageSnippets: string[] } }>;
        nextToken?: string;
      };
    const found = await search("searchTerm=Leipzig&paginationMode=cursor&limit=50");
    // The highlighted title lacks the question mark the question ended with, just as titleFrom in
    // assistant/text.ts drops closing punctuation.
    expect(found.chats[0]).toMatchObject({
      _id: a.threadId,
      matchInfo: { titleHighlights: ["Where is the Leipzig pilot"] },
    });
    expect(found.chats[0]?.matchInfo?.messageSnippets.some((s) => s.includes("Leipzig"))).toBe(true);
    // With no search term the search still returns chats. The limit of one leaves more behind, so
    // a token comes back, and passing it as searchAfter must move on to a different chat.
    const firstPage = await search("limit=1");
    expect(firstPage.nextToken).toBeDefined();
    const secondPage = await search(`limit=1&searchAfter=${firstPage.nextToken ?? ""}`);
    expect(secondPage.chats[0]?._id).not.toBe(firstPage.chats[0]?._id);
    // A cursor the service did not issue is refused with 400 instead of being read as the first
    // page.
    expect((await service.call("GET", "/agents/chats/search?searchAfter=bogus")).status).toBe(400);
  });

  it("keeps feedback on answers and shows it with the chat", async () => {
    const { threadId, answerId } = await newChat("Feedback please");
    // The answer's id stands both in the body and in the path, and both name the same message.
    const feedback = {
      version: 1,
      messageId: answerId,
      feedback: { version: 1, reaction: -1, comment: "too long" },
    };
    expect(
      (await service.call("POST", `/agents/chat/${threadId}/messages/${answerId}/feedback`, feedback)).status,
    ).toBe(200);
    expect(
      (await service.call("GET", `/agents/chat/${threadId}/messages/${answerId}/feedback`)).body,
    ).toEqual({
      version: 1,
      messageId: answerId,
      feedback: { version: 1, reaction: -1, comment: "too long" },
    });
    // The chat itself also carries the feedback, so a reader of the chat needs no further call per
    // answer.
    expect((await service.call("GET", `/agents/chat/${threadId}`)).body).toMatchObject({
      feedback: [{ messageId: answerId, feedback: { reaction: -1 } }],
    });
  });

  it("reports each chat's run status", async () => {
    const { threadId } = await newChat("Status?");
    // Repeating the parameter asks for several chats at once. An unknown id does not fail the
    // call: it gets its own entry with found set to false, in the order asked.
    const status = (await service.call("GET", `/agents/chats/status?threadIds=${threadId}&threadIds=unknown`))
      .body as { statuses: Array<{ threadId: string; found: boolean; runStatus: string | null }> };
    expect(status.statuses).toEqual([
      expect.objectContaining({ threadId, found: true, runStatus: "completed" }),
      expect.objectContaining({ threadId: "unknown", found: false }),
    ]);
  });
});

describe("cross-origin calls", () => {
  it("are allowed for the desk's origin only, with the Authorization header", async () => {
    // Builds by hand the preflight request a browser sends before a cross-origin GET with an
    // Authorization header, as fetch outside a browser does not send one itself.
    const preflight = (origin: string) =>
      fetch(`${service.url}/agents/chats`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "GET",
          "Access-Control-Request-Headers": "authorization",
        },
      });
    const allowed = await preflight("http://127.0.0.1:5173");
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(allowed.headers.get("access-control-allow-headers")).toContain("Authorization");
    const refused = await preflight("https://evil.example");
    expect(refused.status).toBe(403);
    // The refusal must also lack the allow-origin header, because that header is what a browser
    // goes by.
    expect(refused.headers.get("access-control-allow-origin")).toBeNull();
    // A browser checks the actual response as well as the preflight, so the streamed answer must
    // carry the header too.
    const stream = await fetch(`${service.url}/agents/chat/v2`, {
      method: "POST",
      headers: {
        ...(await service.as()),
        "Content-Type": "application/json",
        Origin: "http://127.0.0.1:5173",
      },
      body: JSON.stringify(question("Hello")),
    });
    expect(stream.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    // Only the headers matter here; cancelling the unread stream releases the connection before
    // the service is closed.
    await stream.body?.cancel();
  });
});
