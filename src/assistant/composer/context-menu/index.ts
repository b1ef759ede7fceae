// src/assistant/composer/context-menu: the composer's context menu and the attached-context badges,
// the deal stage chip and the recipient avatar. Part of composer/, whose place in the layers its
// index.ts names.
export * from "./AskTolvanContextBadges";
export * from "./AskTolvanContextMenu";
export * from "./AskTolvanContextMenuOption";
export * from "./AskTolvanContextMenuSearch";
export * from "./AskTolvanContextMenuRow";
export * from "./AskTolvanRecipientAvatar";
export * from "./AskTolvanStageChip";
export * from "./contextMenuModel";
