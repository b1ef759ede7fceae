/*
 * Gives each connector route its own function on the typed HTTP client and turns refused answers
 * into thrown errors. A call builds its parameters, adds the caller's abort signal if there is
 * one, and hands the client's result to `unwrap`, which either throws an `McpApiError` or yields
 * the parsed data. Nothing is kept between calls, so the order of overlapping writes is the
 * caller's concern.
 */
import type { ChatFetchClient } from "./chatApiClient.ts";
import { ServiceRequestError, type ChatApiErrorInit } from "./chatApiError.ts";
import type { components } from "../records/openapi.d.ts";

type Schemas = components["schemas"];

export type McpServer = Schemas["McpServer"];
export type McpServerTool = Schemas["McpServerTool"];
export type McpToolPermission = Schemas["McpToolPermission"];
export type McpCatalogEntry = Schemas["McpCatalogEntry"];
export type McpServerPayload = Schemas["McpServerPayload"];

/** A request of the connector API that the service refused or could not answer; unlike the chat API's, it has no `detail`. */
export class McpApiError extends ServiceRequestError {
  constructor(init: ChatApiErrorInit) {
    super(init);
    this.name = "McpApiError";
  }
}

export interface McpRequestOptions {
  signal?: AbortSignal;
}

interface FetchResult<T> {
  data?: T;
  error?: unknown;
  response?: Response;
}

/**
 * The client returns a refusal as a result instead of throwing it, so it has to be looked for
 * here. The `ok` check catches a failed answer that came without an error body. A 500 with `{
 * detail: "Tool store down" }` becomes an error with status 500 and that body. If the client's own
 * promise rejects, the error passes by this function unchanged.
 */
function unwrap<T>(method: string, path: string, result: FetchResult<T>): T {
  if (result.error !== undefined || result.response?.ok === false)
    throw new McpApiError({ method, path, status: result.response?.status, body: result.error });
  // A successful answer without a body gives undefined here despite the type; the methods that
  // return void ignore the value.
  return result.data as T;
}

/**
 * Leaves the key out altogether when there is no signal, so spreading the result adds nothing to
 * the request.
 */
const withSignal = (options?: McpRequestOptions) => (options?.signal ? { signal: options.signal } : {});

/** The service's MCP connector API on the window's typed HTTP client. */
export function createMcpApi(fetchClient: ChatFetchClient) {
  const api = fetchClient;
  return {
    async listServers(
      query: { includeTools?: boolean } = {},
      options?: McpRequestOptions,
    ): Promise<Schemas["McpServerList"]> {
      const path = "/agents/mcp/servers";
      // False and absent send the same request, one without the query parameter.
      const params = { query: query.includeTools === true ? { includeTools: true } : {} };
      return unwrap("GET", path, await api.GET(path, { params, ...withSignal(options) }));
    },

    async listCatalog(options?: McpRequestOptions): Promise<Schemas["McpCatalog"]> {
      const path = "/agents/mcp/catalog";
      return unwrap("GET", path, await api.GET(path, withSignal(options)));
    },

    async upsertServer(body: McpServerPayload, options?: McpRequestOptions): Promise<McpServer> {
      const path = "/agents/mcp/servers";
      return unwrap("POST", path, await api.POST(path, { body, ...withSignal(options) }));
    },

    async deleteServer(serverId: string, options?: McpRequestOptions): Promise<void> {
      // The path stays a template: the client fills in `serverId` from `params`, while errors name
      // the route with its placeholder.
      const path = "/agents/mcp/servers/{serverId}";
      // The data is dropped, but the call to `unwrap` must stay: without it a refused delete would
      // resolve like a successful one.
      unwrap(
        "DELETE",
        path,
        await api.DELETE(path, { params: { path: { serverId } }, ...withSignal(options) }),
      );
    },

    async startOAuth(
      serverId: string,
      body: Schemas["McpOAuthStartBody"],
      options?: McpRequestOptions,
    ): Promise<Schemas["McpOAuthStart"]> {
      const path = "/agents/mcp/servers/{serverId}/oauth/start";
      return unwrap(
        "POST",
        path,
        await api.POST(path, { params: { path: { serverId } }, body, ...withSignal(options) }),
      );
    },

    // Ends the connection only; removing the server itself is `deleteServer`.
    async disconnectServer(serverId: string, options?: McpRequestOptions): Promise<void> {
      const path = "/agents/mcp/servers/{serverId}/connection";
      unwrap(
        "DELETE",
        path,
        await api.DELETE(path, { params: { path: { serverId } }, ...withSignal(options) }),
      );
    },

    async listServerTools(serverId: string, options?: McpRequestOptions): Promise<Schemas["McpToolList"]> {
      const path = "/agents/mcp/servers/{serverId}/tools";
      return unwrap(
        "GET",
        path,
        await api.GET(path, { params: { path: { serverId } }, ...withSignal(options) }),
      );
    },

    async updateToolPermission(
      serverId: string,
      body: Schemas["McpToolPermissionBody"],
      options?: McpRequestOptions,
    ): Promise<void> {
      const path = "/agents/mcp/servers/{serverId}/tools/permission";
      unwrap(
        "PUT",
        path,
        await api.PUT(path, { params: { path: { serverId } }, body, ...withSignal(options) }),
      );
    },

    // Answers with the changed server, whereas `updateToolPermission` answers with nothing, so a
    // caller there has to track the new value itself.
    async updateServerBlocked(
      serverId: string,
      body: Schemas["McpBlockedBody"],
      options?: McpRequestOptions,
    ): Promise<McpServer> {
      const path = "/agents/mcp/servers/{serverId}/blocked";
      return unwrap(
        "PUT",
        path,
        await api.PUT(path, { params: { path: { serverId } }, body, ...withSignal(options) }),
      );
    },
  };
}

export type McpApi = ReturnType<typeof createMcpApi>;
