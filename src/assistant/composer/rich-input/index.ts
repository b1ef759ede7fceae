// src/assistant/composer/rich-input: the rich-text input with mentions. Part of composer/,
// whose place in the layers its index.ts names.
export * from "./AskTolvanRichInput";
export * from "./AskTolvanRichInputMention";
export * from "./composerClipboard";
export * from "./mentionExtension";
export * from "./placeholderTokens";
