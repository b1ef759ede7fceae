// src/assistant/collateral/schedule: scheduled collateral. Part of collateral/, whose place
// in the layers its index.ts names.
export {};
