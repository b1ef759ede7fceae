// src/assistant/collateral/panel: the collateral panel. Part of collateral/, whose place in
// the layers its index.ts names.
export {};
