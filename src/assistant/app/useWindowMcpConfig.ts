import { useQueryClient } from "@tanstack/react-query";
import { useTestProbe } from "../../shell/services/testProbe";
import { getMcpConfig, type AppMcpConfig } from "./mcpConfig";

/** The window's connector configuration; a window of a test host publishes it for the browser tests. */
export function useWindowMcpConfig(): AppMcpConfig {
  const config = getMcpConfig(useQueryClient());
  useTestProbe("mcpConfig", config);
  return config;
}
