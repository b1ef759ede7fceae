/*
 * Merges the saved servers and the catalog, read through two cached queries, into one connector
 * list and returns it with the operations that change it. The operations go through the API or the
 * cache, and their results land in the cached server list, so the merged list follows from the
 * queries and is not edited directly.
 */
import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import type { McpServer, McpServerPayload, McpToolPermission } from "../../engine/client/mcpApi";
import { useMcpConfig } from "./McpConfigProvider";
import { mergeMcpConnectors, type McpConnector } from "./mcpConnectors";

/** The organisation's connectors and every request the connectors page makes. */
export function useMcpConnectors() {
  const config = useMcpConfig();
  const { api, cache } = config;
  const servers = useQuery(cache.serversQueryOptions());
  const catalog = useQuery(cache.catalogQueryOptions());
  // Either query may still be without data, so the merge also runs with undefined for one or both
  // lists.
  const connectors = useMemo(
    () => mergeMcpConnectors(servers.data?.servers, catalog.data?.entries),
    [servers.data, catalog.data],
  );

  const operations = useMemo(() => {
    const saveServer = async (payload: McpServerPayload): Promise<McpServer> => {
      const server = await api.upsertServer(payload);
      cache.putServer(server);
      return server;
    };
    const connectServer = async (serverId: string): Promise<void> => {
      const returnUrl = config.getOAuthReturnUrl?.();
      const { authorizationUrl } = await api.startOAuth(serverId, {
        version: 1,
        ...(returnUrl ? { returnUrl } : {}),
      });
      // The list is invalidated only after this promise resolves; a rejection skips that step and
      // reaches the caller.
      await config.startOAuth({ authorizationUrl, serverId });
      await cache.invalidateServers();
    };
    return {
      saveServer,
      connectServer,
      async connect(connector: McpConnector): Promise<void> {
        // A catalog entry is first saved as an enabled server, because OAuth needs the id that the
        // save returns.
        const serverId =
          connector.source === "catalog"
            ? (await saveServer({ version: 1, slug: connector.catalogEntry.slug, enabled: true })).id
            : connector.id;
        await connectServer(serverId);
      },
      async disconnect(serverId: string): Promise<void> {
        try {
          await api.disconnectServer(serverId);
          cache.markServerDisconnected(serverId);
        } finally {
          // Runs after a failed request too, so the list is checked against the server either way.
          // The caller does not wait for it, and an error still propagates.
          void cache.invalidateServers();
        }
      },
      async remove(serverId: string): Promise<void> {
        await api.deleteServer(serverId);
        cache.removeServer(serverId);
      },
      async setBlocked(serverId: string, blocked: boolean): Promise<void> {
        cache.putServer(await api.updateServerBlocked(serverId, { version: 1, blocked }));
      },
      setToolPermission: (serverId: string, toolName: string, permission: McpToolPermission) =>
        cache.setToolPermission(serverId, toolName, permission),
    };
  }, [api, cache, config]);

  return {
    connectors,
    isPending: servers.isPending,
    isCatalogPending: catalog.isPending,
    isError: servers.isError,
    refetch: servers.refetch,
    ...operations,
  };
}

export type McpConnectorsSource = ReturnType<typeof useMcpConnectors>;
