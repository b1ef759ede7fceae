/*
 * Runs a real test service and checks over HTTP that registered fault switches alter the answers
 * of JSON routes and then wear off. One service and one chat thread are shared by the tests, so
 * their order matters: the thread is deleted by the last case.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setFault } from "../testing/faults.ts";
import { question, startTestService, type TestService } from "../testing/harness.ts";

let service: TestService;
let threadId: string;

beforeAll(async () => {
  service = await startTestService();
  // Asking a question creates the thread that the star, rename and delete requests need; its id
  // arrives in the first event.
  threadId = ((await service.ask(question("Who is Maya?"))).events[0]?.data as { threadId: string }).threadId;
});
afterAll(() => service.close());

/**
 * Reads the body as text so that an answer that is not JSON can be compared whole.
 */
const raw = async (method: string, path: string) => {
  const response = await fetch(`${service.url}${path}`, { method, headers: await service.as() });
  return { status: response.status, type: response.headers.get("content-type"), text: await response.text() };
};

describe("fault switches of JSON routes", () => {
  // The first row names no content type and gets the plain-text default; the second brings its
  // own.
  it.each([
    [{ text: "" }, { status: 500, type: "text/plain; charset=utf-8", text: "" }],
    [
      { text: "<html>Bad gateway</html>", contentType: "text/html" },
      { status: 500, type: "text/html", text: "<html>Bad gateway</html>" },
    ],
  ])("answer a raw body %j, once", async (body, answer) => {
    // No count is given, so the switch works once and the second request below reaches the real
    // route.
    await setFault(service.url, { kind: "respond", status: 500, route: "mcp", ...body });
    expect(await raw("GET", "/agents/mcp/servers")).toEqual(answer);
    expect((await raw("GET", "/agents/mcp/servers")).status).toBe(200);
  });

  it("hold a star back for the delay, and leave other routes alone", async () => {
    await setFault(service.url, { kind: "delay", ms: 150, route: "star" });
    // The delay counts for one request and the refusal for two. The first POST is therefore both
    // slowed and refused, the DELETE only refused, and the last POST goes through.
    await setFault(service.url, { kind: "respond", status: 503, route: "star", count: 2 });
    expect((await raw("GET", "/agents/chats")).status).toBe(200);
    const started = Date.now();
    expect((await raw("POST", `/agents/chat/${threadId}/star`)).status).toBe(503);
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    expect((await raw("DELETE", `/agents/chat/${threadId}/star`)).status).toBe(503);
    expect((await raw("POST", `/agents/chat/${threadId}/star`)).status).toBe(200);
  });
});

describe("fault switches of the chat list's mutations and search", () => {
  // deleteChat must stay last, because its second call really removes the thread the other rows
  // use.
  it.each([
    ["renameChat", "PATCH", "/agents/chat/{id}", { version: 1, title: "Renamed" }],
    ["markChatRead", "POST", "/agents/chat/{id}/viewedBy", undefined],
    ["searchChats", "GET", "/agents/chats/search?searchTerm=Maya", undefined],
    ["deleteChat", "DELETE", "/agents/chat/{id}", undefined],
  ] as const)("refuse %s once, then let it through", async (route, method, path, body) => {
    const at = path.replace("{id}", threadId);
    await setFault(service.url, { kind: "respond", status: 500, route });
    expect((await service.call(method, at, body)).status).toBe(500);
    // A request to another route in between must neither fail nor use up the switch.
    expect((await service.call("GET", "/agents/chats")).status).toBe(200);
    expect((await service.call(method, at, body)).status).toBe(200);
  });
});
