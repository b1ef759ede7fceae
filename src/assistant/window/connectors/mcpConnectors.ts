import type {
  McpCatalogEntry,
  McpServer,
  McpServerPayload,
  McpToolPermission,
} from "../../engine/client/mcpApi";
import { excludedMcpCatalogSlugs, type mcpCatalogSections } from "../../engine/client/mcpCache";

export type McpConnectorSetup = "one_click" | "admin_setup";
export type McpConnectorCategory = (typeof mcpCatalogSections)[number];

interface McpConnectorBase {
  /** The server's id, or the catalogue slug. */
  id: string;
  displayName: string;
  description: string;
  /** Empty when there is none. */
  docUrl: string;
  category: McpConnectorCategory;
  setup: McpConnectorSetup;
}

/** One card of the connectors page: an organisation's server or a catalogue entry it can add. */
export type McpConnector =
  | (McpConnectorBase & { source: "server"; server: McpServer })
  | (McpConnectorBase & { source: "catalog"; catalogEntry: McpCatalogEntry });

export interface McpConnectorStatus {
  isConnected: boolean;
  isBlocked: boolean;
  needsReconnect: boolean;
}

export const toolPermissionLabels: Record<McpToolPermission, string> = {
  always_allow: "Always allow",
  ask: "Ask for permission",
  dont_allow: "Don't allow",
};

export const toolPermissionColors = {
  always_allow: "blue",
  ask: "gray",
  dont_allow: "error",
} as const satisfies Record<McpToolPermission, string>;

/** A server that another one of the organisation already has the address of. */
export interface McpServerConflict {
  id: string;
  displayName: string;
  connected: boolean;
}

/** The connector an add-connector form is about. */
export interface McpConnectorFormPreset {
  id?: string;
  slug?: string;
  displayName: string;
  url: string;
  urlTemplate?: string | null;
  docUrl: string;
  plugAndPlay: boolean;
}

export interface AddConnectorFormState {
  /** Null for a custom server. */
  preset: McpConnectorFormPreset | null;
  /** Saved, but its provider refuses a connection without an OAuth client. */
  needsClientCredentials: boolean;
}

export interface AddConnectorFormValues {
  name: string;
  url: string;
  oauthClientId: string;
  oauthClientSecret: string;
  scopes: string;
}

export type AddConnectorSubmitResult =
  | { status: "saved"; serverId: string }
  | { status: "url_conflict"; conflict: McpServerConflict }
  | { status: "client_credentials_required" }
  | { status: "failed" };

export const defaultConnectorDescription = "Connect this MCP server to let Tolvan use its tools.";

export const missingOAuthClientDetail =
  "OAuth server does not support dynamic client registration and no client ID is configured";

export function getMcpConnectorSetup(
  server: McpServer,
  entry: McpCatalogEntry | null | undefined,
): McpConnectorSetup {
  if (server.hasClientCredentials === true) return "one_click";
  if (
    server.status === "needs_client_registration" ||
    server.authStatus?.status === "NEEDS_CLIENT_CREDENTIALS"
  )
    return "admin_setup";
  if (entry && !entry.plugAndPlay) return "admin_setup";
  return "one_click";
}

export function serverToConnector(server: McpServer, entry?: McpCatalogEntry | null): McpConnector {
  return {
    id: server.id,
    displayName: server.displayName,
    description: server.description || defaultConnectorDescription,
    docUrl: server.docUrl ?? "",
    category: server.connected === true ? "connected" : "used_by_org",
    setup: getMcpConnectorSetup(server, entry),
    source: "server",
    server,
  };
}

export function catalogEntryToConnector(entry: McpCatalogEntry): McpConnector {
  return {
    id: entry.slug,
    displayName: entry.displayName,
    description: entry.description,
    docUrl: entry.docUrl ?? "",
    category: "recommended",
    setup: entry.plugAndPlay ? "one_click" : "admin_setup",
    source: "catalog",
    catalogEntry: entry,
  };
}

export function getConnectorSlug(connector: McpConnector): string | null {
  if (connector.source === "catalog") return connector.catalogEntry.slug;
  return connector.server.slug ?? null;
}

export function getMcpConnectorStatus(connector: McpConnector): McpConnectorStatus {
  if (connector.source === "catalog") return { isConnected: false, isBlocked: false, needsReconnect: false };
  const { server } = connector;
  return {
    isConnected: server.connected === true,
    isBlocked: server.blocked === true,
    needsReconnect: server.authReason === "reauthentication_required",
  };
}

