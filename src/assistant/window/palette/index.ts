// src/assistant/window/palette: the command palette. Part of window/, whose place in the
// layers its index.ts names.
export {};
