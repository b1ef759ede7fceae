/*
 * Connects a user to an MCP server through its provider's OAuth sign-in, which spans two requests.
 * The start handler checks the server and the return address, stores a state with the user, the
 * server and an expiry, and answers with the provider's address. The callback arrives without a
 * bearer token, so it takes that stored entry back to learn who was connecting to what, and
 * records the connection only after its own checks. Its refusals are HTML pages because a browser
 * lands there.
 */
import { Hono, type Handler } from "hono";
import { escapeHtml } from "../auth/page.ts";
import type { AppEnv, ServiceContext } from "../context.ts";
import { fail, readBody, readQuery } from "../http/respond.ts";
import { newSecret } from "../store/ids.ts";
import { loadServer } from "./access.ts";
import { needsClientRegistration } from "./records.ts";
import type { ServerRow } from "./store.ts";

/** What a provider answers when it cannot register a client by itself and the organisation gave none. */
export const missingOAuthClientDetail =
  "OAuth server does not support dynamic client registration and no client ID is configured";

/**
 * Full path as the provider sees it. The callback route below is registered without the "/agents"
 * prefix, so the two must change together.
 */
export const oauthCallbackPath = "/agents/mcp/oauth/callback";

/**
 * Makes a lowercase, hyphenated name for use in the sign-in origin: "My CRM (EU)" becomes
 * "my-crm-eu-", then "my-crm-eu" once the outer hyphens are trimmed. A name with no a-z or 0-9
 * leaves nothing and falls back to "connector".
 */
function providerSlug(server: ServerRow): string {
  const base = server.slug ?? server.display_name;
  return (
    base
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-+|-+$/g, "") || "connector"
  );
}

/** The provider's sign-in page for this server, with where it sends the user back. */
export function authorizationUrl(ctx: ServiceContext, server: ServerRow, state: string): string {
  const origin = ctx.settings.connectorSignInOrigin.replace("{slug}", providerSlug(server));
  // The leading slash makes "/authorize" replace any path the configured origin carries.
  const url = new URL("/authorize", origin);
  url.searchParams.set("response_type", "code");
  // A plug-and-play provider registers its client by itself; the stand-in names it after the server.
  url.searchParams.set("client_id", server.oauth_client_id ?? `tolvan-${server.id}`);
  url.searchParams.set("redirect_uri", `${ctx.baseUrl}${oauthCallbackPath}`);
  url.searchParams.set("state", state);
  const scopes = JSON.parse(server.scopes) as string[];
  // Scopes are stored as JSON text and sent space-separated; an empty list leaves the parameter
  // out altogether.
  if (scopes.length > 0) url.searchParams.set("scope", scopes.join(" "));
  return url.toString();
}

/**
 * The state is stored last, after each refusal has had its chance, so a rejected start leaves no
 * entry behind.
 */
export function oauthStartRoute(ctx: ServiceContext): Handler<AppEnv> {
  return async (c) => {
    const loaded = loadServer(c, ctx, c.req.param("serverId") ?? "");
    if (!loaded.ok) return loaded.response;
    const body = await readBody<{ returnUrl?: string }>(c, "McpOAuthStartBody");
    if (!body.ok) return body.response;
    const { server } = loaded;
    if (server.blocked === 1) return fail(c, 409, `${server.display_name} is blocked for your organisation`);
    if (needsClientRegistration(server)) return fail(c, 400, missingOAuthClientDetail);
    const returnUrl = body.value.returnUrl;
    // The sign-in ends on this address, so only the app's own pages may be named.
    if (returnUrl !== undefined && !isOwnAddress(ctx, returnUrl))
      return fail(c, 400, "returnUrl: must be an address of this app");
    // The expiry is absolute: with now at 1,000,000 and a lifetime of 600,000 the entry ends at
    // 1,600,000, and the callback already refuses it at that exact instant.
    const state = newSecret();
    const now = ctx.now();
    ctx.connectors.addState(
      state,
      {
        server_id: server.id,
        user_id: c.get("user").id,
        return_url: returnUrl ?? null,
        expires_at: now + ctx.settings.connectorSignInTtlMs,
      },
      now,
    );
    return c.json({ authorizationUrl: authorizationUrl(ctx, server, state) });
  };
}

/**
 * Compares whole parsed origins, not text prefixes. A relative address makes the URL constructor
 * throw and counts as foreign. The scheme test matters because a blob address reports the origin
 * nested inside it.
 */
function isOwnAddress(ctx: ServiceContext, address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === "https:" || url.protocol === "http:") && ctx.allowedOrigins.includes(url.origin);
  } catch {
    return false;
  }
}

/**
 * The callback's address holds the state and code, so it must not leak through a referrer or a
 * cache. Inline style is allowed because the page carries its own style block.
 */
const pageHeaders = {
  "Content-Security-Policy":
    "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
  "Referrer-Policy": "no-referrer",
  "Cache-Control": "no-store",
};

/**
 * Escapes both arguments itself, so callers pass raw text such as a server's display name.
 */
function page(heading: string, text: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escapeHtml(heading)} · Tolvan</title>
<style>body { font: 15px/1.5 system-ui, sans-serif; max-width: 36rem; margin: 3rem auto; padding: 0 1rem; color: #1d2430; }</style>
</head>
<body>
<h1>${escapeHtml(heading)}</h1>
<p>${escapeHtml(text)}</p>
</body>
</html>`;
}

/** Where the provider sends the user back after the sign-in; no bearer token, the state names the sign-in. */
export function oauthCallbackRoutes(ctx: ServiceContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get("/mcp/oauth/callback", (c) => {
    const query = readQuery(c, "completeMcpOAuth");
    if (!query.ok) return query.response;
    const { state, code, error } = query.value as { state: string; code?: string; error?: string };
    // Taken before the outcome is looked at, so a cancelled or refused sign-in uses up its state
    // too and the user has to start again.
    const entry = ctx.connectors.takeState(state);
    const server = entry ? ctx.connectors.get(entry.server_id) : undefined;
    // An unknown state, a server removed in the meantime and an expired entry get the same answer.
    if (!entry || !server || entry.expires_at <= ctx.now())
      return c.html(
        page("This sign-in has ended", "It expired or was already used. Connect again from Tolvan."),
        400,
        pageHeaders,
      );
    const name = server.display_name;
    // Tested before the code, so an error wins when both are present.
    if (error !== undefined)
      return c.html(page(`${name} was not connected`, "The sign-in was cancelled."), 200, pageHeaders);
    if (code === undefined)
      return c.html(page(`${name} was not connected`, "The provider sent no code."), 400, pageHeaders);
    // Checked again here because an admin may block the server while the user is at the provider.
    if (server.blocked === 1)
      return c.html(
        page(`${name} was not connected`, "It is blocked for your organisation."),
        409,
        pageHeaders,
      );
    ctx.connectors.connect(server.id, entry.user_id, ctx.now());
    // The address passed isOwnAddress when the sign-in started; without one the closing page is
    // shown.
    if (entry.return_url) return c.redirect(entry.return_url, 303);
    return c.html(
      page(`${name} is connected`, "You can close this window and go back to Tolvan."),
      200,
      pageHeaders,
    );
  });
  return app;
}
