/*
 * Checks an organisation's connector servers from end to end: the list a new data folder starts
 * with, adding and blocking servers, signing in through OAuth, and how tool permissions steer a
 * chat answer. All cases share one service and data folder, so a server added or connected in one
 * case is still there in later ones. The first case compares the untouched starting list and
 * therefore has to run first. Calls without headers act as the default user, who is an admin;
 * service.as supplies the headers of somebody else. Cases that block a server they did not add
 * unblock it before they end.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { question, startTestService, type TestService } from "../testing/harness.ts";
import type { ReadEvent } from "../testing/sse.ts";
import { missingOAuthClientDetail } from "./oauth.ts";

let service: TestService;
/**
 * The service's time stands still unless a case moves it, because now returns this variable and
 * not the real time.
 */
let clock = Date.now();
/**
 * Headers of a member without admin rights. The result is a promise and has to be awaited before
 * it is passed to a call.
 */
const ben = () => service.as("ben@brightwave.example");

beforeAll(async () => {
  service = await startTestService({ now: () => clock });
});
afterAll(() => service.close());

/**
 * The tools field is filled only when the list is requested with includeTools=true. In the
 * starting data authReason has a value just for the servers that are not connected.
 */
interface Server {
  id: string;
  url: string;
  displayName: string;
  connected: boolean;
  blocked: boolean;
  status: string;
  authStatus: { status: string };
  authReason?: string;
  hasClientCredentials: boolean;
  tools?: Array<{ name: string; permission: string }>;
}

const servers = async (query = "", headers?: Record<string, string>) =>
  (
    (await service.call("GET", `/agents/mcp/servers${query}`, undefined, headers)).body as {
      servers: Server[];
    }
  ).servers;
const serverNamed = async (name: string, headers?: Record<string, string>) =>
  (await servers("", headers)).find((s) => s.displayName === name) as Server;
const save = (body: Record<string, unknown>, headers?: Record<string, string>) =>
  service.call("POST", "/agents/mcp/servers", { version: 1, ...body }, headers);
const startSignIn = (serverId: string, body: Record<string, unknown> = {}) =>
  service.call("POST", `/agents/mcp/servers/${serverId}/oauth/start`, { version: 1, ...body });
/**
 * With manual redirects the status a case sees is the callback's own and not that of a page it
 * leads to. The request carries no user headers, so the state parameter alone ties it to a
 * sign-in.
 */
const callback = (params: Record<string, string>) =>
  fetch(`${service.url}/agents/mcp/oauth/callback?${new URLSearchParams(params)}`, { redirect: "manual" });
const stateOf = (authorizationUrl: string) => new URL(authorizationUrl).searchParams.get("state") ?? "";

/** Adds a custom server as the admin and connects it through the provider's sign-in. */
async function connectedCustomServer(name: string, host: string): Promise<Server> {
  const saved = await save({
    url: `https://${host}/mcp`,
    displayName: name,
    oauthClientId: "client-1",
    oauthClientSecret: "s3cret-value",
  });
  const server = saved.body as Server;
  const start = (await startSignIn(server.id)).body as { authorizationUrl: string };
  // Hands the state back with a code, as a provider does after consent. Checking the status inside
  // the helper makes a failed sign-in show up here and not later as a puzzling permission result.
  expect((await callback({ state: stateOf(start.authorizationUrl), code: "granted" })).status).toBe(200);
  return server;
}

