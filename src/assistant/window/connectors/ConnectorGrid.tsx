/*
 * Lays out connectors as cards grouped by category, each card leading to one action at most. A
 * card derives from the connector's status and the user's rights whether a click opens it,
 * connects it or does nothing. `opens` and `connectable` carry that decision into the element
 * used, its label, its click handler and the state shown at its end. The grid holds no state: it
 * filters the given list per section and works out each card's flags from its own props.
 */
import { icons, TovChip, TovChipText, TovIcon, TovSpinner } from "../../../ui";
import { mcpCatalogSections } from "../../engine/client/mcpCache";
import { connectorSectionTitles } from "./addConnectorForm";
import { ConnectorAvatar } from "./ConnectorAvatar";
import { getConnectorSlug, getMcpConnectorStatus, type McpConnector } from "./mcpConnectors";

export interface ConnectorCardProps {
  connector: McpConnector;
  isConnecting: boolean;
  canConnect: boolean;
  isOrgAdmin: boolean | undefined;
  onConnect(connector: McpConnector): void;
  onOpen(connector: McpConnector): void;
}

/**
 * The first flag that is true wins, so the order is a priority. A blocked card never shows the
 * spinner, and the admin chip is what remains when no other state applies.
 */
function CardState({
  blocked,
  connecting,
  connected,
  connectable,
  needsReconnect,
}: Record<"blocked" | "connecting" | "connected" | "connectable" | "needsReconnect", boolean>) {
  if (blocked)
    return (
      <TovChip size="sm" variant="badge-modern" color="gray">
        <TovChipText>Blocked</TovChipText>
      </TovChip>
    );
  // Stands before the connected and connectable tests, so the spinner replaces the "Connect" text
  // as soon as a connection starts.
  if (connecting) return <TovSpinner size="16px" />;
  if (connected)
    return (
      <TovChip size="sm" variant="badge-modern" color="success">
        <TovChipText>Connected</TovChipText>
      </TovChip>
    );
  if (connectable)
    return <span className="ConnectorCard-connect">{needsReconnect ? "Reconnect" : "Connect"}</span>;
  return (
    <TovChip size="sm" variant="badge-modern" color="gray">
      <TovChipText>Admin setup required</TovChipText>
    </TovChip>
  );
}

/** One connector: opens its detail, connects it, or says why it can do neither. */
export function ConnectorCard({
  connector,
  isConnecting,
  canConnect,
  isOrgAdmin,
  onConnect,
  onOpen,
}: ConnectorCardProps) {
  const status = getMcpConnectorStatus(connector);
  // A blocked connector opens for admins alone, whether or not it is connected; one that is not
  // blocked opens for anyone connected to it.
  const opens = status.isBlocked ? isOrgAdmin === true : status.isConnected;
  // Excludes both blocked and connected connectors, so this and `opens` can never be true
  // together.
  const connectable = !status.isBlocked && !status.isConnected && canConnect;
  const body = (
    <>
      <ConnectorAvatar slug={getConnectorSlug(connector)} size={20} />
      <span className="ConnectorCard-text">
        <span className="ConnectorCard-name">{connector.displayName}</span>
        <span className="ConnectorCard-description">{connector.description}</span>
      </span>
      <span className="ConnectorCard-state">
        <CardState
          blocked={status.isBlocked}
          connecting={isConnecting}
          connected={status.isConnected}
          connectable={connectable}
          needsReconnect={status.needsReconnect}
        />
        {opens ? <TovIcon html={icons.chevronRight} size="16px" aria-hidden="true" /> : null}
      </span>
    </>
  );
  // With nothing to do on a click, the card is a plain div rather than a button, so it takes no
  // keyboard focus and is not announced as a control. That covers a blocked card for a member and
  // one that still needs an admin.
  if (!opens && !connectable)
    return (
      <div className="ConnectorCard" data-inert="" data-blocked={status.isBlocked ? "" : undefined}>
        {body}
      </div>
    );
  // The label replaces the card's text as the button's accessible name, so it has to tell which of
  // the three actions a click performs.
  const label = opens
    ? `Open ${connector.displayName} MCP details`
    : status.needsReconnect
      ? `Reconnect ${connector.displayName} MCP`
      : `Add ${connector.displayName} MCP`;
  // Past the return above, a card that does not open is connectable, so the click handler needs to
  // test `opens` only. `aria-busy` is undefined when idle, which leaves the attribute out.
  return (
    <button
      type="button"
      className="ConnectorCard"
      aria-label={label}
      aria-busy={isConnecting || undefined}
      disabled={isConnecting}
      onClick={() => (opens ? onOpen(connector) : onConnect(connector))}
    >
      {body}
    </button>
  );
}

export interface ConnectorGridProps {
  connectors: readonly McpConnector[];
  /**
   * Holds a single id, so at most one connector is shown as connecting; null means none.
   */
  connectingConnectorId: string | null;
  canConnect(connector: McpConnector): boolean;
  isOrgAdmin: boolean | undefined;
  onConnect(connector: McpConnector): void;
  onOpen(connector: McpConnector): void;
}

/** The connectors by section, in the order given within each. */
export function ConnectorGrid({
  connectors,
  connectingConnectorId,
  canConnect,
  isOrgAdmin,
  onConnect,
  onOpen,
}: ConnectorGridProps) {
  // The sections follow the order of `mcpCatalogSections`. A connector whose category is not in
  // that list is not shown.
  return (
    <div className="ConnectorGrid">
      {mcpCatalogSections.map((category) => {
        const inSection = connectors.filter((connector) => connector.category === category);
        // An empty section is dropped whole, so no heading stands over an empty list.
        if (inSection.length === 0) return null;
        // Ties the section to its heading through `aria-labelledby`; both must use the same id.
        const headingId = `ConnectorGrid-${category}`;
        return (
          <section key={category} className="ConnectorGrid-section" aria-labelledby={headingId}>
            <h2 id={headingId} className="ConnectorGrid-title">
              {connectorSectionTitles[category]}
            </h2>
            <ul className="ConnectorGrid-list">
              {inSection.map((connector) => (
                <li key={connector.id}>
                  <ConnectorCard
                    connector={connector}
                    isConnecting={connectingConnectorId === connector.id}
                    canConnect={canConnect(connector)}
                    isOrgAdmin={isOrgAdmin}
                    onConnect={onConnect}
                    onOpen={onOpen}
                  />
                </li>
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}
