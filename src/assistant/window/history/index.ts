// src/assistant/window/history: chat history, the keyboard shortcuts and their buttons. Part
// of window/, whose place in the layers its index.ts names.
export * from "./ChatShortcutButton";
export * from "./chatWindowShortcuts";
export * from "./useChatNavigationHistory";
