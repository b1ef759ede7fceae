/*
 * Checks how the client shapes a request before it leaves, and what a failure below HTTP looks
 * like to the caller, with no service running. A substitute `fetch` records the request it is
 * handed and answers 200, or throws. What it records is the final request, after token, address
 * and extra headers have been applied in that order.
 */
import { describe, expect, it } from "vitest";
import type { paths } from "../records/openapi.d.ts";
import { createApiClient } from "./apiClient.ts";

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

function clientSeeing(options: Omit<Parameters<typeof createApiClient>[0], "baseUrl" | "fetch">) {
  const seen: Seen[] = [];
  const client = createApiClient<paths>({
    baseUrl: "https://svc.test",
    ...options,
    fetch: async (request) => {
      // The body can be read without a clone, since this request is sent nowhere afterwards.
      seen.push({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers),
        body: await request.text(),
      });
      return Response.json({ ok: true });
    },
  });
  return { client, seen };
}

describe("before a request leaves", () => {
  it("moves it to the rewritten address with its method, headers and body, then sets the extra headers", async () => {
    const { client, seen } = clientSeeing({
      getAuthToken: async () => "t1",
      rewriteUrl: (url) => url.replace("https://svc.test", "https://edge.test/api"),
      // This content type replaces the one set for the JSON body, because extra headers are
      // written last. Names come out in lower case below, as `Headers` iterates them that way.
      getExtraHeaders: async () => ({ "X-Client": "desktop", "content-type": "application/json; v=2" }),
    });
    await client.PUT("/agents/mcp/servers/{serverId}/blocked", {
      params: { path: { serverId: "s1" } },
      body: { version: 1, blocked: true },
    });
    expect(seen).toEqual([
      {
        url: "https://edge.test/api/agents/mcp/servers/s1/blocked",
        method: "PUT",
        headers: {
          authorization: "Bearer t1",
          "content-type": "application/json; v=2",
          "x-client": "desktop",
        },
        body: '{"version":1,"blocked":true}',
      },
    ]);
  });

  it("goes without Authorization when there is no token", async () => {
    const { client, seen } = clientSeeing({ getAuthToken: async () => undefined });
    await client.GET("/agents/mcp/catalog");
    expect(seen[0]?.headers.authorization).toBeUndefined();
  });

  it("reports a transport failure as it is", async () => {
    const client = createApiClient<paths>({
      baseUrl: "https://svc.test",
      getAuthToken: async () => "t",
      // A token is on offer, yet no retry follows: a thrown `fetch` yields no response, so the 401
      // branch is not reached.
      onUnauthorized: async () => "t2",
      fetch: async () => {
        throw new TypeError("fetch failed");
      },
    });
    await expect(client.GET("/agents/mcp/catalog")).rejects.toThrow("fetch failed");
  });
});
