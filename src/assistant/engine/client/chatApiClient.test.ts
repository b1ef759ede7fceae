/*
 * Runs the chat client against in-memory answers and checks what it would put on the wire. The
 * JSON methods go through a real openapi-fetch client whose fetch function records the request and
 * returns the answer a test supplied, so path filling and query encoding are exercised too. The
 * failure tests use the same helper with refusals, a rejected fetch and an abort signal. The
 * streaming methods bypass fetch and get a recording request object, whose shared static list has
 * to be emptied before each case.
 */
import createClient from "openapi-fetch";
import { describe, expect, it } from "vitest";
import { createChatApiClient } from "./chatApiClient.ts";
import type { ChatApiClient, ChatFetchClient } from "./chatApiClient.ts";
import { ChatApiError } from "./chatApiError.ts";
import type { paths } from "../records/openapi.d.ts";

/**
 * A snapshot taken inside the fetch function, except signal, which stays live: the abort test
 * reads it after the call has finished.
 */
interface SeenRequest {
  method: string;
  url: string;
  body: string;
  contentType: string | null;
  signal: AbortSignal;
}

/**
 * Builds a client whose requests end in answer, together with the list they are recorded in. Each
 * call makes its own list, so tests share no requests.
 */
function clientAnswering(answer: (request: Request) => Response | Promise<Response>): {
  client: ChatApiClient;
  seen: SeenRequest[];
} {
  const seen: SeenRequest[] = [];
  const fetchClient: ChatFetchClient = createClient<paths>({
    baseUrl: "https://svc.test/api",
    fetch: async (request: Request) => {
      // The body is read from a clone because a body can be consumed only once; answer still
      // receives an unread request. The entry is pushed before answer runs, so a request that then
      // fails is recorded too.
      seen.push({
        method: request.method,
        url: request.url,
        body: await request.clone().text(),
        contentType: request.headers.get("content-type"),
        signal: request.signal,
      });
      return answer(request);
    },
  });
  const client = createChatApiClient({
    fetchClient,
    apiBaseUrl: "https://svc.test/api",
    getAccessToken: async () => "token",
  });
  return { client, seen };
}

/**
 * A function rather than one shared Response, since a response body can be read only once and each
 * row needs a fresh one.
 */
const okJson = () =>
  new Response(JSON.stringify({ ok: true }), { headers: { "Content-Type": "application/json" } });

