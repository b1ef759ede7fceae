// src/assistant/answers/resource-cards: cards of the records an answer cites. Part of
// answers/, whose place in the layers its index.ts names.
export * from "./cardAdapters";
export * from "./cardFormats";
export * from "./cardRecords";
