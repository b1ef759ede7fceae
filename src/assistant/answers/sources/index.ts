// src/assistant/answers/sources: an answer's sources and citations. Part of answers/, whose
// place in the layers its index.ts names.
export * from "./CitationContext";
export * from "./messageSources";
export * from "./sourceKeys";
