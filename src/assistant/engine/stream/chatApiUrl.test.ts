/*
 * Checks how a request address is put together from a base, a path template and parameters. The
 * table compares complete addresses, so encoding, order and separators are all pinned; the last
 * test covers path parameters that must be refused.
 */
import { describe, expect, it } from "vitest";
import { buildChatApiUrl } from "./chatApiUrl.ts";

describe("buildChatApiUrl", () => {
  // Blanks are encoded differently in the two places: "r 1" becomes "r%201" in the path, while
  // "next steps" becomes "next+steps" in the query. Only null and undefined are skipped in a
  // query, so 0 and empty text still produce a pair, and an empty array produces none.
  it.each([
    {
      name: "a resolved path on a base without its trailing slashes",
      base: "http://127.0.0.1:4000/api//",
      template: "/agents/chat/{threadId}/run/{runId}/resume",
      params: { path: { threadId: "t-1", runId: "r 1" } },
      url: "http://127.0.0.1:4000/api/agents/chat/t-1/run/r%201/resume",
    },
    {
      name: "path parameters that cannot leave their segment",
      base: "https://svc.test",
      template: "/agents/chat/{threadId}",
      params: { path: { threadId: "a/b?c=d#e" } },
      url: "https://svc.test/agents/chat/a%2Fb%3Fc%3Dd%23e",
    },
    {
      name: "a dot-dot id kept inside the path as one encoded segment",
      base: "https://svc.test",
      template: "/agents/chat/{threadId}/star",
      params: { path: { threadId: "../../admin" } },
      url: "https://svc.test/agents/chat/..%2F..%2Fadmin/star",
    },
    {
      name: "a number turned into text",
      base: "https://svc.test",
      template: "/agents/chat/{threadId}",
      params: { path: { threadId: 42 } },
      url: "https://svc.test/agents/chat/42",
    },
    {
      name: "repeated keys for arrays, nulls skipped, blanks as plus signs",
      base: "https://svc.test",
      template: "/agents/chats/status",
      params: {
        query: { threadIds: ["a", "b"], skip: null, q: "next steps & risks", gone: undefined, n: 0 },
      },
      url: "https://svc.test/agents/chats/status?threadIds=a&threadIds=b&q=next+steps+%26+risks&n=0",
    },
    {
      name: "no question mark for an empty query",
      base: "https://svc.test",
      template: "/agents/chats",
      params: { query: { skip: null, ids: [] } },
      url: "https://svc.test/agents/chats",
    },
    {
      name: "a query pair of empty text",
      base: "https://svc.test",
      template: "/agents/chats",
      params: { query: { searchTerm: "" } },
      url: "https://svc.test/agents/chats?searchTerm=",
    },
  ])("builds $name", ({ base, template, params, url }) => {
    expect(buildChatApiUrl(base, template, params)).toBe(url);
  });

  // Empty text counts as missing too; otherwise the address would become "/agents/chat//star",
  // with an empty segment.
  it.each([undefined, null, ""])("refuses a path parameter of %j before anything is sent", (threadId) => {
    // The call is wrapped in a function because the error is thrown directly, not through a
    // promise.
    expect(() =>
      buildChatApiUrl("https://svc.test", "/agents/chat/{threadId}/star", { path: { threadId } }),
    ).toThrow('Missing path parameter "threadId" for /agents/chat/{threadId}/star');
  });
});
