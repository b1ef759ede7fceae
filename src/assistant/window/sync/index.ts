// src/assistant/window/sync: keeps the chat windows in step. Part of window/, whose place
// in the layers its index.ts names.
export * from "./chatHandoff";
export * from "./chatPopoutStateStore";
export { ChatWindowSync } from "./ChatWindowSync";
