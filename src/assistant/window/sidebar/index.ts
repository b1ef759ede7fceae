// src/assistant/window/sidebar: the chat list's sidebar, its width and its slide. Part of
// window/, whose place in the layers its index.ts names.
export * from "./ChatSidebar";
export * from "./chatSidebarWidth";
export * from "./useChatSidebarShift";
