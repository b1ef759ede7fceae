// The connectors' cache over the real local service: serialised tool permission writes on a
// slow route, their rollback, and the server list edits.
import { QueryClient, QueryObserver } from "@tanstack/query-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearFaults, setFault } from "../../../../service/testing/faults.ts";
import { startTestService, type TestService } from "../../../../service/testing/harness.ts";
import type { paths } from "../records/openapi.d.ts";
import { trackedFetch } from "../testing/trackedFetch.ts";
import { createApiClient } from "./apiClient.ts";
import { createMcpApi, McpApiError, type McpApi, type McpServer, type McpToolPermission } from "./mcpApi.ts";
import { createMcpCache, mcpQueryKeys, type McpCache } from "./mcpCache.ts";

let service: TestService;
let api: McpApi;
/**
 * Labels each permission write with the permission it carries. The request is cloned because a
 * body can be read only once and the real send still needs it.
 */
const writes = trackedFetch(async (request) =>
  request.url.endsWith("/tools/permission")
    ? ((await request.clone().json()) as { permission: McpToolPermission }).permission
    : undefined,
);

beforeAll(async () => {
  service = await startTestService();
  // The harness gives the whole header value, while the client is handed the token alone.
  const token = ((await service.as()).Authorization ?? "").replace(/^Bearer /, "");
  // Refusals have to come back as results here, since the connector API itself turns them into
  // `McpApiError`.
  api = createMcpApi(
    createApiClient<paths>({
      baseUrl: service.url,
      getAuthToken: async () => token,
      throwOnHttpError: false,
      fetch: writes.fetch,
    }),
  );
});
afterAll(() => service.close());

const server = "mcp_ticket_desk";
let queryClient: QueryClient;
let cache: McpCache;
beforeEach(async () => {
  // A new client per test keeps cached data from leaking between tests. Without retries a failed
  // read reaches the error state at once instead of after several delayed attempts.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  cache = createMcpCache({ queryClient, api });
  // The service lives for the whole file and remembers earlier choices, so the permission is set
  // back to a known start before each test.
  await api.updateToolPermission(server, {
    version: 1,
    remoteToolName: "search_tickets",
    permission: "always_allow",
  });
  // Drops the write made just above, so that `seen` holds only what the test itself sends.
  writes.reset();
  // Fills the tool cache, from which `setToolPermission` takes the confirmed value. With no cached
  // list that value would be null, and there would be no tool on which to show the choice.
  await queryClient.fetchQuery(cache.serverToolsQueryOptions(server));
});
// A delay set for five requests can outlast a test that sends fewer, so leftovers are removed
// before the next one.
afterEach(() => clearFaults(service.url));

/**
 * What the user would see, read from the cache without a request; `stored` asks the service
 * instead.
 */
const shown = () =>
  queryClient
    .getQueryData<{ tools: Array<{ name: string; permission: string }> }>(mcpQueryKeys.serverTools(server))
    ?.tools.find((tool) => tool.name === "search_tickets")?.permission;
const stored = async () =>
  (await api.listServerTools(server)).tools.find((tool) => tool.name === "search_tickets")?.permission;
/**
 * The delay keeps the first request open long enough for a second choice to arrive while it is
 * still running.
 */
const slowWrites = (count = 5) => setFault(service.url, { kind: "delay", ms: 120, route: "mcp", count });

