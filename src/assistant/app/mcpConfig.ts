import type { QueryClient } from "@tanstack/query-core";
import { appLog, describeError } from "../../shell/services/logging/appLog";
import { queryClient } from "../../shell/services/queryClient";
import { createMcpApi, type McpApi } from "../engine/client/mcpApi";
import { createMcpCache, type McpCache } from "../engine/client/mcpCache";
import { openOAuthSignInWindow } from "../engine/client/oauthSignInWindow";
import { appFetchClient } from "./appApiClient";
import { showMcpErrorToast } from "./showMcpErrorToast";

export interface McpLogger {
  info(message: string, data?: Record<string, unknown>): void;
  error(message: string, error: unknown, data?: Record<string, unknown>): void;
}

/** What the connector screens get from the application. */
export interface AppMcpConfig {
  api: McpApi;
  cache: McpCache;
  /** Opens the provider's sign-in page and settles when the user is back. */
  startOAuth(args: { authorizationUrl: string; serverId?: string }): Promise<void>;
  logger: McpLogger;
  onError: typeof showMcpErrorToast;
}

const mcpApi = createMcpApi(appFetchClient);

const logger: McpLogger = {
  info: (message, data) => appLog.info(`[mcp] ${message}`, data),
  error: (message, error, data) => appLog.error(`[mcp] ${message}`, { ...data, ...describeError(error) }),
};

const configs = new WeakMap<QueryClient, AppMcpConfig>();

/** The window's connector configuration over its query cache; one per cache, made on first use. */
export function getMcpConfig(queryClient: QueryClient): AppMcpConfig {
  let config = configs.get(queryClient);
  if (!config) {
    config = {
      api: mcpApi,
      cache: createMcpCache({ queryClient, api: mcpApi }),
      startOAuth: ({ authorizationUrl }) => openOAuthSignInWindow(authorizationUrl),
      logger,
      onError: showMcpErrorToast,
    };
    configs.set(queryClient, config);
  }
  return config;
}

/** The window's connector configuration, over the window's query cache. */
export const mcpConfig: AppMcpConfig = getMcpConfig(queryClient);
