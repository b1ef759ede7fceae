import type { ReactNode } from "react";
import { useWindowMcpConfig } from "../../app/useWindowMcpConfig";

/** The signed-in user's MCP connector configuration. */
export function McpConfigProvider({ children }: { children: ReactNode }) {
  useWindowMcpConfig();
  return <>{children}</>;
}
