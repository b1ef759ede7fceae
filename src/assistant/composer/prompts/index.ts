// src/assistant/composer/prompts: saved and suggested prompts. Part of composer/, whose
// place in the layers its index.ts names.
export * from "./AskTolvanSavedPrompts";
export * from "./savedPromptHtml";
export * from "./savedPrompts";
export * from "./savedPromptsPicker";
