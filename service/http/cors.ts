/*
 * Decides which web origins may read the service's answers and adds the matching headers. The
 * middleware works out the headers once per request, answers a browser's preflight itself, and
 * otherwise lets the route run and then puts the headers on its response.
 */
import type { MiddlewareHandler } from "hono";
import type { AppEnv, ServiceContext } from "../context.ts";
import { faultScopeHeader } from "../faults/types.ts";

/** Cross-origin access only for the configured origins (the desk), with the bearer header. */
export function corsHeadersFor(ctx: ServiceContext, origin: string | undefined): Record<string, string> {
  // The match is on the exact string, so scheme, host and port must all equal a configured entry.
  // Vary tells caches that the answer differs by origin.
  if (!origin || !ctx.allowedOrigins.includes(origin)) return {};
  return { "Access-Control-Allow-Origin": origin, Vary: "Origin" };
}

export function cors(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  const allowHeaders = [
    "Authorization",
    "Content-Type",
    "Accept",
    ...(ctx.testMode ? [faultScopeHeader] : []),
  ].join(", ");
  return async (c, next) => {
    const origin = c.req.header("origin");
    const headers = corsHeadersFor(ctx, origin);
    // A preflight carries no bearer token, so it is answered here without calling next().
    if (c.req.method === "OPTIONS" && c.req.header("access-control-request-method")) {
      if (!headers["Access-Control-Allow-Origin"])
        return c.json({ detail: "This origin may not call the service" }, 403);
      return c.body(null, 204, {
        ...headers,
        "Access-Control-Allow-Methods": "GET, POST, PATCH, PUT, DELETE, OPTIONS",
        "Access-Control-Allow-Headers": allowHeaders,
        "Access-Control-Max-Age": "600",
      });
    }
    await next();
    // Set after next(), once the route's response exists. For an unlisted origin the record is
    // empty and nothing is added.
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  };
}
