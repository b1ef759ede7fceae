// src/assistant/engine/stream: the server-sent event reader, runs with resume and their
// state, over records/. Beside store/, beneath client/ and reducers/; a run asks the chat
// API only for what ChatStreamApi names.
export * from "./chatApiUrl.ts";
export * from "./chatStreamApi.ts";
export * from "./eventStreamRequest.ts";
export * from "./openChatStream.ts";
export * from "./retryPolicy.ts";
export * from "./sseParser.ts";
export * from "./streamClock.ts";
export * from "./streamEntryPoints.ts";
export * from "./streamEventChannel.ts";
export * from "./streamRun.ts";
export { EVENTS_PER_YIELD, MAX_RESUME_ATTEMPTS, RESUMED_STREAM_TIMEOUT_MS } from "./streamRunContext.ts";
export type { StreamRunHandlers, StreamRunOptions, TrackStreamEvent } from "./streamRunContext.ts";
export * from "./streamRunState.ts";
export * from "./types.ts";
