// src/assistant/answers/sources: an answer's sources and citations. Part of answers/, whose
// place in the layers its index.ts names.
import "./sources.css";

export * from "./AskTolvanSources";
export * from "./AskTolvanSourcesButton";
export * from "./CitationContext";
export * from "./messageSources";
export * from "./SourceCards";
export * from "./sourceIcons";
export * from "./sourceKeys";
export * from "./useSourcesPanelContent";
export * from "./useVisibleOnce";
