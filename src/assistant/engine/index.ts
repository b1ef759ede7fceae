// src/assistant/engine: the app-neutral chat engine. It imports nothing of the app (not the
// library, the bridge or the shell); the assistant's folders above it and the shell use it
// through this surface: the provider and hooks, the records and the client's types.
// Inside, the parts stack as records, store and stream, client, reducers, chat-list and
// collateral, chat-engine, provider.
export * from "./provider/index.ts";
export * from "./records/index.ts";
export type {
  ChatApiClient,
  ChatApiClientConfig,
  ChatApiRequestOptions,
  ChatFetchClient,
  ChatListQuery,
  ChatSearchQuery,
  DecideMcpApprovalArgs,
  ResumeChatStreamArgs,
  ScheduledPromptChatsQuery,
} from "./client/index.ts";
export type { ChatApiError, ChatApiErrorInit } from "./client/index.ts";
export type {
  ChatEngine,
  ChatEngineHost,
  ChatEngineOptions,
  EngineNotification,
  RefreshChatAndStateArgs,
  RefreshChatAndStateResult,
  SelectChatArgs,
  SelectChatResult,
  SendMessageArgs,
  SendMessageCallbacks,
  SendMessageFailure,
  SendMessageResult,
  SendMessageSuccess,
  EditMessageArgs,
  StopAndWaitResult,
  StopGenerationResult,
  UsageHost,
} from "./chat-engine/index.ts";
export type { EngineResult } from "./client/index.ts";
export type { CollateralHost, CollateralQueries, CollateralFiles } from "./collateral/index.ts";
