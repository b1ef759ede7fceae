import { catalogueEntry, customServerTools, type ToolPermission, type ToolSpec } from "../seed/connectors.ts";
import type { SeedUser } from "../seed/org.ts";
import type { ConnectorStore, ServerRow } from "./store.ts";

/** What a user's tool permission is until the user chooses one: the assistant asks first. */
export const defaultToolPermission: ToolPermission = "ask";

export function toolsOf(server: ServerRow): ToolSpec[] {
  return (server.slug ? catalogueEntry(server.slug)?.tools : undefined) ?? customServerTools;
}

/**
 * The provider of a catalogue entry marked plug-and-play registers a client by itself; any other
 * server needs the organisation's own OAuth client before anyone can sign in to it.
 */
export function needsClientRegistration(server: ServerRow): boolean {
  const entry = server.slug ? catalogueEntry(server.slug) : undefined;
  return !entry?.plugAndPlay && !server.oauth_client_id;
}

export function serverTools(
  store: ConnectorStore,
  server: ServerRow,
  user: SeedUser,
): Array<ToolSpec & { permission: ToolPermission }> {
  const chosen = store.permissionsOf(server.id, user.id);
  return toolsOf(server).map((tool) => ({
    ...tool,
    permission: chosen.get(tool.name) ?? defaultToolPermission,
  }));
}

/** A server as the user sees it. The OAuth client's secret never leaves the service. */
export function toMcpServer(
  store: ConnectorStore,
  server: ServerRow,
  user: SeedUser,
  options: { includeTools?: boolean } = {},
): Record<string, unknown> {
  const entry = server.slug ? catalogueEntry(server.slug) : undefined;
  const connection = store.connection(server.id, user.id);
  const connected = connection?.status === "connected";
  const registration = needsClientRegistration(server);
  const status = registration ? "needs_client_registration" : connected ? "connected" : "needs_auth";
  const authStatus = registration ? "NEEDS_CLIENT_CREDENTIALS" : connected ? "AUTHENTICATED" : "NEEDS_AUTH";
  const authReason = connected
    ? undefined
    : connection?.status === "expired"
      ? "reauthentication_required"
      : "never_connected";
  const description = server.description ?? entry?.description;
  const docUrl = server.doc_url ?? entry?.docUrl;
  return {
    version: 1,
    id: server.id,
    ...(server.slug ? { slug: server.slug } : {}),
    url: server.url,
    displayName: server.display_name,
    ...(description ? { description } : {}),
    ...(docUrl ? { docUrl } : {}),
    enabled: server.enabled === 1,
    connected,
    blocked: server.blocked === 1,
    status,
    authStatus: { status: authStatus },
    ...(authReason ? { authReason } : {}),
    hasClientCredentials: server.oauth_client_id !== null,
    scopes: JSON.parse(server.scopes) as string[],
    ...(options.includeTools ? { tools: serverTools(store, server, user) } : {}),
  };
}

export interface AvailableTool {
  serverId: string;
  serverSlug: string;
  serverDisplayName: string;
  remoteToolName: string;
  permission: ToolPermission;
}

/** The tools the assistant may consider for this user: of enabled, unblocked servers the user is connected to. */
export function availableTools(store: ConnectorStore, user: SeedUser): AvailableTool[] {
  return store
    .ofOrg(user.orgId)
    .filter((server) => server.enabled === 1 && server.blocked === 0)
    .filter((server) => store.connection(server.id, user.id)?.status === "connected")
    .flatMap((server) =>
      serverTools(store, server, user).map((tool) => ({
        serverId: server.id,
        serverSlug: server.slug ?? "",
        serverDisplayName: server.display_name,
        remoteToolName: tool.name,
        permission: tool.permission,
      })),
    );
}