describe("a new data folder", () => {
  it("has the organisation's servers, each as the user sees it, and the catalogue", async () => {
    const mine = await servers("?includeTools=true");
    expect(mine.map((s) => [s.displayName, s.connected, s.status, s.authReason])).toEqual([
      ["Ticket Desk", true, "connected", undefined],
      ["Wiki Hub", true, "connected", undefined],
      ["Deal Room", false, "needs_client_registration", "never_connected"],
      ["Ledgerly", false, "needs_auth", "reauthentication_required"],
      ["Signal Board", true, "connected", undefined],
      ["Brand Vault", true, "connected", undefined],
    ]);
    // Blocked and connected are independent: this server is in the list above as connected and is
    // blocked all the same.
    expect(mine.map((s) => [s.id, s.blocked, s.hasClientCredentials])).toContainEqual([
      "mcp_brand_vault",
      true,
      true,
    ]);
    expect(mine.find((s) => s.id === "mcp_ledgerly")).toMatchObject({
      slug: "ledgerly",
      hasClientCredentials: true,
    });
    const signals = mine.find((s) => s.id === "mcp_signal_board")?.tools ?? [];
    expect(signals).toHaveLength(9);
    // Comparing sets ignores how the nine tools are divided; it asks that all three permissions
    // occur and no other.
    expect(new Set(signals.map((tool) => tool.permission))).toEqual(
      new Set(["always_allow", "ask", "dont_allow"]),
    );
    expect(mine[0]?.tools).toEqual([
      expect.objectContaining({ name: "create_ticket", permission: "ask" }),
      expect.objectContaining({ name: "search_tickets", permission: "always_allow" }),
    ]);
    expect((await servers()).every((s) => s.tools === undefined)).toBe(true);

    // Connections are kept per user: Wiki Hub is connected for the default user above, yet needs a
    // sign-in for this one.
    const chloe = await service.as("chloe@brightwave.example");
    expect(await serverNamed("Wiki Hub", chloe)).toMatchObject({
      connected: false,
      status: "needs_auth",
      authReason: "reauthentication_required",
    });
    const lumen = await servers("", await service.as("lia@lumen.example"));
    expect(lumen.map((s) => s.displayName)).toEqual(["Wiki Hub"]);

    const entries = (
      (await service.call("GET", "/agents/mcp/catalog")).body as {
        entries: Array<Record<string, unknown>>;
      }
    ).entries;
    expect(entries.map((e) => e.slug)).toEqual(
      expect.arrayContaining(["ticket-desk", "ledgerly", "tracker-cloud", "gmail", "google_calendar"]),
    );
    expect(entries.find((e) => e.slug === "tracker-cloud")).toMatchObject({
      urlTemplate: "https://{workspace}.tracker.example/mcp",
      plugAndPlay: true,
    });
    expect(entries.find((e) => e.slug === "ledgerly")).toMatchObject({ plugAndPlay: false });
  });
});

