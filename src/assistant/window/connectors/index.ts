// src/assistant/window/connectors: MCP connectors and their configuration. Part of window/,
// whose place in the layers its index.ts names.
export * from "./McpConfigProvider";
export * from "./addConnectorForm";
export * from "./connectorOperations";
export * from "./mcpConnectors";
export * from "./useMcpConnectors";
export * from "./useMcpConnectorsController";
export * from "./AddConnectorDialog";
export * from "./AskTolvanMenuItem";
export * from "./ConnectorActions";
export * from "./ConnectorAvatar";
export * from "./ConnectorDetail";
export * from "./ConnectorGrid";
export * from "./ConnectorTools";
export * from "./ConnectorsSkeleton";