describe("tool permission writes", () => {
  it("send a choice made during a request after it, in order, and show it at once", async () => {
    await slowWrites();
    // The cache edit happens before the first await inside the call, so the choice can be checked
    // without waiting.
    const first = cache.setToolPermission(server, "search_tickets", "ask");
    expect(shown()).toBe("ask");
    const second = cache.setToolPermission(server, "search_tickets", "dont_allow");
    expect(shown()).toBe("dont_allow");
    // The second call returns early, because the running write takes its choice over. Only `first`
    // lasts until both requests are done, so the service must not be checked before it.
    await second;
    await first;
    expect(writes.seen).toEqual(["ask", "dont_allow"]);
    expect(writes.mostInFlight).toBe(1);
    expect(shown()).toBe("dont_allow");
    expect(await stored()).toBe("dont_allow");
  });

  it("send the confirmed value again when the user goes back to it during a request", async () => {
    await slowWrites();
    const first = cache.setToolPermission(server, "search_tickets", "ask");
    // While the request for "ask" runs, the confirmed value is still "always_allow", equal to this
    // new choice. The comparison comes only after the request returns; by then the confirmed value
    // is "ask", so "always_allow" is sent as well.
    void cache.setToolPermission(server, "search_tickets", "always_allow");
    await first;
    expect(writes.seen).toEqual(["ask", "always_allow"]);
    expect(await stored()).toBe("always_allow");
  });

  it("put the confirmed value back when the latest request fails, rejecting once", async () => {
    await setFault(service.url, {
      kind: "respond",
      status: 500,
      route: "mcp",
      body: { detail: "Tool store down" },
    });
    // No newer choice arrives, so the version is still 1 when the request fails: the write is
    // dropped and the cached "always_allow" is shown again. Both checks below await this same
    // promise.
    const failed = cache.setToolPermission(server, "search_tickets", "ask");
    expect(shown()).toBe("ask");
    await expect(failed).rejects.toBeInstanceOf(McpApiError);
    await expect(failed).rejects.toThrow(
      "PUT /agents/mcp/servers/{serverId}/tools/permission failed (500): Tool store down",
    );
    expect(shown()).toBe("always_allow");
    expect(await stored()).toBe("always_allow");
  });

  it("skip the failure of an older request and go on with the newer choice", async () => {
    await slowWrites();
    await setFault(service.url, { kind: "respond", status: 500, route: "mcp" });
    // This request is sent as version 1, and by the time it fails the second choice has raised the
    // version to 2. The loop therefore swallows the error and sends "dont_allow", which still
    // differs from the confirmed "always_allow".
    const first = cache.setToolPermission(server, "search_tickets", "ask");
    const second = cache.setToolPermission(server, "search_tickets", "dont_allow");
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBeUndefined();
    expect(writes.seen).toEqual(["ask", "dont_allow"]);
    expect(shown()).toBe("dont_allow");
  });

  it("show a pending choice over a value read while it is on its way", async () => {
    // Only one request is delayed, the write, so that the read below can answer while the write is
    // still open.
    await slowWrites(1);
    const pending = cache.setToolPermission(server, "search_tickets", "dont_allow");
    // The service may still answer with the old value; the query function lays the pending choice
    // over it before it reaches the cache.
    await queryClient.refetchQueries({ queryKey: mcpQueryKeys.serverTools(server) });
    expect(shown()).toBe("dont_allow");
    await pending;
  });
});

describe("server list edits", () => {
  const serverList = () => queryClient.getQueryData<{ servers: McpServer[] }>(mcpQueryKeys.servers)?.servers;

  it("read the list again when none is cached: a disconnect shows once the service answers", async () => {
    await setFault(service.url, { kind: "respond", status: 500, route: "mcp" });
    const observer = new QueryObserver(queryClient, cache.serversQueryOptions());
    // Subscribing starts the first read, which meets the 500, and keeps the query active.
    // Invalidation reads only active queries again by default, so without an observer the list
    // would merely be marked stale.
    const stop = observer.subscribe(() => undefined);
    try {
      // Waiting for the error makes sure that the read, and not the disconnect below, uses up the
      // fault.
      await expect.poll(() => observer.getCurrentResult().status).toBe("error");
      expect(serverList()).toBeUndefined();
      await api.disconnectServer("mcp_wiki_hub");
      // With no cached list to edit, this call can only trigger a new read, so the state checked
      // below comes from the service.
      cache.markServerDisconnected("mcp_wiki_hub");
      await expect.poll(() => serverList()?.find((s) => s.id === "mcp_wiki_hub")?.connected).toBe(false);
      expect(serverList()?.find((s) => s.id === "mcp_wiki_hub")).toMatchObject({
        authReason: "never_connected",
      });
    } finally {
      // Unsubscribes even when a check fails, so the query does not stay active.
      stop();
    }
  });

  it("edit a cached list in place: put, disconnect and remove", async () => {
    await queryClient.fetchQuery(cache.serversQueryOptions());
    // Caches the tools of the server removed below; otherwise the last check would pass without
    // anything having been removed.
    await queryClient.fetchQuery(cache.serverToolsQueryOptions("mcp_deal_room"));
    const added = await api.upsertServer({
      version: 1,
      url: "https://mcp.cached.example/mcp",
      displayName: "Cached",
    });
    cache.putServer(added);
    expect(serverList()?.map((s) => s.displayName)).toContain("Cached");
    // The same id a second time must replace the entry, not add another, which is why the filtered
    // list is expected to hold exactly one name.
    cache.putServer({ ...added, displayName: "Cached, renamed" });
    expect(
      serverList()
        ?.filter((s) => s.id === added.id)
        .map((s) => s.displayName),
    ).toEqual(["Cached, renamed"]);
    // Only the cache is edited here; no disconnect is sent to the service.
    cache.markServerDisconnected("mcp_ticket_desk");
    expect(serverList()?.find((s) => s.id === "mcp_ticket_desk")).toMatchObject({
      connected: false,
      status: "needs_auth",
      authReason: "never_connected",
    });
    cache.removeServer("mcp_deal_room");
    expect(serverList()?.some((s) => s.id === "mcp_deal_room")).toBe(false);
    expect(queryClient.getQueryData(mcpQueryKeys.serverTools("mcp_deal_room"))).toBeUndefined();
  });
});
