// src/assistant/window: the assistant's chat window. Above every other folder of the
// assistant; beneath the meetings and the shell.
export { ChatPopoutWindow } from "./ChatPopoutWindow";
export { ChatWindow } from "./ChatWindow";
export { McpConfigProvider, McpProvider, useMcpConfig } from "./connectors";
export { ChatWindowSync } from "./sync";
