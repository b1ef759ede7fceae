import type { ReactNode } from "react";

/** The signed-in user's MCP connector configuration. */
export function McpConfigProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
