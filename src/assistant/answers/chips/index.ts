// src/assistant/answers/chips: the chips under an answer. Part of answers/, whose place in
// the layers its index.ts names.
export * from "./AskTolvanCitation";
export * from "./AskTolvanMention";