describe("adding a server", () => {
  it("refuses an address another server uses, naming that server", async () => {
    const first = await save({ url: "https://mcp.notes.example/mcp", displayName: "Notes" });
    expect(first.status).toBe(200);
    const again = await save({ url: "HTTPS://MCP.NOTES.EXAMPLE/mcp/", displayName: "Notes again" });
    expect(again).toEqual({
      status: 409,
      body: {
        detail: {
          message: "Another MCP server of your organisation already uses this URL",
          existingServer: { id: (first.body as Server).id, displayName: "Notes", connected: false },
        },
      },
    });
    // The address check also covers the servers the data folder starts with. The connected flag in
    // the answer tells whether the existing server can already be used.
    const catalogueCopy = await save({ url: "https://mcp.ticketdesk.example/mcp", displayName: "Tickets" });
    expect(catalogueCopy.body).toMatchObject({
      detail: { existingServer: { id: "mcp_ticket_desk", displayName: "Ticket Desk", connected: true } },
    });
  });

  // Each row breaks one rule and gives the exact detail text. An id together with a url is
  // refused, and so is a slug with a url when the entry has a fixed address. For an entry with a
  // template, such as tracker-cloud, the url is required and must fill in the placeholder.
  it.each([
    [{ url: "http://mcp.plain.example/mcp", displayName: "Plain" }, "url: must be an https:// address"],
    [{ url: "https://{team}.plain.example/mcp", displayName: "Plain" }, "url: must be an https:// address"],
    [{ url: "https://mcp.blank.example/mcp", displayName: "   " }, "displayName: must not be blank"],
    [{ id: "mcp_deal_room", url: "https://mcp.x.example" }, "Name the server by one of id, slug or url"],
    [{ displayName: "Nothing" }, "Name the server by one of id, slug or url"],
    [{ slug: "nope" }, "slug: is not an entry of the catalogue"],
    [{ slug: "ticket-desk", url: "https://mcp.x.example/mcp" }, "url: Ticket Desk has a fixed address"],
    [{ slug: "tracker-cloud" }, "url: is required for Tracker Cloud"],
    [
      { slug: "tracker-cloud", url: "https://acme.other.example/mcp" },
      "url: must fill in https://{workspace}.tracker.example/mcp",
    ],
    [{ slug: "ledgerly", scopes: ["read"] }, "scopes: only a server added by its address takes scopes"],
    [
      { url: "https://mcp.s.example/mcp", displayName: "S", oauthClientSecret: "x" },
      "oauthClientSecret: needs an oauthClientId",
    ],
  ])("refuses %j", async (body, detail) => {
    expect(await save(body)).toEqual({ status: 400, body: { detail } });
  });

  it("lets a member add a plug-and-play entry, and only an admin anything else", async () => {
    const member = await ben();
    const refused = {
      status: 403,
      body: { detail: "Only an organisation admin can set up this MCP server" },
    };
    expect(await save({ url: "https://mcp.member.example/mcp", displayName: "Mine" }, member)).toEqual(
      refused,
    );
    // Being in the catalogue is not enough: ledgerly has plugAndPlay set to false, so a member is
    // refused just as for a custom address. Changing an existing server through its id is refused
    // too.
    expect(await save({ slug: "ledgerly" }, member)).toEqual(refused);
    expect(await save({ id: "mcp_deal_room", displayName: "Renamed" }, member)).toEqual(refused);
    // The organisation already has Ticket Desk: a member asking for it gets that very server.
    expect((await save({ slug: "ticket-desk", displayName: "Mine now" }, member)).body).toMatchObject({
      id: "mcp_ticket_desk",
      displayName: "Ticket Desk",
    });

    // Without headers this is the admin again. The address puts acme in the place of {workspace},
    // and the name comes from the catalogue entry because no displayName is sent.
    const filled = await save({ slug: "tracker-cloud", url: "https://acme.tracker.example/mcp" });
    expect(filled.body).toMatchObject({ displayName: "Tracker Cloud", status: "needs_auth" });
    // When an admin names an entry the organisation already has, the new displayName is applied to
    // that server; the member's displayName above was ignored.
    const wiki = await save({ slug: "wiki-hub", displayName: "Team wiki" });
    expect(wiki.body).toMatchObject({ id: "mcp_wiki_hub", displayName: "Team wiki" });
  });

  it("keeps an OAuth client's secret out of every answer and out of the data folder", async () => {
    const secret = "very-secret-client-value";
    const saved = await save({
      id: "mcp_deal_room",
      oauthClientId: "deal-room-client",
      oauthClientSecret: secret,
    });
    // Storing client credentials takes the server from needs_client_registration to needs_auth: a
    // sign-in is now possible, but nobody has done it yet.
    expect(saved.body).toMatchObject({ hasClientCredentials: true, status: "needs_auth" });
    // Searching the serialised answers as one text finds the secret under any field name and at
    // any depth.
    const answers = JSON.stringify([saved.body, await servers("?includeTools=true")]);
    expect(answers).not.toContain(secret);
    // The files are read as bytes, so the search covers the database and whatever SQLite keeps
    // beside it, such as a journal. Only files directly in the folder are read, not those in
    // subfolders.
    const files = readdirSync(service.dataDir, { withFileTypes: true }).filter((entry) => entry.isFile());
    // Without this check an empty folder would let the loop below pass without having looked at
    // anything.
    expect(files.map((file) => file.name)).toContain("service.sqlite");
    for (const file of files)
      expect(readFileSync(join(service.dataDir, file.name)).includes(secret)).toBe(false);
  });

  it("lets only an admin block and remove a server", async () => {
    const { id } = (await save({ url: "https://mcp.blockme.example/mcp", displayName: "Block me" }))
      .body as Server;
    const member = await ben();
    expect(
      (await service.call("PUT", `/agents/mcp/servers/${id}/blocked`, { version: 1, blocked: true }, member))
        .status,
    ).toBe(403);
    expect((await service.call("DELETE", `/agents/mcp/servers/${id}`, undefined, member)).status).toBe(403);
    const blocked = await service.call("PUT", `/agents/mcp/servers/${id}/blocked`, {
      version: 1,
      blocked: true,
    });
    expect(blocked.body).toMatchObject({ id, blocked: true });
    expect(await service.call("DELETE", `/agents/mcp/servers/${id}`)).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect((await servers()).some((s) => s.id === id)).toBe(false);
    expect((await service.call("GET", `/agents/mcp/servers/${id}/tools`)).status).toBe(404);
  });

  it("answers 404 for another organisation's server", async () => {
    const lia = await service.as("lia@lumen.example");
    // The id exists in the default user's organisation, yet the answer is the one for an unknown
    // id, so the caller cannot tell the two cases apart.
    expect(await service.call("GET", "/agents/mcp/servers/mcp_ticket_desk/tools", undefined, lia)).toEqual({
      status: 404,
      body: { detail: "MCP server not found" },
    });
  });
});

