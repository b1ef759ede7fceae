// src/assistant/composer/suggested-prompts: the greeting of an empty chat and its suggested
// prompts. Part of composer/, whose place in the layers its index.ts names.
export * from "./catalogue";
export * from "./ChatGreeting";
export * from "./ChatSuggestedPrompts";
export * from "./ChatSuggestedPromptsSkeleton";
export * from "./contextPicks";
export * from "./greeting";
export * from "./meetingTopic";
export * from "./persona";
export * from "./requestBodies";
export * from "./requests";
export * from "./SuggestedPromptIcon";
export * from "./useSuggestedPrompts";
