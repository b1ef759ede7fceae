// src/assistant/collateral/editor: the collateral editor. Part of collateral/, whose place
// in the layers its index.ts names.
export { LocalFeatureSwitches } from "./localFeatureSwitches";
