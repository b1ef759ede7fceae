// The assistant engine's base: records, the chat API client, the stream reader and
// the chat sessions store. The screens' hooks live in ./hooks (React).
export * from "./chatApiClient.ts";
export * from "./chatApiError.ts";
export * from "./chatApiUrl.ts";
export * from "./chatLogger.ts";
export * from "./records/chat.ts";
export * from "./records/chatIds.ts";
export * from "./records/clientOnly.ts";
export * from "./records/collateral.ts";
export * from "./records/collateralTypes.ts";
export * from "./records/constants.ts";
export * from "./records/deserializeChat.ts";
export * from "./records/mcpApproval.ts";
export * from "./records/mention.ts";
export * from "./records/messages.ts";
export * from "./records/messageTree.ts";
export * from "./records/paywall.ts";
export * from "./records/plans.ts";
export * from "./records/sendBody.ts";
export * from "./records/text.ts";
export * from "./store/chatSession.ts";
export * from "./store/chatSessionsStore.ts";
export * from "./store/queue.ts";
export * from "./store/turnGate.ts";
export * from "./stream/eventStreamRequest.ts";
export * from "./stream/openChatStream.ts";
export * from "./stream/sseParser.ts";
export * from "./stream/types.ts";
export * from "./normalizeRequestError.ts";
export * from "./reducers/streamEffects.ts";
export * from "./reducers/streamSessionReducers.ts";
export * from "./reducers/streamingTextPublisher.ts";
export * from "./stream/retryPolicy.ts";
export * from "./stream/streamClock.ts";
export * from "./stream/streamEntryPoints.ts";
export * from "./stream/streamEventChannel.ts";
export * from "./stream/streamRun.ts";
export {
  EVENTS_PER_YIELD,
  MAX_RESUME_ATTEMPTS,
  RESUMED_STREAM_TIMEOUT_MS,
} from "./stream/streamRunContext.ts";
export type { StreamRunHandlers, StreamRunOptions, TrackStreamEvent } from "./stream/streamRunContext.ts";
export * from "./stream/streamRunState.ts";
