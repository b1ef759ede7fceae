// The authenticated REST client against the real local service: tokens, the one retry after a
// 401, refusals as errors or as results, and the caller's stack.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { startTestService, type TestService } from "../../../../service/testing/harness.ts";
import { createChatApiClient } from "./chatApiClient.ts";
import { ChatApiError } from "./chatApiError.ts";
import type { paths } from "../records/openapi.d.ts";
import { createApiClient, type ApiClientOptions } from "./apiClient.ts";
import { ApiErrorWithResponse } from "./apiErrors.ts";

let service: TestService;
let token: string;

beforeAll(async () => {
  service = await startTestService();
  // The client puts "Bearer " in front of whatever `getAuthToken` returns, so the scheme is cut
  // off here. Left on, the header would read "Bearer Bearer ..." and every test using this token
  // would be refused.
  token = ((await service.as()).Authorization ?? "").replace(/^Bearer /, "");
});
afterAll(() => service.close());
// Faults are set on the one service that all tests here share, so a fault left in place would also
// answer the next test.
afterEach(() => clearFaults(service.url));

interface Sent {
  method: string;
  path: string;
  authorization: string | null;
  body: string;
}

/** A client whose requests are recorded as they leave, with tokens from the given getters. */
function recordingClient(options: Partial<ApiClientOptions>) {
  const sent: Sent[] = [];
  const client = createApiClient<paths>({
    baseUrl: service.url,
    getAuthToken: async () => token,
    ...options,
    // Placed after the spread, so a test can replace the token getter but not the recorder. The
    // client sends its retry through this same function, which is why `sent` holds both tries.
    fetch: async (request) => {
      // The body is read from a clone because reading consumes it, and the request itself still
      // has to go out below.
      sent.push({
        method: request.method,
        path: new URL(request.url).pathname,
        authorization: request.headers.get("Authorization"),
        body: await request.clone().text(),
      });
      return fetch(request);
    },
  });
  return { client, sent };
}

const customServer = (host: string) => ({
  version: 1 as const,
  url: `https://${host}/mcp`,
  displayName: `Server at ${host}`,
});

describe("a request refused for its token", () => {
  it("is sent once more with the new token and the same body; the timing is reported once", async () => {
    const onResponse = vi.fn();
    // Any token returned here makes the client resend the copy it took before the first try, with
    // this token in the header.
    const onUnauthorized = vi.fn(async () => token);
    const { client, sent } = recordingClient({
      getAuthToken: async () => "expired-token",
      onUnauthorized,
      onResponse,
    });
    const { data } = await client.POST("/agents/mcp/servers", { body: customServer("mcp.retry.example") });
    expect(data).toMatchObject({ displayName: "Server at mcp.retry.example" });
    expect(sent.map((s) => [s.method, s.authorization])).toEqual([
      ["POST", "Bearer expired-token"],
      ["POST", `Bearer ${token}`],
    ]);
    // The first try uses up its request's body. Equal bodies show that the copy was taken before
    // sending; without it the retry would have nothing to send.
    expect(sent[1]?.body).toBe(sent[0]?.body);
    expect(JSON.parse(sent[1]?.body ?? "")).toEqual(customServer("mcp.retry.example"));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(onResponse).toHaveBeenCalledTimes(1);
    // The timing is reported before the retry starts and the retry bypasses the hooks, so the
    // status is 401 although the caller receives the created server.
    expect(onResponse).toHaveBeenCalledWith({
      method: "POST",
      schemaPath: "/agents/mcp/servers",
      status: 401,
      durationMs: expect.any(Number),
    });
  });

  it("keeps the caller's own Authorization header, and replaces it on the retry", async () => {
    const getAuthToken = vi.fn(async () => token);
    const { client, sent } = recordingClient({ getAuthToken, onUnauthorized: async () => token });
    await client.GET("/agents/mcp/catalog", { headers: { Authorization: `Bearer ${token}` } });
    // A header that is already present makes the request hook skip the getter altogether.
    expect(getAuthToken).not.toHaveBeenCalled();
    await client.GET("/agents/mcp/catalog", { headers: { Authorization: "Bearer someone-elses" } });
    // The first call is accepted and sends one request. The second is refused and sends two, the
    // retry overwriting the caller's header with the new token: three in all.
    expect(sent.map((s) => s.authorization)).toEqual([
      `Bearer ${token}`,
      "Bearer someone-elses",
      `Bearer ${token}`,
    ]);
  });

  it("rejects with the 401 when the new token is refused too, after exactly one retry", async () => {
    const { client, sent } = recordingClient({
      getAuthToken: async () => "expired-token",
      onUnauthorized: async () => "also-expired",
    });
    // Both assertions below share this one promise. Calling GET again for the second would send
    // two more requests and break the count of 2.
    const refused = client.GET("/agents/mcp/servers");
    await expect(refused).rejects.toBeInstanceOf(ApiErrorWithResponse);
    await expect(refused).rejects.toMatchObject({
      status: 401,
      message: "The bearer token is malformed",
      schemaPath: "/agents/mcp/servers",
      method: "GET",
    });
    expect(sent).toHaveLength(2);
  });

  it("is not retried without a new token", async () => {
    const { client, sent } = recordingClient({
      getAuthToken: async () => null,
      // Without a token nothing is resent, and the first 401 becomes the error. The single null in
      // `sent` also shows that a missing token leaves the header out rather than sending an empty
      // one.
      onUnauthorized: async () => null,
    });
    await expect(client.GET("/agents/mcp/servers")).rejects.toMatchObject({ status: 401 });
    expect(sent.map((s) => s.authorization)).toEqual([null]);
  });
});

