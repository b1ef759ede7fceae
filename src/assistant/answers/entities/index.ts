// src/assistant/answers/entities: the records an answer names. Part of answers/, whose
// place in the layers its index.ts names.
export * from "./entityQueries";
export * from "./entityText";
export * from "./EntityPreviewProvider";
