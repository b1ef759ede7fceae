// src/assistant/collateral/cards: collateral cards. Part of collateral/, whose place in the
// layers its index.ts names.
export {};
