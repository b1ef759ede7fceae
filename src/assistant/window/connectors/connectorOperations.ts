import type { McpErrorCode } from "../../app/showMcpErrorToast";
import type { McpServer, McpServerPayload } from "../../engine/client/mcpApi";
import {
  buildMcpServerPayload,
  connectorToFormPreset,
  isMcpMissingOAuthClientError,
  readMcpServerConflict,
  serverToConnector,
  type AddConnectorFormState,
  type AddConnectorFormValues,
  type AddConnectorSubmitResult,
  type McpConnector,
  type McpServerConflict,
} from "./mcpConnectors";

/** What the page's connect and save need of the controller around them. */
export interface ConnectorOperationsContext {
  isOrgAdmin: boolean | undefined;
  source: {
    connect(connector: McpConnector): Promise<void>;
    saveServer(payload: McpServerPayload): Promise<McpServer>;
    connectServer(serverId: string): Promise<void>;
  };
  setConnecting(connector: McpConnector | null): void;
  openAddForm(form: AddConnectorFormState): void;
  closeAddForm(): void;
  select(connectorId: string): void;
  report(code: McpErrorCode, error: unknown, connector?: McpConnector): void;
  reportConflict(error: unknown, conflict: McpServerConflict): void;
}

/** Anyone may connect a one-click connector; only an admin one that needs setting up. */
export function canConnectConnector(connector: McpConnector, isOrgAdmin: boolean | undefined): boolean {
  return connector.setup === "one_click" || isOrgAdmin === true;
}

/** The form again for a server whose provider wants the organisation's own OAuth client. */
function clientCredentialsForm(connector: McpConnector): AddConnectorFormState {
  return {
    preset: { ...connectorToFormPreset(connector), plugAndPlay: false },
    needsClientCredentials: true,
  };
}

/** Connects, or opens the form where an admin must first fill something in; never fails. */
export async function connectConnector(
  connector: McpConnector,
  ctx: ConnectorOperationsContext,
): Promise<void> {
  if (!canConnectConnector(connector, ctx.isOrgAdmin)) return;
  const hasTemplate = connector.source === "catalog" && Boolean(connector.catalogEntry.urlTemplate);
  if (connector.setup === "admin_setup" || hasTemplate) {
    ctx.openAddForm({ preset: connectorToFormPreset(connector), needsClientCredentials: false });
    return;
  }
  ctx.setConnecting(connector);
  try {
    await ctx.source.connect(connector);
  } catch (error) {
    const conflict = readMcpServerConflict(error);
    const missingClient = isMcpMissingOAuthClientError(error);
    if (conflict) ctx.reportConflict(error, conflict);
    else if (missingClient && connector.source === "server" && ctx.isOrgAdmin === true)
      ctx.openAddForm(clientCredentialsForm(connector));
    else ctx.report(missingClient ? "client_credentials_required" : "connect_failed", error, connector);
  } finally {
    ctx.setConnecting(null);
  }
}

/** Saves the form's server and, unless it is already usable or blocked, connects it. */
export async function submitAddConnectorForm(
  values: AddConnectorFormValues,
  form: AddConnectorFormState,
  ctx: ConnectorOperationsContext,
): Promise<AddConnectorSubmitResult> {
  let saved: McpServer;
  try {
    saved = await ctx.source.saveServer(buildMcpServerPayload(values, form.preset));
  } catch (error) {
    const conflict = readMcpServerConflict(error);
    if (conflict) {
      ctx.closeAddForm();
      ctx.reportConflict(error, conflict);
      return { status: "url_conflict", conflict };
    }
    ctx.report("save_failed", error);
    return { status: "failed" };
  }
  const connector = serverToConnector(saved);
  ctx.select(connector.id);
  if (!saved.connected && !saved.blocked) {
    try {
      await ctx.source.connectServer(saved.id);
    } catch (error) {
      if (isMcpMissingOAuthClientError(error)) {
        ctx.openAddForm(clientCredentialsForm(connector));
        return { status: "client_credentials_required" };
      }
      // The server is saved all the same; the user can connect it from its detail.
      ctx.report("connect_failed", error, connector);
    }
  }
  ctx.closeAddForm();
  return { status: "saved", serverId: saved.id };
}
