/*
 * Guards for connector routes: each checks the signed-in user and, on refusal, hands back a
 * finished error response that the caller must return itself.
 */
import type { Context } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { fail } from "../http/respond.ts";
import type { ServerRow } from "./store.ts";

type Loaded = { ok: true; server: ServerRow } | { ok: false; response: Response };

/** A server of the user's organisation; any other id answers 404 like a missing one. */
export function loadServer(c: Context<AppEnv>, ctx: ServiceContext, id: string): Loaded {
  const server = ctx.connectors.get(id);
  if (!server || server.org_id !== c.get("user").orgId)
    return { ok: false, response: fail(c, 404, "MCP server not found") };
  return { ok: true, server };
}

/**
 * Undefined means the user may go on. The what text completes the sentence, for example "set up
 * this MCP server".
 */
export function adminOnly(c: Context<AppEnv>, what: string): Response | undefined {
  return c.get("user").isAdmin ? undefined : fail(c, 403, `Only an organisation admin can ${what}`);
}
