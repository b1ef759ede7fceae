// src/assistant/answers/previews: the hover previews of an answer's chips. Part of answers/,
// whose place in the layers its index.ts names.
export * from "./EntityPreviewProvider";
