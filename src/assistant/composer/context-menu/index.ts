// src/assistant/composer/context-menu: the composer's context menu and its deal stage chip.
// Part of composer/, whose place in the layers its index.ts names.
export * from "./AskTolvanStageChip";
