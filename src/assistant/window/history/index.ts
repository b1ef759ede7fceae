// src/assistant/window/history: the chat history's data and mutations, the back and forward
// history, the keyboard shortcuts and their buttons and key caps. Part of window/, whose place
// in the layers its index.ts names.
export * from "./ChatKeycaps";
export * from "./ChatShortcutButton";
export * from "./chatListHelpers";
export * from "./chatMutations";
export * from "./chatNavigationHistory";
export * from "./chatWindowShortcuts";
export * from "./useChatList";
export * from "./useChatNavigationHistory";
export * from "./useOptimisticChats";
