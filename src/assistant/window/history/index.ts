// src/assistant/window/history: chat history. Part of window/, whose place in the layers
// its index.ts names.
export {};