describe("signing in to a connector", () => {
  it("hands out an https sign-in address whose state connects the server once", async () => {
    const { id } = (
      await save({ url: "https://mcp.signin.example/mcp", displayName: "Sign In", oauthClientId: "c1" })
    ).body as Server;
    const { authorizationUrl } = (await startSignIn(id)).body as { authorizationUrl: string };
    const address = new URL(authorizationUrl);
    // The provider's host follows the display name and not the server's address: "Sign In" becomes
    // sign-in, while the address contains signin.
    expect(address.origin).toBe("https://auth.sign-in.example");
    expect(address.pathname).toBe("/authorize");
    expect(Object.fromEntries(address.searchParams)).toMatchObject({
      response_type: "code",
      client_id: "c1",
      redirect_uri: `${service.url}/agents/mcp/oauth/callback`,
    });
    const state = stateOf(authorizationUrl);
    // The callback has nothing but the state to recognise a sign-in by, so the value must be too
    // long to guess.
    expect(state.length).toBeGreaterThanOrEqual(40);

    const done = await callback({ state, code: "granted" });
    expect(done.status).toBe(200);
    expect(await done.text()).toContain("Sign In is connected");
    expect(await serverNamed("Sign In")).toMatchObject({ connected: true, status: "connected" });
    // The first callback uses the state up, so a second one fails even when it brings a different
    // code.
    expect((await callback({ state, code: "again" })).status).toBe(400);

    expect(await service.call("DELETE", `/agents/mcp/servers/${id}/connection`)).toEqual({
      status: 200,
      body: { ok: true },
    });
    // Removing the connection keeps the server in the list. Its reason goes back to
    // never_connected, not to reauthentication_required.
    expect(await serverNamed("Sign In")).toMatchObject({ connected: false, authReason: "never_connected" });
  });

  it("ends without a connection when the user refuses, or when the state has expired", async () => {
    const { id } = (
      await save({ url: "https://mcp.refuse.example/mcp", displayName: "Refuse", oauthClientId: "c" })
    ).body as Server;
    const refused = stateOf(((await startSignIn(id)).body as { authorizationUrl: string }).authorizationUrl);
    const page = await callback({ state: refused, error: "access_denied" });
    expect(await page.text()).toContain("The sign-in was cancelled.");
    const late = stateOf(((await startSignIn(id)).body as { authorizationUrl: string }).authorizationUrl);
    // Moves the service's time eleven minutes ahead, which is longer than a state stays valid. The
    // clock is not set back, so the cases that follow run at the later time.
    clock += 11 * 60 * 1000;
    expect((await callback({ state: late, code: "granted" })).status).toBe(400);
    expect((await callback({ state: "made-up", code: "granted" })).status).toBe(400);
    // None of the three failed callbacks, with a cancelled, an expired and an invented state, may
    // leave a connection behind.
    expect((await serverNamed("Refuse")).connected).toBe(false);
  });

  it("refuses a server without an OAuth client, a blocked one, and a return address outside the app", async () => {
    expect(await startSignIn("mcp_lumen_wiki_hub")).toMatchObject({ status: 404 });
    const { id } = (await save({ url: "https://mcp.noclient.example/mcp", displayName: "No client" }))
      .body as Server;
    // The expected text is imported from the OAuth module, so rewording it there does not break
    // this case.
    expect(await startSignIn(id)).toEqual({ status: 400, body: { detail: missingOAuthClientDetail } });
    expect(await startSignIn("mcp_ticket_desk", { returnUrl: "https://elsewhere.example/" })).toEqual({
      status: 400,
      body: { detail: "returnUrl: must be an address of this app" },
    });
    await service.call("PUT", `/agents/mcp/servers/mcp_wiki_hub/blocked`, { version: 1, blocked: true });
    expect(await startSignIn("mcp_wiki_hub")).toMatchObject({ status: 409 });
    // The block is lifted because the service is shared. A later case expects no wiki tool for a
    // user without a connection, and a leftover block would let it pass for the wrong reason.
    await service.call("PUT", `/agents/mcp/servers/mcp_wiki_hub/blocked`, { version: 1, blocked: false });
  });
});

