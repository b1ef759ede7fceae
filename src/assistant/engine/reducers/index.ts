// src/assistant/engine/reducers: what each stream event does to a chat session, over
// records/, store/ and stream/. Beneath chat-list/, collateral/ and chat-engine/.
export * from "./streamEffects.ts";
export * from "./streamSessionReducers.ts";
export * from "./streamingTextPublisher.ts";
