// src/assistant/window/sync: keeps the chat windows in step. Part of window/, whose place
// in the layers its index.ts names.
export * from "./chatHandoff";
export * from "./chatPopoutStateStore";
export * from "./chatSyncEvents";
export * from "./startChatWindowSync";
export { ChatWindowSync, publishChatSyncEvent } from "./ChatWindowSync";
export { ChatPopoutToggleButton, type ChatPopoutToggleButtonProps } from "./ChatPopoutToggleButton";