describe("tool permissions", () => {
  const doneOf = (events: ReadEvent[]) => events.at(-1)?.data;
  // A paused run sends no message event, so this gives undefined there despite the cast. It is
  // meant for runs that ended with an answer.
  const answerOf = (events: ReadEvent[]) =>
    events.find((e) => e.event === "message")?.data.message as {
      body: { content: { text: string }; sources: Array<{ provider: string; toolName?: string }> };
    };
  const setPermission = (serverId: string, remoteToolName: string, permission: string) =>
    service.call("PUT", `/agents/mcp/servers/${serverId}/tools/permission`, {
      version: 1,
      remoteToolName,
      permission,
    });

  it("are stored per user and tool, and refuse unknown tools and values", async () => {
    const server = await connectedCustomServer("Perm Docs", "mcp.permdocs.example");
    expect(await setPermission(server.id, "fetch_document", "dont_allow")).toEqual({
      status: 200,
      body: { ok: true },
    });
    expect(await setPermission(server.id, "drop_tables", "ask")).toEqual({
      status: 404,
      body: { detail: "Perm Docs has no tool drop_tables" },
    });
    // An unknown tool gives 404, while a known tool with a value outside the permitted ones gives
    // 400.
    expect((await setPermission(server.id, "fetch_document", "sometimes")).status).toBe(400);
    const tools = (await service.call("GET", `/agents/mcp/servers/${server.id}/tools`)).body;
    // No valid permission was set for search_documents, so it still shows the starting value ask.
    // The two refused calls above must not have changed either tool.
    expect(tools).toEqual({
      tools: [
        expect.objectContaining({ name: "search_documents", permission: "ask" }),
        expect.objectContaining({ name: "fetch_document", permission: "dont_allow" }),
      ],
    });
  });

  it("decide what the assistant may call: never, without asking, or after the user's approval", async () => {
    const server = await connectedCustomServer("Run Docs", "mcp.rundocs.example");
    // One tool is forbidden and the other keeps its starting value ask, so this single server can
    // show all three outcomes: never called, called after approval, and called without asking.
    await setPermission(server.id, "fetch_document", "dont_allow");
    const never = await service.ask(question("Ask Run Docs to fetch_document on the Northpine contract"));
    expect(never.events.some((e) => e.event === "mcp_tool_approval")).toBe(false);
    // A forbidden tool does not pause the run. The answer says that the server was not called, in
    // the same words as after a rejected approval.
    expect(answerOf(never.events).body.content.text).toContain("I did not call Run Docs");
    expect(answerOf(never.events).body.sources.some((s) => s.provider === "mcp")).toBe(false);

    const asked = await service.ask(question("Ask Run Docs to search_documents for the Northpine contract"));
    expect(doneOf(asked.events)).toMatchObject({ runStatus: "paused" });
    const approval = asked.events.find((e) => e.event === "mcp_tool_approval")?.data as {
      approvalId: string;
    };
    const { threadId, runId } = asked.events[0]?.data as { threadId: string; runId: string };
    // Setting alwaysAllow does two things: it lets this call run, and it stores always_allow for
    // the tool. The stored value is read back below and lets the next question complete without a
    // pause.
    const approved = await service.stream(
      "POST",
      `/agents/chat/${threadId}/run/${runId}/mcp-approval/${approval.approvalId}/approve`,
      { version: 1, alwaysAllow: true },
    );
    expect(answerOf(approved.events).body.sources).toContainEqual(
      expect.objectContaining({ provider: "mcp", toolName: "search_documents" }),
    );
    const tools = (await service.call("GET", `/agents/mcp/servers/${server.id}/tools`)).body as {
      tools: Array<{ name: string; permission: string }>;
    };
    expect(tools.tools.find((t) => t.name === "search_documents")?.permission).toBe("always_allow");

    const straight = await service.ask(question("Ask Run Docs to search_documents for the Corvid contract"));
    expect(straight.events.some((e) => e.event === "mcp_tool_approval")).toBe(false);
    expect(doneOf(straight.events)).toMatchObject({ runStatus: "completed" });
    expect(answerOf(straight.events).body.sources).toContainEqual(
      expect.objectContaining({ provider: "mcp" }),
    );
  });

  it("offer no tool of a server the user is not connected to, or that is blocked", async () => {
    const member = await ben();
    const wiki = await service.ask(question("search_pages for the onboarding checklist"), {
      as: "ben@brightwave.example",
    });
    expect(wiki.events.some((e) => e.event === "mcp_tool_approval")).toBe(false);
    expect(answerOf(wiki.events).body.sources.some((s) => s.provider === "mcp")).toBe(false);
    // The member is connected to Ticket Desk, so the missing tool in the next answer comes from
    // the block and not from a lacking connection.
    expect((await serverNamed("Ticket Desk", member)).connected).toBe(true);
    await service.call("PUT", "/agents/mcp/servers/mcp_ticket_desk/blocked", { version: 1, blocked: true });
    const blocked = await service.ask(question("Use search_tickets for Northpine"), {
      as: "ben@brightwave.example",
    });
    expect(blocked.events.some((e) => e.event === "mcp_tool_approval")).toBe(false);
    expect(answerOf(blocked.events).body.sources.some((s) => s.provider === "mcp")).toBe(false);
    // Puts the shared server back as it was, so that a case added later does not start with Ticket
    // Desk blocked.
    await service.call("PUT", "/agents/mcp/servers/mcp_ticket_desk/blocked", { version: 1, blocked: false });
  });
});
