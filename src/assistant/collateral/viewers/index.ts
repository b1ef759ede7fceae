// src/assistant/collateral/viewers: the viewers of each collateral kind. Part of
// collateral/, whose place in the layers its index.ts names.
export {};
