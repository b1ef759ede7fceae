import type { QueryClient, QueryKey } from "@tanstack/query-core";
import type { McpApi, McpServer, McpServerTool, McpToolPermission } from "./mcpApi.ts";

export const mcpQueryKeys = {
  servers: ["mcp", "servers"] as QueryKey,
  serversWithTools: ["mcp", "servers-with-tools"] as QueryKey,
  catalog: ["mcp", "catalog"] as QueryKey,
  allServerTools: ["mcp", "server-tools"] as QueryKey,
  serverTools: (serverId: string): QueryKey => ["mcp", "server-tools", serverId],
};

/** The connector screens' catalogue sections, in order. */
export const mcpCatalogSections = ["connected", "used_by_org", "recommended"] as const;
/** Catalogue entries the assistant reaches by other means, never offered as connectors. */
export const excludedMcpCatalogSlugs: readonly string[] = ["gmail", "google_calendar"];
/** The permissions offered per tool, in order. */
export const mcpToolPermissionOptions: readonly McpToolPermission[] = ["always_allow", "ask", "dont_allow"];

/** One tool whose permission the user changed and the service has not confirmed yet. */
export interface ToolPermissionWrite {
  knownServerPermission: McpToolPermission | null;
  latestPermission: McpToolPermission;
  latestVersion: number;
  isProcessing: boolean;
}

interface ServerList {
  servers: McpServer[];
  [key: string]: unknown;
}
interface ToolList {
  tools: McpServerTool[];
  [key: string]: unknown;
}

/** The connector screens' queries and the cache edits that follow the connector API's answers. */
export function createMcpCache({ queryClient, api }: { queryClient: QueryClient; api: McpApi }) {
  const writes = new Map<string, ToolPermissionWrite>();
  const writeKey = (serverId: string, toolName: string) => `${serverId}:${toolName}`;

  const showPermission = (serverId: string, toolName: string, permission: McpToolPermission) =>
    queryClient.setQueryData<ToolList>(mcpQueryKeys.serverTools(serverId), (data) =>
      data
        ? {
            ...data,
            tools: data.tools.map((tool) =>
              tool.name === toolName && tool.permission !== permission ? { ...tool, permission } : tool,
            ),
          }
        : data,
    );

  const invalidateServers = async () => {
    void queryClient.invalidateQueries({ queryKey: mcpQueryKeys.serversWithTools, type: "active" });
    await queryClient.invalidateQueries({ queryKey: mcpQueryKeys.servers, exact: true });
  };

  /** Edits the cached server list, or reads it again when none is cached. */
  const editServers = (edit: (servers: McpServer[]) => McpServer[]) => {
    const cached = queryClient.getQueryData<ServerList>(mcpQueryKeys.servers);
    if (!cached) {
      void invalidateServers();
      return;
    }
    queryClient.setQueryData<ServerList>(mcpQueryKeys.servers, { ...cached, servers: edit(cached.servers) });
    void queryClient.invalidateQueries({ queryKey: mcpQueryKeys.serversWithTools, type: "active" });
  };

  const cache = {
    serversQueryOptions: () => ({
      queryKey: mcpQueryKeys.servers,
      queryFn: ({ signal }: { signal: AbortSignal }) => api.listServers({}, { signal }),
    }),

    serversWithToolsQueryOptions: () => ({
      queryKey: mcpQueryKeys.serversWithTools,
      queryFn: ({ signal }: { signal: AbortSignal }) => api.listServers({ includeTools: true }, { signal }),
      staleTime: 30_000,
      refetchOnMount: true,
      refetchOnWindowFocus: "always" as const,
    }),

    catalogQueryOptions: () => ({
      queryKey: mcpQueryKeys.catalog,
      queryFn: ({ signal }: { signal: AbortSignal }) => api.listCatalog({ signal }),
    }),

    serverToolsQueryOptions: (serverId: string) => ({
      queryKey: mcpQueryKeys.serverTools(serverId),
      queryFn: async ({ signal }: { signal: AbortSignal }) => {
        const answer = await api.listServerTools(serverId, { signal });
        // A choice still on its way to the service is what the user sees, not the value just read.
        return {
          ...answer,
          tools: answer.tools.map((tool) => {
            const pending = writes.get(writeKey(serverId, tool.name));
            return pending ? { ...tool, permission: pending.latestPermission } : tool;
          }),
        };
      },
    }),

    putServer(server: McpServer): void {
      editServers((servers) =>
        servers.some((s) => s.id === server.id)
          ? servers.map((s) => (s.id === server.id ? server : s))
          : [...servers, server],
      );
      void queryClient.invalidateQueries({ queryKey: mcpQueryKeys.serverTools(server.id) });
    },

    removeServer(serverId: string): void {
      editServers((servers) => servers.filter((s) => s.id !== serverId));
      queryClient.removeQueries({ queryKey: mcpQueryKeys.serverTools(serverId) });
    },

    markServerDisconnected(serverId: string): void {
      editServers((servers) =>
        servers.map((s) =>
          s.id === serverId
            ? { ...s, connected: false, status: "needs_auth", authReason: "never_connected" }
            : s,
        ),
      );
      queryClient.removeQueries({ queryKey: mcpQueryKeys.serverTools(serverId) });
    },

    invalidateServers,
    invalidateServerTools: (serverId: string) =>
      queryClient.invalidateQueries({ queryKey: mcpQueryKeys.serverTools(serverId) }),
    invalidateAllServerTools: () => queryClient.invalidateQueries({ queryKey: mcpQueryKeys.allServerTools }),

    /**
     * Shows the choice at once; one write per server and tool sends choices one after another
     * until the service holds the latest. When the latest request fails, the last confirmed
     * permission comes back and this call (the one that started the write) rejects.
     */
    async setToolPermission(
      serverId: string,
      toolName: string,
      permission: McpToolPermission,
    ): Promise<void> {
      const key = writeKey(serverId, toolName);
      let write = writes.get(key);
      if (!write) {
        const cached = queryClient
          .getQueryData<ToolList>(mcpQueryKeys.serverTools(serverId))
          ?.tools.find((tool) => tool.name === toolName);
        write = {
          knownServerPermission: cached?.permission ?? null,
          latestPermission: permission,
          latestVersion: 0,
          isProcessing: false,
        };
        writes.set(key, write);
      }
      write.latestPermission = permission;
      write.latestVersion += 1;
      showPermission(serverId, toolName, permission);
      // The running write sends this choice when its request returns.
      if (write.isProcessing) return;
      write.isProcessing = true;
      try {
        while (write.latestPermission !== write.knownServerPermission) {
          const wanted = write.latestPermission;
          const version = write.latestVersion;
          try {
            await api.updateToolPermission(serverId, {
              version: 1,
              remoteToolName: toolName,
              permission: wanted,
            });
            write.knownServerPermission = wanted;
          } catch (error) {
            if (write.latestVersion !== version) continue;
            writes.delete(key);
            if (write.knownServerPermission) showPermission(serverId, toolName, write.knownServerPermission);
            else void cache.invalidateServerTools(serverId);
            throw error;
          }
        }
      } finally {
        write.isProcessing = false;
      }
      writes.delete(key);
    },
  };
  return cache;
}

export type McpCache = ReturnType<typeof createMcpCache>;
