// src/assistant/composer/rich-input: the rich-text input with mentions. Part of composer/,
// whose place in the layers its index.ts names.
export * from "./composerClipboard";
export * from "./placeholderTokens";
