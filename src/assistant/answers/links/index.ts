// src/assistant/answers/links: links in chat content and their confirmation. Part of
// answers/, whose place in the layers its index.ts names.
export { AskTolvanExternalLink } from "./AskTolvanExternalLink";
export * from "./openChatLink";