describe("a refusal", () => {
  // An empty body is replaced by one built from the status line, {status: 500, detail: "Internal
  // Server Error"}. A body with text passes through unchanged, so the second case gets no added
  // `status`.
  it.each([
    [{ text: "" }, { status: 500, detail: "Internal Server Error" }],
    [{ body: { detail: "Injected" } }, { detail: "Injected" }],
  ])("comes back as an error body without throwing when asked: %j", async (fault, body) => {
    await setFault(service.url, { kind: "respond", status: 500, route: "mcp", ...fault });
    const { client } = recordingClient({ throwOnHttpError: false });
    const result = await client.GET("/agents/mcp/servers");
    expect(result.error).toEqual(body);
    expect(result.response.status).toBe(500);
  });

  it("keeps the chat API's own error, with the 401 retry under it", async () => {
    const { client: fetchClient, sent } = recordingClient({
      throwOnHttpError: false,
      getAuthToken: async () => "expired-token",
      onUnauthorized: async () => token,
    });
    // The chat API gets a client that resolves with error bodies instead of throwing; otherwise an
    // `ApiErrorWithResponse` would reject inside it before it could build its own error.
    const chatApi = createChatApiClient({
      fetchClient,
      apiBaseUrl: service.url,
      getAccessToken: async () => token,
    });
    expect(await chatApi.getChats()).toMatchObject({ chats: [], total: 0 });
    expect(sent).toHaveLength(2);
    // Set only after the successful call above, as it fails this route. The empty text makes the
    // client supply the detail from the status line, the words that end the expected message.
    await setFault(service.url, { kind: "respond", status: 500, route: "listChats", text: "" });
    const failed = chatApi.getChats();
    await expect(failed).rejects.toBeInstanceOf(ChatApiError);
    await expect(failed).rejects.toThrow("GET /agents/chats failed (500): Internal Server Error");
  });

  // A content type other than JSON gives a null error body without a parse attempt, so the message
  // falls back to the status and its text.
  it("that is not JSON throws with the status line", async () => {
    await setFault(service.url, {
      kind: "respond",
      status: 500,
      route: "mcp",
      text: "<html><body>Upstream broke</body></html>",
      contentType: "text/html",
    });
    const { client } = recordingClient({});
    await expect(client.GET("/agents/mcp/catalog")).rejects.toMatchObject({
      message: "HTTP 500: Internal Server Error",
      error: null,
      status: 500,
    });
  });

  it("throws from the caller's frame, not the client's", async () => {
    const { client } = recordingClient({});
    // A named function gives the stack a frame that can be searched for. It calls GET directly, so
    // its frame is the first one below the message.
    async function loadToolsOfAMissingServer() {
      return client.GET("/agents/mcp/servers/{serverId}/tools", { params: { path: { serverId: "nope" } } });
    }
    const error = (await loadToolsOfAMissingServer().catch((e: unknown) => e)) as ApiErrorWithResponse;
    const lines = (error.stack ?? "").split("\n");
    expect(lines[0]).toBe("ApiErrorWithResponse: MCP server not found");
    expect(lines[1]).toContain("loadToolsOfAMissingServer");
    // The wrapper passes itself to `captureStackTrace`, which leaves out that function and the
    // calls above it.
    expect(error.stack).not.toContain("callWithCallerStack");
  });
});

describe("an answer read as a file", () => {
  it("passes through as a blob", async () => {
    const { client } = recordingClient({});
    // For an accepted answer the response hook returns nothing, so the body is still unread when
    // openapi-fetch parses it as asked.
    const { data } = await client.GET("/agents/mcp/catalog", { parseAs: "blob" });
    // Node's own Blob, which the test page's global is not.
    const blob = data as unknown as Blob;
    expect(blob.type).toBe("application/json");
    expect(JSON.parse(await blob.text())).toMatchObject({ entries: expect.any(Array) });
  });
});
