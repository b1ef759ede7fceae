// src/assistant/collateral/email: e-mail collateral. Part of collateral/, whose place in
// the layers its index.ts names.
export {};
