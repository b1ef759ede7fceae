// src/assistant/answers/chips: citation numbers and mention chips in answers, and the mention
// badges of the next message. Part of answers/, whose place in the layers its index.ts names.
export * from "./AskTolvanCitation";
export * from "./AskTolvanMention";
export * from "./chipTargets";
export * from "./mentionBadges";
export * from "./useMentionBadges";
