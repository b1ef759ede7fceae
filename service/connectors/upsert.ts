/*
 * Decides whether a request to add or change an MCP server is allowed, and carries it out against
 * the connector store. The payload is first resolved to a target, then checked for field rules,
 * the user's rights and address clashes, in that order. Refusals come back as values with an HTTP
 * status instead of being thrown. The store is written only as the very last step, so a refused
 * request changes nothing.
 */
import type { ServiceContext } from "../context.ts";
import { catalogueEntry, type CatalogueEntry } from "../seed/connectors.ts";
import type { SeedUser } from "../seed/org.ts";
import { urlKey, type ServerChange, type ServerRow } from "./store.ts";

/**
 * Names its server by id alone, by slug (with a url when the entry has a template), or by url
 * alone.
 */
export interface McpServerPayload {
  version: 1;
  id?: string;
  slug?: string;
  url?: string;
  displayName?: string;
  enabled?: boolean;
  oauthClientId?: string;
  oauthClientSecret?: string;
  scopes?: string[];
}

export type UpsertOutcome =
  { ok: true; server: ServerRow } | { ok: false; status: 400 | 403 | 404 | 409; detail: unknown };

const refuse = (status: 400 | 403 | 404 | 409, detail: unknown): UpsertOutcome => ({
  ok: false,
  status,
  detail,
});

