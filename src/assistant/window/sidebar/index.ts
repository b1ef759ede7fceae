// src/assistant/window/sidebar: the chat list's sidebar. Part of window/, whose place in
// the layers its index.ts names.
export {};
