// src/assistant/composer/send: what a send hands the engine: the send arguments and the
// meeting context a question about a call carries. Part of composer/, whose place in the
// layers its index.ts names.
export * from "./buildMeetingContext";
export * from "./buildSendRequest";