export function connectorToFormPreset(connector: McpConnector): McpConnectorFormPreset {
  if (connector.source === "catalog") {
    const entry = connector.catalogEntry;
    return {
      slug: entry.slug,
      displayName: entry.displayName,
      url: entry.url ?? "",
      urlTemplate: entry.urlTemplate ?? null,
      docUrl: connector.docUrl,
      plugAndPlay: entry.plugAndPlay,
    };
  }
  const { server } = connector;
  return {
    id: server.id,
    ...(server.slug ? { slug: server.slug } : {}),
    displayName: server.displayName,
    url: server.url,
    docUrl: connector.docUrl,
    plugAndPlay: connector.setup === "one_click",
  };
}

/** Scopes typed as one text: split on blanks and commas, empty parts and repeats dropped. */
export function parseScopes(text: string): string[] {
  return [...new Set(text.split(/[\s,]+/).filter(Boolean))];
}

/** The body that creates or updates a server; its members in the service's order, absent ones left out. */
export function buildMcpServerPayload(
  values: AddConnectorFormValues,
  preset: McpConnectorFormPreset | null | undefined,
): McpServerPayload {
  const url = values.url.trim();
  const clientId = values.oauthClientId.trim();
  const secret = values.oauthClientSecret.trim();
  const naming: Partial<McpServerPayload> = preset?.id
    ? { id: preset.id }
    : preset?.slug
      ? { slug: preset.slug, ...(preset.urlTemplate ? { url } : {}) }
      : { url };
  const scopes = preset ? [] : parseScopes(values.scopes);
  return {
    version: 1,
    ...naming,
    displayName: (preset ? preset.displayName : values.name).trim(),
    enabled: true,
    ...(clientId ? { oauthClientId: clientId } : {}),
    ...(secret ? { oauthClientSecret: secret } : {}),
    ...(scopes.length > 0 ? { scopes } : {}),
  };
}

/** Only a whole https address; a template with its placeholders still in braces is not one. */
export function isValidMcpServerUrl(text: string): boolean {
  if (text.includes("{") || text.includes("}")) return false;
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null;

/** The service's detail of a refused request, when it is text. */
export function getMcpErrorDetail(error: unknown): string | undefined {
  if (!isObject(error) || !isObject(error.body)) return undefined;
  const { detail } = error.body;
  if (typeof detail === "string") return detail;
  if (isObject(detail) && typeof detail.message === "string") return detail.message;
  return undefined;
}

/** The server a 409 names as already having the address; null for any other failure. */
export function readMcpServerConflict(error: unknown): McpServerConflict | null {
  if (!isObject(error) || error.status !== 409 || !isObject(error.body)) return null;
  const { detail } = error.body;
  if (!isObject(detail) || !isObject(detail.existingServer)) return null;
  const existing = detail.existingServer;
  if (typeof existing.id !== "string") return null;
  return {
    id: existing.id,
    displayName: typeof existing.displayName === "string" ? existing.displayName : "",
    connected: existing.connected === true,
  };
}

export function isMcpMissingOAuthClientError(error: unknown): boolean {
  return getMcpErrorDetail(error) === missingOAuthClientDetail;
}

/**
 * The organisation's servers in their order, each with its catalogue entry, then the catalogue
 * entries no server was made from, leaving out those reached by other means.
 */
export function mergeMcpConnectors(
  servers: readonly McpServer[] | undefined,
  entries: readonly McpCatalogEntry[] | undefined,
): McpConnector[] {
  const bySlug = new Map((entries ?? []).map((entry) => [entry.slug, entry]));
  const usedSlugs = new Set((servers ?? []).flatMap((server) => (server.slug ? [server.slug] : [])));
  return [
    ...(servers ?? []).map((server) =>
      serverToConnector(server, server.slug ? bySlug.get(server.slug) : undefined),
    ),
    ...(entries ?? [])
      .filter((entry) => !excludedMcpCatalogSlugs.includes(entry.slug) && !usedSlugs.has(entry.slug))
      .map(catalogEntryToConnector),
  ];
}

/**
 * What the page lists: a catalogue card being connected stays put in its section (in place of
 * the server it is turning into), then the search, then by name.
 */
export function visibleMcpConnectors(
  connectors: readonly McpConnector[],
  { connecting, searchQuery }: { connecting: McpConnector | null; searchQuery: string },
): McpConnector[] {
  let list = [...connectors];
  if (connecting?.source === "catalog") {
    const slug = connecting.catalogEntry.slug;
    list = list.filter(
      (connector) =>
        connector.id !== connecting.id && !(connector.source === "server" && connector.server.slug === slug),
    );
    list.push(connecting);
  }
  const query = searchQuery.trim().toLowerCase();
  if (query)
    list = list.filter(
      (connector) =>
        connector.displayName.toLowerCase().includes(query) ||
        connector.description.toLowerCase().includes(query),
    );
  return list.sort((a, b) => a.displayName.localeCompare(b.displayName));
}
