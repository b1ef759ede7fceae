// src/assistant/window: the assistant's chat window. Above every other folder of the
// assistant; beneath the meetings and the shell.
export { ChatPopoutWindow } from "./ChatPopoutWindow";
export { ChatWindow } from "./ChatWindow";
// From its own module: the connectors barrel holds the page, which loads when it opens.
export { McpConfigProvider, McpProvider, useMcpConfig } from "./connectors/McpConfigProvider";
export { ChatWindowSync } from "./sync";