describe("the JSON methods", () => {
  // A row gives the call, the expected method, the url after the base address and, where one is
  // sent, the body. Method and url also form the test's title.
  it.each<{ call: (client: ChatApiClient) => Promise<unknown>; method: string; url: string; body?: unknown }>(
    [
      { call: (c) => c.getChats(), method: "GET", url: "/agents/chats" },
      {
        // An array becomes one key per value: two sources give sources=slack&sources=api.
        call: (c) => c.getChats({ skip: 20, sources: ["slack", "api"] }),
        method: "GET",
        url: "/agents/chats?skip=20&sources=slack&sources=api",
      },
      {
        call: (c) =>
          c.searchChats({
            searchTerm: "renewal risk",
            paginationMode: "cursor",
            limit: 50,
            searchAfter: "tok",
          }),
        method: "GET",
        url: "/agents/chats/search?searchTerm=renewal%20risk&paginationMode=cursor&limit=50&searchAfter=tok",
      },
      {
        call: (c) => c.getChatsStatus(["a", "b"]),
        method: "GET",
        url: "/agents/chats/status?threadIds=a&threadIds=b",
      },
      {
        // The space in the id is encoded in the path, and skip: 0 is still sent although 0 is
        // falsy.
        call: (c) => c.getScheduledPromptChats("sp 1", { skip: 0 }),
        method: "GET",
        url: "/agents/chats/scheduled/sp%201?skip=0",
      },
      { call: (c) => c.getChat("a/b"), method: "GET", url: "/agents/chat/a%2Fb" },
      { call: (c) => c.getPublicChat("t"), method: "GET", url: "/agents/chat/t/public" },
      {
        call: (c) => c.updateChat("t", { version: 1, title: "Renewals" }),
        method: "PATCH",
        url: "/agents/chat/t",
        body: { version: 1, title: "Renewals" },
      },
      { call: (c) => c.deleteChat("t"), method: "DELETE", url: "/agents/chat/t" },
      { call: (c) => c.markChatViewed("t"), method: "POST", url: "/agents/chat/t/viewedBy" },
      { call: (c) => c.starChat("t"), method: "POST", url: "/agents/chat/t/star" },
      { call: (c) => c.unstarChat("t"), method: "DELETE", url: "/agents/chat/t/star" },
      { call: (c) => c.shareChatWithOrg("t"), method: "POST", url: "/agents/chat/t/share" },
      { call: (c) => c.unshareChatWithOrg("t"), method: "POST", url: "/agents/chat/t/unshare" },
      { call: (c) => c.shareChatWithPublic("t"), method: "POST", url: "/agents/chat/t/public" },
      {
        // The caller passes two strings; version: 1 in the expected body comes from
        // setEmailMessageId itself.
        call: (c) => c.setEmailMessageId("t", "mail-1"),
        method: "PATCH",
        url: "/agents/chat/t/emailMessageId",
        body: { version: 1, emailMessageId: "mail-1" },
      },
      {
        call: (c) => c.sendSignal("t", { version: 1, signalType: "STOP", runId: "r" }),
        method: "POST",
        url: "/agents/chat/t/signal",
        body: { version: 1, signalType: "STOP", runId: "r" },
      },
      {
        call: (c) => c.getMessageFeedback("t", "m"),
        method: "GET",
        url: "/agents/chat/t/messages/m/feedback",
      },
      {
        call: (c) =>
          c.submitMessageFeedback("t", "m", {
            version: 1,
            messageId: "m",
            feedback: { version: 1, reaction: 1, comment: "" },
          }),
        method: "POST",
        url: "/agents/chat/t/messages/m/feedback",
        body: { version: 1, messageId: "m", feedback: { version: 1, reaction: 1, comment: "" } },
      },
      {
        call: (c) => c.getAttachmentUploadUrl({ version: 1, fileName: "q3.csv", fileSize: 5 }),
        method: "POST",
        url: "/agents/chat/attachments/get-upload-url",
        body: { version: 1, fileName: "q3.csv", fileSize: 5 },
      },
      {
        call: (c) => c.processAttachmentUpload("at-1"),
        method: "POST",
        url: "/agents/chat/attachments/at-1/process-upload",
      },
      {
        call: (c) => c.getAttachmentMetadata("mp-1"),
        method: "GET",
        url: "/agents/chat/attachment-metadata?metadataPointerId=mp-1",
      },
      {
        call: (c) => c.getChatAttachmentDownloadUrls("t"),
        method: "GET",
        url: "/agents/chat/t/attachments/download-urls",
      },
      {
        call: (c) => c.getPublicChatAttachmentDownloadUrls("t"),
        method: "GET",
        url: "/agents/chat/t/attachments/download-urls/public",
      },
      {
        call: (c) => c.getPendingMcpApprovals("t", "r"),
        method: "GET",
        url: "/agents/chat/t/run/r/mcp-approvals",
      },
    ],
  )("$method $url", async ({ call, method, url, body }) => {
    const { client, seen } = clientAnswering(okJson);
    await expect(call(client)).resolves.toEqual({ ok: true });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url: `https://svc.test/api${url}` });
    // A request without a body reads as empty text, which JSON.parse would reject, so it is mapped
    // to undefined and matches the rows that leave body out. Parsed values are compared, so key
    // order plays no part.
    expect(seen[0]!.body === "" ? undefined : JSON.parse(seen[0]!.body)).toEqual(body);
  });

  it("returns the data as it stands", async () => {
    const chat = { _id: "t", title: "Q3 \\u2014 review", messages: [] };
    const { client } = clientAnswering(() => Response.json(chat));
    await expect(client.getChat("t")).resolves.toEqual(chat);
  });
});

describe("failures", () => {
  it("names the template and the service's detail", async () => {
    const { client } = clientAnswering(() => Response.json({ detail: "Title taken" }, { status: 409 }));
    // Catching turns the rejection into a value to inspect. If the call succeeded, error would
    // hold the data and the instance check would fail.
    const error = await client
      .updateChat("t-secret-id", { version: 1, title: "x" })
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ChatApiError);
    // Message and path carry {threadId} and not t-secret-id, so the caller's id stays out of both.
    expect(error).toMatchObject({
      message: "PATCH /agents/chat/{threadId} failed (409): Title taken",
      method: "PATCH",
      path: "/agents/chat/{threadId}",
      status: 409,
      body: { detail: "Title taken" },
      detail: "Title taken",
    });
  });

  // Neither body has a detail field, so the message ends after the status: 404 with no body, 502
  // with text that is not JSON.
  it.each([
    {
      name: "a refusal with an empty body",
      response: () => new Response(null, { status: 404 }),
      message: "GET /agents/chat/{threadId} failed (404)",
    },
    {
      name: "a refusal in plain text",
      response: () => new Response("upstream down", { status: 502 }),
      message: "GET /agents/chat/{threadId} failed (502)",
    },
  ])("reports $name as a failure, not as an empty success", async ({ response, message }) => {
    const { client } = clientAnswering(response);
    await expect(client.getChat("t")).rejects.toThrow(message);
  });

  // api.GET rejects before unwrap is reached, so no ChatApiError is built. toBe asks for the same
  // object, not merely an equal one.
  it("lets a failure of the fetch itself pass through unchanged", async () => {
    const offline = new TypeError("Failed to fetch");
    const { client } = clientAnswering(() => Promise.reject(offline));
    await expect(client.getChats()).rejects.toBe(offline);
  });

  it("hands the caller's abort signal to the request", async () => {
    const controller = new AbortController();
    const { client, seen } = clientAnswering(okJson);
    await client.starChat("t", { signal: controller.signal });
    // A Request has a signal of its own that follows the one it was given. Aborting after the
    // answer has arrived cancels nothing, but it shows that the two are linked.
    controller.abort();
    expect(seen[0]!.signal.aborted).toBe(true);
  });
});

