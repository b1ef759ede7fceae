// src/assistant/answers/markdown: the answer's markdown and its custom inline tokens. Part
// of answers/, whose place in the layers its index.ts names.
export * from "./AskTolvanMarkdown";
export * from "./AskTolvanTable";
export * from "./lexStreamingMarkdown";
export * from "./plainText";
export * from "./referenceMarked";
export * from "./renderMarkdown";
export * from "./renderSafeLink";
export * from "./StreamingMarkdown";
export * from "./useStreamingTextReveal";
