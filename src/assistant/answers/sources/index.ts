// src/assistant/answers/sources: an answer's sources and citations. Part of answers/, whose
// place in the layers its index.ts names.
import "./sources.css";

// The source list and its cards are imported from their own modules by the panel and the
// previews, which load on demand: through this index they would join every first load.

export * from "./AskTolvanSourcesButton";
export * from "./CitationContext";
export * from "./messageSources";
export * from "./sourceIcons";
export * from "./sourceKeys";
export * from "./useVisibleOnce";
