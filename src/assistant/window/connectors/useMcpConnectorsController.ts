/*
 * Joins the connector data with the page's own state (search, selection, connecting connector and
 * add form) and returns one object for the view. Connecting and submitting the form are delegated
 * to functions that receive a shared context, through which they set state and report errors. The
 * other changes call the source directly and are wrapped here so that a failure is logged and
 * shown.
 */
import { useQuery } from "@tanstack/react-query";
import { useEffect, useMemo, useState } from "react";
import type { McpErrorCode } from "../../app/showMcpErrorToast";
import type { McpToolPermission } from "../../engine/client/mcpApi";
import { useMcpConfig } from "./McpConfigProvider";
import {
  canConnectConnector,
  connectConnector,
  submitAddConnectorForm,
  type ConnectorOperationsContext,
} from "./connectorOperations";
import {
  getMcpConnectorStatus,
  getMcpErrorDetail,
  visibleMcpConnectors,
  type AddConnectorFormState,
  type AddConnectorFormValues,
  type McpConnector,
} from "./mcpConnectors";
import { useMcpConnectors } from "./useMcpConnectors";

/** The connectors page's state and actions; everything starts empty each time the page shows. */
export function useMcpConnectorsController() {
  const config = useMcpConfig();
  const source = useMcpConnectors();
  const { isOrgAdmin, cache, logger, onError } = config;
  const [searchQuery, setSearchQuery] = useState("");
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [connecting, setConnecting] = useState<McpConnector | null>(null);
  const [addForm, setAddForm] = useState<AddConnectorFormState | null>(null);

  // The state holds just the id, and the connector is looked up on each render, so the detail
  // shows the latest merged data and not a copy from the time of the click.
  const selectedConnector = selectedId
    ? (source.connectors.find((connector) => connector.id === selectedId) ?? null)
    : null;
  // Both queries must have settled before a missing id means a removed connector; a half-loaded
  // list would otherwise clear a valid selection.
  const loaded = !source.isPending && !source.isCatalogPending;
  // A connector removed meanwhile takes its detail with it.
  useEffect(() => {
    if (selectedId && loaded && !selectedConnector) setSelectedId(null);
  }, [loaded, selectedConnector, selectedId]);

  const status = selectedConnector ? getMcpConnectorStatus(selectedConnector) : null;
  // The non-null assertion holds because status is null only without a selected connector, and the
  // source check before it has already failed in that case.
  const canLoadTools = selectedConnector?.source === "server" && status!.isConnected && !status!.isBlocked;
  // Hooks run on every render, so a fallback id is passed when nothing is selected, and the
  // enabled flag keeps the query from fetching then.
  const toolsQuery = useQuery({
    ...cache.serverToolsQueryOptions(selectedConnector?.id ?? ""),
    enabled: canLoadTools,
  });

  const context = useMemo<ConnectorOperationsContext>(() => {
    const report = (code: McpErrorCode, error: unknown, connector?: McpConnector) => {
      logger.error(`mcp ${code}`, error, { connectorId: connector?.id });
      onError(code, { error, detail: getMcpErrorDetail(error), connector });
    };
    return {
      isOrgAdmin,
      source,
      setConnecting,
      openAddForm: setAddForm,
      closeAddForm: () => setAddForm(null),
      select: setSelectedId,
      report,
      // Besides the error, this opens the detail of the connector that already uses the URL.
      reportConflict: (error, conflict) => {
        onError("url_conflict", { error, conflict });
        setSelectedId(conflict.id);
      },
    };
  }, [isOrgAdmin, logger, onError, source]);

  /** Runs an operation; a failure is reported and passed on, so a confirmation can stay open. */
  const reported =
    <A extends unknown[]>(code: McpErrorCode, run: (...args: A) => Promise<void>) =>
    async (...args: A): Promise<void> => {
      try {
        await run(...args);
      } catch (error) {
        context.report(code, error);
        throw error;
      }
    };

  return {
    isOrgAdmin,
    connectors: useMemo(
      () => visibleMcpConnectors(source.connectors, { connecting, searchQuery }),
      [connecting, searchQuery, source.connectors],
    ),
    isPending: source.isPending || source.isCatalogPending,
    isError: source.isError,
    searchQuery,
    setSearchQuery,
    retry: () => void source.refetch(),
    selectedConnector,
    openConnector: (connector: McpConnector) => setSelectedId(connector.id),
    closeConnector: () => setSelectedId(null),
    toolsQuery,
    canLoadTools,
    connectingConnectorId: connecting?.id ?? null,
    canConnect: (connector: McpConnector) => canConnectConnector(connector, isOrgAdmin),
    // Not wrapped in reported: the context carries its own report function for failures.
    connect: (connector: McpConnector) => connectConnector(connector, context),
    disconnect: reported("disconnect_failed", source.disconnect),
    remove: reported("remove_failed", source.remove),
    setBlocked: reported("block_failed", source.setBlocked),
    // Unlike the reported operations, this one resolves even after a failure, so a caller cannot
    // tell from the promise whether the permission was saved.
    setToolPermission: async (serverId: string, toolName: string, permission: McpToolPermission) => {
      try {
        await source.setToolPermission(serverId, toolName, permission);
      } catch (error) {
        context.report("tool_permission_failed", error);
      }
    },
    addForm,
    openAddForm: () => setAddForm({ preset: null, needsClientCredentials: false }),
    closeAddForm: () => setAddForm(null),
    // Without an open form there is nothing to submit, and the result is a failed status instead
    // of a rejection.
    submitAddForm: (values: AddConnectorFormValues) =>
      addForm
        ? submitAddConnectorForm(values, addForm, context)
        : Promise.resolve({ status: "failed" as const }),
  };
}

export type McpConnectorsController = ReturnType<typeof useMcpConnectorsController>;
