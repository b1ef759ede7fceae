// src/assistant/answers/links: links in chat content and their confirmation, and where the
// records an answer points at open. Part of answers/, whose place in the layers its index.ts
// names.
export { AskTolvanExternalLink } from "./AskTolvanExternalLink";
export * from "./messageSourceLabels";
export * from "./openChatLink";
export * from "./referenceLinks";
export * from "./useReferenceOpener";
