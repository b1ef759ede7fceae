// src/assistant/collateral/session: a collateral's session. Part of collateral/, whose
// place in the layers its index.ts names.
export {};
