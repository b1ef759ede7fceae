import { useQueryClient } from "@tanstack/react-query";
import { getMcpConfig, type AppMcpConfig } from "./mcpConfig";

/** The window's connector configuration, over the window's query cache. */
export function useWindowMcpConfig(): AppMcpConfig {
  return getMcpConfig(useQueryClient());
}
