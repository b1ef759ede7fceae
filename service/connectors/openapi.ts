/*
 * Describes the MCP connector endpoints as plain data: named JSON schemas for bodies and answers,
 * and a list of operations that point to those schemas by name. Both are built once when the
 * module loads and exported together as one API area. The route handlers pass the same strings to
 * readBody and readQuery, body schemas by schema name and queries by operationId, so a rename here
 * has to be made there as well.
 */
import { q, type ApiArea, type Operation } from "../openapi/operation.ts";
import { bool, list, openRecord, record, ref, str, version1, type JsonSchema } from "../openapi/schema.ts";
import { toolPermissions } from "../seed/connectors.ts";

/**
 * A string that must not be empty: text(200) takes 1 to 200 characters and refuses both "" and
 * 201. The payload's displayName uses str with only a maximum instead, so an empty name fits its
 * schema.
 */
const text = (maxLength: number) => str({ minLength: 1, maxLength });

/**
 * Keys are what ref() and the operations use, and being plain strings they are not checked by the
 * compiler. Request bodies are built with record, answers with openRecord. In McpServer the fields
 * that toMcpServer may leave out, such as slug, docUrl, authReason and tools, must stay out of the
 * required list. The status and authStatus values are given only in descriptions, so a new one
 * must be added to that text by hand. McpServerPayload requires just version; the rule that
 * exactly one of id, slug or url is given stands in its description, not in its required list.
 */
const schemas: Record<string, JsonSchema> = {
  McpToolPermission: str({ enum: [...toolPermissions] }),
  McpServerTool: openRecord({ name: str(), description: str(), permission: ref("McpToolPermission") }, [
    "name",
    "permission",
  ]),
  McpServer: openRecord(
    {
      version: version1,
      id: str(),
      slug: str({ description: "The catalogue entry the server was made from." }),
      url: str(),
      displayName: str(),
      description: str(),
      docUrl: str(),
      enabled: bool(),
      connected: bool({ description: "The signed-in user holds a connection." }),
      blocked: bool({ description: "Blocked for the whole organisation by an admin." }),
      status: str({ description: "needs_client_registration, needs_auth or connected." }),
      authStatus: openRecord(
        { status: str({ description: "NEEDS_CLIENT_CREDENTIALS, NEEDS_AUTH or AUTHENTICATED." }) },
        ["status"],
      ),
      authReason: str({
        description: "Why the user is not connected: never_connected or reauthentication_required.",
      }),
      hasClientCredentials: bool({
        description: "The organisation gave an OAuth client; its secret is never returned.",
      }),
      scopes: list(str()),
      tools: list(ref("McpServerTool")),
    },
    [
      "version",
      "id",
      "url",
      "displayName",
      "connected",
      "blocked",
      "status",
      "authStatus",
      "hasClientCredentials",
    ],
  ),
  McpServerList: openRecord({ servers: list(ref("McpServer")) }, ["servers"]),
  McpCatalogEntry: openRecord(
    {
      slug: str(),
      displayName: str(),
      description: str(),
      docUrl: str(),
      url: str(),
      urlTemplate: str({ description: "An address with placeholders in braces that an admin fills in." }),
      plugAndPlay: bool({ description: "Connects without an OAuth client of the organisation's own." }),
    },
    ["slug", "displayName", "description", "docUrl", "plugAndPlay"],
  ),
  McpCatalog: openRecord({ entries: list(ref("McpCatalogEntry")) }, ["entries"]),
  McpServerPayload: record(
    {
      version: version1,
      id: text(100),
      slug: text(100),
      url: text(2000),
      displayName: str({ maxLength: 200 }),
      enabled: bool(),
      oauthClientId: text(500),
      oauthClientSecret: text(2000),
      scopes: list(text(200), { maxItems: 50 }),
    },
    ["version"],
    "Exactly one of id (an existing server), slug (a catalogue entry; with url when the entry has a urlTemplate) or url (a custom server).",
  ),
  McpOAuthStartBody: record({ version: version1, returnUrl: text(2000) }, ["version"]),
  McpOAuthStart: openRecord({ authorizationUrl: str() }, ["authorizationUrl"]),
  McpToolList: openRecord({ tools: list(ref("McpServerTool")) }, ["tools"]),
  McpToolPermissionBody: record(
    { version: version1, remoteToolName: text(200), permission: ref("McpToolPermission") },
    ["version", "remoteToolName", "permission"],
  ),
  McpBlockedBody: record({ version: version1, blocked: bool() }, ["version", "blocked"]),
};

