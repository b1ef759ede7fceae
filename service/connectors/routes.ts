/*
 * Serves the connector endpoints for a signed-in user: listing, adding, removing and blocking
 * servers, ending a connection and choosing tool permissions. Routes on a single server first
 * resolve it through loadServer and return its response if that fails, then check the role or body
 * where needed, and only then touch the store. Server rows go out through toMcpServer, which
 * shapes them for the current user.
 */
import { Hono } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { jsonRouteFaults } from "../faults/answer.ts";
import { fail, readBody, readQuery } from "../http/respond.ts";
import { catalogue, type ToolPermission } from "../seed/connectors.ts";
import { adminOnly, loadServer } from "./access.ts";
import { oauthStartRoute } from "./oauth.ts";
import { serverTools, toMcpServer, toolsOf } from "./records.ts";
import { upsertServer, type McpServerPayload } from "./upsert.ts";

/** The connector routes behind the bearer token, under /agents. */
export function connectorRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const store = ctx.connectors;
  const ok = { ok: true };
  // Registered before the routes because Hono runs handlers in order of registration; placed
  // lower, it would miss the ones above it.
  app.use("/mcp/*", jsonRouteFaults(ctx, "mcp"));

  app.get("/mcp/servers", (c) => {
    const query = readQuery(c, "listMcpServers");
    if (!query.ok) return query.response;
    const user = c.get("user");
    const includeTools = query.value.includeTools === true;
    return c.json({
      servers: store.ofOrg(user.orgId).map((server) => toMcpServer(store, server, user, { includeTools })),
    });
  });

  // Drops each entry's tools, which the catalogue answer does not describe, and copies the rest.
  app.get("/mcp/catalog", (c) =>
    c.json({ entries: catalogue.map(({ tools: _tools, ...entry }) => ({ ...entry })) }),
  );

  app.post("/mcp/servers", async (c) => {
    const body = await readBody<McpServerPayload>(c, "McpServerPayload");
    if (!body.ok) return body.response;
    const user = c.get("user");
    // Refusals come back as a status and detail, which are turned into the response here.
    const outcome = upsertServer(ctx, user, body.value);
    if (!outcome.ok) return fail(c, outcome.status, outcome.detail);
    return c.json(toMcpServer(store, outcome.server, user));
  });

  app.delete("/mcp/servers/:serverId", (c) => {
    const loaded = loadServer(c, ctx, c.req.param("serverId"));
    if (!loaded.ok) return loaded.response;
    const refused = adminOnly(c, "remove an MCP server");
    if (refused) return refused;
    store.remove(loaded.server.id);
    return c.json(ok);
  });

  app.put("/mcp/servers/:serverId/blocked", async (c) => {
    const loaded = loadServer(c, ctx, c.req.param("serverId"));
    if (!loaded.ok) return loaded.response;
    const refused = adminOnly(c, "block an MCP server");
    // Comes before the body is read, so a non-admin gets the refusal even when the body is
    // malformed.
    if (refused) return refused;
    const body = await readBody<{ blocked: boolean }>(c, "McpBlockedBody");
    if (!body.ok) return body.response;
    // Uses the row setBlocked returns, since the loaded one still holds the old flag.
    return c.json(toMcpServer(store, store.setBlocked(loaded.server.id, body.value.blocked), c.get("user")));
  });

  app.delete("/mcp/servers/:serverId/connection", (c) => {
    const loaded = loadServer(c, ctx, c.req.param("serverId"));
    if (!loaded.ok) return loaded.response;
    // Ends only the caller's connection; the server stays for the organisation.
    store.disconnect(loaded.server.id, c.get("user").id);
    return c.json(ok);
  });

  app.get("/mcp/servers/:serverId/tools", (c) => {
    const loaded = loadServer(c, ctx, c.req.param("serverId"));
    if (!loaded.ok) return loaded.response;
    return c.json({ tools: serverTools(store, loaded.server, c.get("user")) });
  });

  app.put("/mcp/servers/:serverId/tools/permission", async (c) => {
    const loaded = loadServer(c, ctx, c.req.param("serverId"));
    if (!loaded.ok) return loaded.response;
    const body = await readBody<{ remoteToolName: string; permission: ToolPermission }>(
      c,
      "McpToolPermissionBody",
    );
    if (!body.ok) return body.response;
    const { remoteToolName, permission } = body.value;
    // Checks against the same list serverTools reads, so no choice is stored for a tool that would
    // not be shown.
    if (!toolsOf(loaded.server).some((tool) => tool.name === remoteToolName))
      return fail(c, 404, `${loaded.server.display_name} has no tool ${remoteToolName}`);
    store.setPermission(loaded.server.id, c.get("user").id, remoteToolName, permission);
    return c.json(ok);
  });

  app.post("/mcp/servers/:serverId/oauth/start", oauthStartRoute(ctx));

  return app;
}
