// src/assistant/composer/context-menu: the composer's context menu. Part of composer/,
// whose place in the layers its index.ts names.
export {};
