// src/assistant/window/sidebar: the chat history's sidebar with its rows, live calls, dialogs,
// width handle and slide. Part of window/, whose place in the layers its index.ts names.
export * from "./ChatSidebar";
export * from "./ChatSidebarLiveCalls";
export * from "./ChatSidebarResizer";
export * from "./ChatSidebarRow";
export * from "./ChatSidebarSkeleton";
export * from "./DeleteChatDialog";
export * from "./chatHistoryBuckets";
export * from "./chatSidebarRowMarks";
export * from "./chatSidebarWidth";
export * from "./useChatSidebarShift";