/** An address a server may answer at: absolute https, every placeholder filled in. */
export function isServerUrl(text: string): boolean {
  // The URL parser accepts braces in a path by escaping them, so an unfilled placeholder has to be
  // caught before parsing.
  if (/[{}]/.test(text)) return false;
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

function fillsTemplate(url: string, template: string): boolean {
  // Splits the template at its placeholders, escapes the fixed parts and joins them with a pattern
  // for one or more letters, digits or hyphens. From x-{name}.y comes x-[A-Za-z0-9-]+\.y, which
  // x-acme.y fits but x-a.b.y does not, as a value cannot contain a dot.
  const pattern = template
    .split(/\{[^}]+\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&"))
    .join("[A-Za-z0-9-]+");
  return new RegExp(`^${pattern}/?$`, "i").test(url);
}

/**
 * Blank text counts as not sent, so it can neither name a server nor wipe a stored value.
 */
const trimmed = (text: string | undefined) => {
  const value = text?.trim();
  return value ? value : undefined;
};

/**
 * With existing set the request is a change, with only entry set it adds from the catalogue, and
 * with neither it adds a custom server.
 */
interface Target {
  existing?: ServerRow;
  entry?: CatalogueEntry;
  url?: string;
}

/** Which server the payload names, and the address it will have; or why the payload is refused. */
function targetOf(ctx: ServiceContext, user: SeedUser, p: McpServerPayload): Target | UpsertOutcome {
  const store = ctx.connectors;
  const url = trimmed(p.url);
  if (p.id !== undefined) {
    if (p.slug !== undefined || url !== undefined)
      return refuse(400, "Name the server by one of id, slug or url");
    const existing = store.get(p.id);
    // A server of another organisation gets the same answer as an unknown id, so the reply does
    // not reveal that it exists.
    if (!existing || existing.org_id !== user.orgId) return refuse(404, "MCP server not found");
    return { existing };
  }
  if (p.slug !== undefined) {
    const entry = catalogueEntry(p.slug);
    if (!entry) return refuse(400, "slug: is not an entry of the catalogue");
    if (entry.urlTemplate) {
      if (url === undefined) return refuse(400, `url: is required for ${entry.displayName}`);
      if (!isServerUrl(url) || !fillsTemplate(url, entry.urlTemplate))
        return refuse(400, `url: must fill in ${entry.urlTemplate}`);
    } else if (url !== undefined) return refuse(400, `url: ${entry.displayName} has a fixed address`);
    const address = url ?? entry.url ?? "";
    // An entry with a fixed address matches by slug alone. One with a template must match by
    // address too, so a different address adds another server.
    const existing = store
      .withSlug(user.orgId, entry.slug)
      .find((server) => !entry.urlTemplate || server.url_key === urlKey(address));
    return { entry, url: address, ...(existing ? { existing } : {}) };
  }
  if (url === undefined) return refuse(400, "Name the server by one of id, slug or url");
  if (!isServerUrl(url)) return refuse(400, "url: must be an https:// address");
  // An address never selects an existing server; one already in use ends in the 409 of
  // upsertServer.
  return { url };
}

/**
 * Adds or changes a server. Anyone may add a plug-and-play catalogue entry with a fixed address;
 * everything else (custom servers, OAuth clients, filled-in templates, changes) is an admin's.
 */
export function upsertServer(ctx: ServiceContext, user: SeedUser, p: McpServerPayload): UpsertOutcome {
  const store = ctx.connectors;
  const target = targetOf(ctx, user, p);
  // Only a refusal has an ok property, which tells it apart from a Target.
  if ("ok" in target) return target;
  const { existing, entry, url } = target;
  const clientId = trimmed(p.oauthClientId);
  const clientSecret = trimmed(p.oauthClientSecret);
  // Undefined leaves the stored scopes alone, while an empty list clears them.
  const scopes = p.scopes?.map((s) => s.trim()).filter(Boolean);
  const custom = !existing && !entry;
  if (scopes?.length && !(custom || (existing && !existing.slug)))
    return refuse(400, "scopes: only a server added by its address takes scopes");
  // A secret alone is accepted when the server already has a client id, which allows the secret to
  // be replaced.
  if (clientSecret && !clientId && !existing?.oauth_client_id)
    return refuse(400, "oauthClientSecret: needs an oauthClientId");

  // Needs an entry, so a request by id is never one-click and stays with admins.
  const oneClick = entry?.plugAndPlay === true && !entry.urlTemplate && !clientId && !clientSecret;
  if (!user.isAdmin) {
    if (!oneClick) return refuse(403, "Only an organisation admin can set up this MCP server");
    // A member adding an entry the organisation already has gets that server as it is.
    if (existing) return { ok: true, server: existing };
  }

  // Checking here gives a helpful 409 before the table's UNIQUE rule would throw. The target
  // itself is let through, since a catalogue request can find its own server.
  if (url !== undefined) {
    const taken = store.withUrl(user.orgId, url);
    if (taken && taken.id !== existing?.id)
      return refuse(409, {
        message: "Another MCP server of your organisation already uses this URL",
        existingServer: {
          id: taken.id,
          displayName: taken.display_name,
          connected: store.connection(taken.id, user.id)?.status === "connected",
        },
      });
  }

  const displayName = trimmed(p.displayName);
  if (existing) {
    // The address is not part of a change, even when the request carried one to find the server.
    const change: ServerChange = {
      ...(displayName ? { displayName } : {}),
      ...(p.enabled !== undefined ? { enabled: p.enabled } : {}),
      ...(clientId ? { oauthClientId: clientId } : {}),
      ...(clientSecret ? { oauthClientSecret: clientSecret } : {}),
      ...(scopes ? { scopes } : {}),
    };
    return { ok: true, server: store.update(existing.id, change) };
  }
  // A catalogue entry supplies its own name, so a custom server has to bring one.
  const name = displayName ?? entry?.displayName;
  if (!name) return refuse(400, "displayName: must not be blank");
  return {
    ok: true,
    server: store.create({
      orgId: user.orgId,
      ...(entry ? { slug: entry.slug } : {}),
      url: url ?? "",
      displayName: name,
      enabled: p.enabled ?? true,
      ...(clientId ? { oauthClientId: clientId } : {}),
      ...(clientSecret ? { oauthClientSecret: clientSecret } : {}),
      scopes: scopes ?? [],
      createdBy: user.id,
      now: ctx.now(),
    }),
  };
}
