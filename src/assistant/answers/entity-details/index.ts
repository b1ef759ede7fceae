// src/assistant/answers/entity-details: a record's details in the side panel. Part of answers/,
// whose place in the layers its index.ts names.
export * from "./AskTolvanEntityDetails";
export * from "./entityDetailsText";
