/*
 * Shows one connector as a header with a status chip and buttons, above a section for its tools.
 * The status derived from the connector picks the chip, decides whether the connect button appears
 * and selects the body of the tools section. The tool list and its loading flags count only for a
 * connector that is connected and not blocked; otherwise a note says what stands in the way. The
 * component keeps no state of its own: what the user does goes up through the callbacks in its
 * props.
 */
import {
  icons,
  TovButton,
  TovButtonSpinner,
  TovButtonText,
  TovChip,
  TovChipText,
  type TovChipColor,
  TooltipIconButton,
} from "../../../ui";
import { openInNewWindow } from "../../app/externalLink";
import { AskTolvanNotice } from "../../answers/notices/AskTolvanNotice";
import type { McpServerTool, McpToolPermission } from "../../engine/client/mcpApi";
import { ConnectorActions } from "./ConnectorActions";
import { ConnectorAvatar } from "./ConnectorAvatar";
import { ConnectorTools } from "./ConnectorTools";
import { ConnectorToolsSkeleton } from "./ConnectorsSkeleton";
import {
  getConnectorSlug,
  getMcpConnectorStatus,
  type McpConnector,
  type McpConnectorStatus,
} from "./mcpConnectors";

export interface ConnectorDetailProps {
  connector: McpConnector;
  tools: readonly McpServerTool[];
  /**
   * This flag and the error flag are ignored unless the connector is connected and not blocked.
   */
  isToolsPending: boolean;
  isToolsError: boolean;
  isConnecting: boolean;
  /**
   * False disables the connect button and, for a connector that is neither usable nor blocked,
   * selects the note about an admin finishing the setup.
   */
  canConnect: boolean;
  isOrgAdmin: boolean | undefined;
  onConnect(connector: McpConnector): void;
  onToolsRetry(): void;
  /**
   * The server id is added here, since the tool list reports just the tool's name and the new
   * permission.
   */
  onToolPermissionChange(serverId: string, toolName: string, permission: McpToolPermission): void;
  onDisconnect(serverId: string): Promise<void>;
  onBlock(serverId: string, blocked: boolean): Promise<void>;
  onRemove(serverId: string): Promise<void>;
}

/**
 * The order of the tests sets the priority. Blocked comes first, so a connector that is both
 * connected and blocked reads "Blocked".
 */
function statusChip(status: McpConnectorStatus): { label: string; color: TovChipColor } {
  if (status.isBlocked) return { label: "Blocked", color: "gray" };
  if (status.isConnected) return { label: "Connected", color: "success" };
  if (status.needsReconnect) return { label: "Needs reconnecting", color: "warning" };
  return { label: "Not connected", color: "gray" };
}

/** One connector: its state, its actions and, once usable, its tools and their permissions. */
export function ConnectorDetail(props: ConnectorDetailProps) {
  const { connector, tools, isToolsPending, isToolsError, isConnecting, canConnect, isOrgAdmin } = props;
  const status = getMcpConnectorStatus(connector);
  // Being connected is not enough: a block for the organization also takes the tools away from
  // users who had signed in.
  const usable = status.isConnected && !status.isBlocked;
  const chip = statusChip(status);
  const name = connector.displayName;
  // The button and the note below share this word, so they name the same step.
  const verb = status.needsReconnect ? "Reconnect" : "Connect";
  // Guards the count in the heading. While loading or after an error the heading is plain "Tools",
  // not a misleading zero; a loaded empty list does read "Tools · 0".
  const toolsLoaded = usable && !isToolsPending && !isToolsError;

  let body;
  // The order matters within this branch. Pending is tested before error, so the skeleton wins if
  // both flags are set, and error is tested before the length, so a failed load with an empty list
  // is not reported as a connector without tools.
  if (usable) {
    if (isToolsPending) body = <ConnectorToolsSkeleton />;
    else if (isToolsError)
      body = (
        <AskTolvanNotice
          message={`Couldn’t load the tools from ${name}.`}
          actionLabel="Try again"
          onAction={props.onToolsRetry}
        />
      );
    else if (tools.length === 0)
      body = <p className="ConnectorDetail-note">{`${name} offers no tools yet.`}</p>;
    else
      body = (
        <ConnectorTools
          tools={tools}
          onPermissionChange={(toolName, permission) =>
            props.onToolPermissionChange(connector.id, toolName, permission)
          }
        />
      );
  } else if (status.isBlocked)
    body = (
      <p className="ConnectorDetail-note">{`${name} is blocked for your organization, so its tools are not available.`}</p>
    );
  else if (canConnect)
    body = (
      <p className="ConnectorDetail-note">{`${verb} to see the tools ${name} offers and choose when Tolvan may use each one.`}</p>
    );
  else
    body = (
      <p className="ConnectorDetail-note">{`An admin has to finish setting up ${name} before you can connect.`}</p>
    );

  // The connect button is left out for connected and for blocked connectors. Where it does appear,
  // it is disabled while a connection is under way or when connecting is not permitted, and the
  // note in the body then gives the reason.
  return (
    <article className="ConnectorDetail" aria-label={name}>
      <header className="ConnectorDetail-header">
        <div className="ConnectorDetail-identity">
          <ConnectorAvatar slug={getConnectorSlug(connector)} size={24} />
          <div className="ConnectorDetail-heading">
            <div className="ConnectorDetail-title-row">
              <h2 className="ConnectorDetail-name">{name}</h2>
              <TovChip size="sm" variant="badge-modern" color={chip.color}>
                <TovChipText>{chip.label}</TovChipText>
              </TovChip>
            </div>
            <p className="ConnectorDetail-description">{connector.description}</p>
          </div>
        </div>
        <div className="ConnectorDetail-actions">
          {connector.docUrl ? (
            <TooltipIconButton
              label={`${name} documentation`}
              tip="Documentation"
              icon={icons.externalLink}
              onClick={() => void openInNewWindow(connector.docUrl)}
            />
          ) : null}
          {connector.source === "server" ? (
            <ConnectorActions
              connector={connector}
              isOrgAdmin={isOrgAdmin}
              onDisconnect={props.onDisconnect}
              onBlock={props.onBlock}
              onRemove={props.onRemove}
            />
          ) : null}
          {!status.isConnected && !status.isBlocked ? (
            <TovButton
              size="sm"
              variant="primary"
              disabled={isConnecting || !canConnect}
              onClick={() => props.onConnect(connector)}
            >
              {isConnecting ? <TovButtonSpinner /> : null}
              <TovButtonText>{verb}</TovButtonText>
            </TovButton>
          ) : null}
        </div>
      </header>
      <section className="ConnectorDetail-tools" aria-label="Tools">
        <h3 className="ConnectorDetail-tools-title">{toolsLoaded ? `Tools · ${tools.length}` : "Tools"}</h3>
        {usable ? <p className="ConnectorDetail-tools-hint">When Tolvan may use each one</p> : null}
        {body}
      </section>
    </article>
  );
}
