import { useQuery } from "@tanstack/react-query";
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useAuth } from "../../../shell/services/providers/AuthProvider";
import { useTestProbe } from "../../../shell/services/testProbe";
import { isOrgAdminUser, useWindowMcpConfig, userDetailsQuery, type AppMcpConfig } from "../../app";

/** What the connector screens get: the window's configuration and the user's admin right. */
export interface McpConfig extends AppMcpConfig {
  /** Absent while the user's details load; every rule reads absent as no admin. */
  isOrgAdmin?: boolean;
  /** Where a sign-in sends the user back; this application gives none. */
  getOAuthReturnUrl?: () => string;
}

const McpConfigContext = createContext<McpConfig | null>(null);

export function McpProvider({ value, children }: { value: McpConfig; children?: ReactNode }) {
  return <McpConfigContext.Provider value={value}>{children}</McpConfigContext.Provider>;
}

export function useMcpConfig(): McpConfig {
  const value = useContext(McpConfigContext);
  if (!value) throw new Error("useMcpConfig must be used within McpProvider");
  return value;
}

/** The signed-in user's MCP connector configuration, with the admin right once the user's details arrive. */
export function McpConfigProvider({ children }: { children: ReactNode }) {
  const base = useWindowMcpConfig();
  const { userId } = useAuth();
  const { data: isOrgAdmin } = useQuery({
    ...userDetailsQuery(userId ?? ""),
    enabled: Boolean(userId),
    select: isOrgAdminUser,
  });
  const value = useMemo<McpConfig>(
    () => (isOrgAdmin === undefined ? base : { ...base, isOrgAdmin }),
    [base, isOrgAdmin],
  );
  // A window of a test host publishes it for the browser tests.
  useTestProbe("mcpConfig", value);
  return <McpProvider value={value}>{children}</McpProvider>;
}
