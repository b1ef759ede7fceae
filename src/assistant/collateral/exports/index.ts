// src/assistant/collateral/exports: exports of a collateral. Part of collateral/, whose
// place in the layers its index.ts names.
export {};