/**
 * Offers part of XMLHttpRequest's surface but sends nothing and fires no event. A request
 * therefore stays open, and what the client set up can be read from sent afterwards.
 */
class RecordingRequest {
  /**
   * Static because the tests do not hold the instance that createStreamRequest makes.
   * streamingClient replaces the list, so it contains only the current case's requests.
   */
  static sent: { method: string; url: string; headers: Record<string, string>; body: unknown }[] = [];
  private method = "";
  private url = "";
  private headers: Record<string, string> = {};
  readyState = 0;
  status = 0;
  statusText = "";
  responseText = "";
  onreadystatechange = null;
  onprogress = null;
  onload = null;
  onerror = null;
  ontimeout = null;
  onabort = null;
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    RecordingRequest.sent.push({ method: this.method, url: this.url, headers: this.headers, body });
  }
  abort(): void {}
}

describe("the streaming methods", () => {
  const callbacks = { onEvent: () => {}, onError: () => {}, onComplete: () => {} };
  function streamingClient(): ChatApiClient {
    RecordingRequest.sent = [];
    // apiBaseUrl ends in a slash here, unlike the address given to fetchClient; the expected urls
    // show that joining it to a template does not double the slash.
    return createChatApiClient({
      fetchClient: createClient<paths>({ baseUrl: "https://svc.test/api" }),
      apiBaseUrl: "https://svc.test/api/",
      getAccessToken: async () => "token-7",
      createStreamRequest: () => new RecordingRequest() as unknown as XMLHttpRequest,
    });
  }

  it.each<{ name: string; open: (client: ChatApiClient) => Promise<unknown>; sent: Record<string, unknown> }>(
    [
      {
        name: "a send posts its body as JSON",
        open: (c) =>
          c.streamChat(
            {
              version: 1,
              message: { version: 1, content: { version: 1, type: "text", text: "Hi" } },
              isTemporary: false,
              testNewAgent: true,
              interactiveDashboardEnabled: false,
            },
            callbacks,
          ),
        sent: {
          method: "POST",
          url: "https://svc.test/api/agents/chat/v2",
          headers: {
            Accept: "text/event-stream",
            Authorization: "Bearer token-7",
            "Content-Type": "application/json",
          },
          body: '{"version":1,"message":{"version":1,"content":{"version":1,"type":"text","text":"Hi"}},"isTemporary":false,"testNewAgent":true,"interactiveDashboardEnabled":false}',
        },
      },
      {
        name: "a resume names the last message it saw",
        open: (c) => c.resumeChatStream({ threadId: "t/1", runId: "r-1", lastMessageId: "m-9" }, callbacks),
        sent: {
          method: "GET",
          url: "https://svc.test/api/agents/chat/t%2F1/run/r-1/resume?lastMessageId=m-9",
          headers: { Accept: "text/event-stream", Authorization: "Bearer token-7" },
          body: null,
        },
      },
      {
        name: "a resume without a last message sends no such key",
        // A falsy lastMessageId leaves the query out altogether, so the url ends without a
        // question mark.
        open: (c) => c.resumeChatStream({ threadId: "t", runId: "r", lastMessageId: "" }, callbacks),
        sent: { method: "GET", url: "https://svc.test/api/agents/chat/t/run/r/resume", body: null },
      },
      {
        name: "an approval says whether to always allow",
        // alwaysAllow is left out by the caller and still goes out as false.
        open: (c) =>
          c.decideMcpApproval(
            { threadId: "t", runId: "r", approvalId: "ap", decision: "approve" },
            callbacks,
          ),
        sent: {
          method: "POST",
          url: "https://svc.test/api/agents/chat/t/run/r/mcp-approval/ap/approve",
          headers: {
            Accept: "text/event-stream",
            Authorization: "Bearer token-7",
            "Content-Type": "application/json",
          },
          body: '{"version":1,"alwaysAllow":false}',
        },
      },
      {
        name: "a rejection has no body and so no JSON type",
        // alwaysAllow: true has no effect on a rejection: the body stays null.
        open: (c) =>
          c.decideMcpApproval(
            { threadId: "t", runId: "r", approvalId: "ap", decision: "reject", alwaysAllow: true },
            callbacks,
          ),
        sent: {
          method: "POST",
          url: "https://svc.test/api/agents/chat/t/run/r/mcp-approval/ap/reject",
          headers: { Accept: "text/event-stream", Authorization: "Bearer token-7" },
          body: null,
        },
      },
    ],
  )("$name", async ({ open, sent }) => {
    const client = streamingClient();
    // The promise resolves to the cancel function although RecordingRequest never finishes, so it
    // does not wait for the end of the stream.
    await expect(open(client)).resolves.toBeTypeOf("function");
    // Exactly one request is expected. objectContaining checks just the keys a row names, so a row
    // without headers leaves them unchecked; where headers are named they must match in full,
    // which is how an extra Content-Type would be caught.
    expect(RecordingRequest.sent).toEqual([expect.objectContaining(sent)]);
  });
});
