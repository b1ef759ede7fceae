// src/assistant/composer/prompts: saved and suggested prompts. Part of composer/, whose
// place in the layers its index.ts names. The picker itself is imported from its own module by
// the one place that loads it on demand.
export * from "./savedPromptHtml";
export * from "./savedPrompts";
export * from "./savedPromptsPicker";
