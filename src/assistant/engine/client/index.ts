// src/assistant/engine/client: the chat API (REST, streams, MCP) and its errors, over
// records/ and stream/. Beneath reducers/ and the engine's upper parts.
export * from "./chatApiClient.ts";
export * from "./chatApiError.ts";
export * from "./engineResult.ts";
export * from "./normalizeRequestError.ts";
