// src/assistant/app: the one place that wires the bridge, snackbars, analytics and the
// session into the engine: the chat provider and the engine host. Above the engine and the
// shell's services; beneath markup, composer, answers, collateral and window.
export { AskTolvanChatProvider } from "./AskTolvanChatProvider";
export { askTolvanLogger, trackAskTolvanEvent } from "./askTolvanTelemetry";
export {
  chatListCache,
  chatListHost,
  collateralQueries,
  collateralService,
  engineHost,
  notifyAskTolvan,
} from "./engineHost";
export * from "./externalLink";
export { htmlToCollapsedText } from "./htmlText";
export { mcpConfig, type AppMcpConfig, type McpLogger } from "./mcpConfig";
export { useWindowMcpConfig } from "./useWindowMcpConfig";
export * from "./userDetails";
