// src/assistant/engine/provider: the engine's provider and hooks, the only React in the
// engine, over every part below it.
export * from "./chatSessionHooks.ts";
export * from "./TovChatProvider.tsx";