/**
 * Documents the 403 answer for adding or changing, deleting and blocking a server. It is only text
 * for the description and enforces nothing; the function of the same name that the routes import
 * is a separate thing. Two operations share this very object, while the upsert spreads it into a
 * new one to add its 409, so that entry does not show up on the others.
 */
const adminOnly = { 403: "Only an organisation admin may do this." };

/**
 * Paths are written in full with braces, while the routes register the same ones without "/agents"
 * and with a colon, as in ":serverId". The callback is marked as not secured because the provider
 * sends the browser there without a bearer token. Its state is made required by spreading the
 * result of q and overriding it; code and error stay optional, since a provider sends a code on
 * success and an error otherwise. Ending a connection and setting a tool permission list no admin
 * error, as they touch only the caller's own records.
 */
const operations: Operation[] = [
  {
    method: "get",
    path: "/agents/mcp/servers",
    operationId: "listMcpServers",
    summary: "The organisation's MCP servers as the user sees them",
    response: "McpServerList",
    query: [q("includeTools", bool(), "Add each server's tools with the user's permissions.")],
  },
  {
    method: "post",
    path: "/agents/mcp/servers",
    operationId: "upsertMcpServer",
    summary: "Add a server (from the catalogue or by its address) or change one",
    body: "McpServerPayload",
    response: "McpServer",
    errors: {
      ...adminOnly,
      409: "Another server of the organisation has this address; detail.existingServer names it.",
    },
  },
  {
    method: "delete",
    path: "/agents/mcp/servers/{serverId}",
    operationId: "deleteMcpServer",
    summary: "Remove a server for the whole organisation",
    response: "OkResult",
    errors: adminOnly,
  },
  {
    method: "post",
    path: "/agents/mcp/servers/{serverId}/oauth/start",
    operationId: "startMcpOAuth",
    summary: "Begin the user's sign-in to the server's provider; the address opens the provider's page",
    body: "McpOAuthStartBody",
    response: "McpOAuthStart",
    errors: {
      400: "Malformed, or the provider needs the organisation's own OAuth client first (the detail says so).",
      409: "The server is blocked for the organisation.",
    },
  },
  {
    method: "get",
    path: "/agents/mcp/oauth/callback",
    operationId: "completeMcpOAuth",
    summary:
      "Where the provider sends the user back: a code connects the server, an error ends the sign-in; each state works once",
    secured: false,
    html: "A page that says how the sign-in ended (or a redirect to the return address the sign-in named).",
    query: [{ ...q("state", text(200)), required: true }, q("code", text(2000)), q("error", text(200))],
  },
  {
    method: "delete",
    path: "/agents/mcp/servers/{serverId}/connection",
    operationId: "disconnectMcpServer",
    summary: "End the user's connection to the server",
    response: "OkResult",
  },
  {
    method: "get",
    path: "/agents/mcp/servers/{serverId}/tools",
    operationId: "listMcpServerTools",
    summary: "The server's tools with the user's permissions",
    response: "McpToolList",
  },
  {
    method: "put",
    path: "/agents/mcp/servers/{serverId}/tools/permission",
    operationId: "updateMcpToolPermission",
    summary: "When the assistant may call one tool for the user",
    body: "McpToolPermissionBody",
    response: "OkResult",
  },
  {
    method: "put",
    path: "/agents/mcp/servers/{serverId}/blocked",
    operationId: "updateMcpServerBlocked",
    summary: "Block or unblock a server for the whole organisation",
    body: "McpBlockedBody",
    response: "McpServer",
    errors: adminOnly,
  },
  {
    method: "get",
    path: "/agents/mcp/catalog",
    operationId: "listMcpCatalog",
    summary: "The servers an organisation can add",
    response: "McpCatalog",
  },
];

/** MCP connectors under /agents/mcp: servers, connections, the sign-in and tool permissions. */
export const connectorsApi: ApiArea = { schemas, operations };
