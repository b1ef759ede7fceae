// src/assistant/answers/sources: an answer's sources. Part of answers/, whose place in the
// layers its index.ts names.
export * from "./AskTolvanSourcesButton";
export * from "./sourceIcons";
