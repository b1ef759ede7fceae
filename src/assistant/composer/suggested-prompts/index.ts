// src/assistant/composer/suggested-prompts: the greeting of an empty chat and its suggested
// prompts. Part of composer/, whose place in the layers its index.ts names. The prompts
// themselves (their catalogue, the queries behind them, their list) are imported from their
// own modules by the one place that loads them on demand, so they stay out of the barrel.
export * from "./ChatGreeting";
export * from "./ChatSuggestedPromptsSkeleton";
export * from "./greeting";
export type { SuggestedPrompt } from "./catalogue/types";
