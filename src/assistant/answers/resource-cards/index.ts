// src/assistant/answers/resource-cards: cards of the records an answer cites. Part of
// answers/, whose place in the layers its index.ts names.
import "./resource-cards.css";

export * from "./cardAdapters";
export * from "./cardFormats";
export * from "./cardRecords";
export * from "./cardText";
export * from "./ResourceEmailCard";
export * from "./ResourceMeetingCard";
export * from "./ResourceRecordCards";
export * from "./VirtualLineClamp";
