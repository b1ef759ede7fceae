// src/assistant/composer: the composer: the message box, sending and its tools. Above the
// engine, app and markup; beneath answers, collateral and window.
export * from "./AskTolvanAttachments";
export * from "./AskTolvanComposer";
export * from "./AskTolvanFollowUps";
export * from "./AskTolvanModelPicker";
export * from "./ComposerToolPopover";
export * from "./ContextToolPopover";
export * from "./SavedPromptsToolPopover";
export * from "./attachmentFiles";
export * from "./chatDraftStore";
export * from "./composerFocus";
export * from "./context-menu";
export * from "./contextSearch";
export * from "./dictation";
export * from "./models";
export type { SavedPrompt } from "./prompts/savedPrompts";
export * from "./rich-input";
export * from "./send";
export * from "./suggested-prompts";
export * from "./useComposerExpanded";
