/*
 * Shows one of two views, chosen by whether the controller has a selected connector: that
 * connector's detail, or a toolbar above the list. The controller hook holds the selection, search
 * text, add form and requests; the page turns its state into props and hands its functions down as
 * callbacks. Opening or closing a connector therefore only changes the controller, and the next
 * render picks the other view. The add dialog sits beside both views and follows the controller's
 * `addForm`.
 */
import { useEffect } from "react";
import {
  icons,
  TovButton,
  TovButtonIcon,
  TovButtonText,
  TovEmptyState,
  TovEmptyStateContent,
  TovEmptyStateTitle,
  TovInputField,
  TovInputFieldBox,
  TovInputFieldIcon,
  TovInputFieldInput,
  TovInputFieldInputArea,
} from "../../../ui";
import { AskTolvanNotice } from "../../answers/notices/AskTolvanNotice";
import { AddConnectorDialog } from "./AddConnectorDialog";
import { ConnectorDetail } from "./ConnectorDetail";
import { ConnectorGrid } from "./ConnectorGrid";
import { ConnectorsSkeleton } from "./ConnectorsSkeleton";
import { useMcpConfig } from "./McpConfigProvider";
import { useMcpConnectorsController } from "./useMcpConnectorsController";
import "./connectors.css";

/** The library window's page of MCP connectors: the grid by section, one connector's detail, the add form. */
export function ChatConnectors() {
  const { cache } = useMcpConfig();
  const controller = useMcpConnectorsController();
  const { selectedConnector, isOrgAdmin } = controller;

  // A connection made in the browser shows once the user is back.
  useEffect(() => {
    // Kept in a constant because the cleanup must pass the same function to `removeEventListener`.
    // The promise is dropped on purpose, as an event listener has nothing to do with it.
    const onFocus = () => void cache.invalidateServers();
    window.addEventListener("focus", onFocus);
    return () => window.removeEventListener("focus", onFocus);
  }, [cache]);

  let content;
  if (selectedConnector) {
    // Both query flags count only together with `canLoadTools`. If tools cannot be loaded while
    // the query still reports pending, `isToolsPending` is false, and the detail gets an empty
    // list instead of waiting for an answer.
    const { toolsQuery, canLoadTools } = controller;
    content = (
      <>
        <TovButton
          size="sm"
          variant="tertiary-gray"
          className="ChatConnectors-back"
          onClick={controller.closeConnector}
        >
          <TovButtonIcon html={icons.arrowLeft} />
          <TovButtonText>All connectors</TovButtonText>
        </TovButton>
        <ConnectorDetail
          connector={selectedConnector}
          tools={toolsQuery.data?.tools ?? []}
          isToolsPending={canLoadTools && toolsQuery.isPending}
          isToolsError={canLoadTools && toolsQuery.isError}
          isConnecting={controller.connectingConnectorId === selectedConnector.id}
          canConnect={controller.canConnect(selectedConnector)}
          isOrgAdmin={isOrgAdmin}
          onConnect={(connector) => void controller.connect(connector)}
          onToolsRetry={() => void toolsQuery.refetch()}
          onToolPermissionChange={(serverId, toolName, permission) =>
            void controller.setToolPermission(serverId, toolName, permission)
          }
          onDisconnect={controller.disconnect}
          onBlock={controller.setBlocked}
          onRemove={controller.remove}
        />
      </>
    );
  } else {
    // Spaces alone do not count as a search, so an empty list then reads "No MCP connectors
    // available" and not that nothing matched.
    const searching = controller.searchQuery.trim() !== "";
    let list;
    // The order matters: loading and failure are ruled out before the list's length is looked at.
    // Otherwise a list that is empty because it has not arrived would be announced as having no
    // connectors.
    if (controller.isPending) list = <ConnectorsSkeleton />;
    else if (controller.isError)
      list = (
        <AskTolvanNotice
          message="Couldn’t load MCP connectors."
          actionLabel="Try again"
          onAction={controller.retry}
        />
      );
    else if (controller.connectors.length === 0)
      list = (
        <TovEmptyState size="sm" className="ChatConnectors-empty">
          <TovEmptyStateContent>
            <TovEmptyStateTitle>
              {searching ? "No MCP connectors match your search" : "No MCP connectors available"}
            </TovEmptyStateTitle>
          </TovEmptyStateContent>
        </TovEmptyState>
      );
    else
      list = (
        <ConnectorGrid
          connectors={controller.connectors}
          connectingConnectorId={controller.connectingConnectorId}
          canConnect={controller.canConnect}
          isOrgAdmin={isOrgAdmin}
          onConnect={(connector) => void controller.connect(connector)}
          onOpen={controller.openConnector}
        />
      );
    // The toolbar stays outside `list`, so the search input remains mounted and keeps its focus
    // while the skeleton, a notice, the empty state and the grid replace one another. The add
    // button requires exactly `true`, so it stays hidden for any other value, such as undefined.
    content = (
      <>
        <div className="ChatConnectors-toolbar">
          <TovInputField className="ChatConnectors-search">
            <TovInputFieldBox>
              <TovInputFieldInputArea paddingInline="md" paddingBlock="xs" gap="xs">
                <TovInputFieldIcon html={icons.search} />
                <TovInputFieldInput
                  type="search"
                  aria-label="Search MCP connectors"
                  placeholder="Search connectors"
                  value={controller.searchQuery}
                  fontSize="sm"
                  onChange={(event) => controller.setSearchQuery(event.target.value)}
                />
              </TovInputFieldInputArea>
            </TovInputFieldBox>
          </TovInputField>
          {isOrgAdmin === true ? (
            <TovButton size="sm" variant="primary" onClick={controller.openAddForm}>
              <TovButtonIcon html={icons.plus} />
              <TovButtonText>Add MCP</TovButtonText>
            </TovButton>
          ) : null}
        </div>
        {list}
      </>
    );
  }

  // Placing the dialog outside `content` lets an open add form keep its typed values when the page
  // switches between the list and a connector's detail.
  return (
    <div className="ChatConnectors">
      <div className="ChatConnectors-inner">{content}</div>
      <AddConnectorDialog
        form={controller.addForm}
        onSubmit={controller.submitAddForm}
        onClose={controller.closeAddForm}
      />
    </div>
  );
}
