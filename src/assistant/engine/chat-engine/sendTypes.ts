import type { LaunchPoint } from "../records/chat.ts";
import type { CollateralVersion } from "../records/collateralTypes.ts";
import type { ChatEntityReference, ChatMention } from "../records/mention.ts";
import type { PaywallRefusal } from "../records/paywall.ts";
import type { CollateralOperation, SendAnalyticsTracking } from "../records/sendMessageArgs.ts";
import type { StreamRunHandlers } from "../stream/streamRunContext.ts";
import type { RefreshChatAndStateResult } from "./refreshChat.ts";

export interface SendContextSnapshot {
  mentions: ChatMention[];
  additionalContext: ChatEntityReference[];
}

export interface ChatSignalInput {
  chatId: string;
  signal: AbortSignal;
}

/** What a send tells its screen along the way; each callback is optional. */
export interface SendMessageCallbacks {
  onOptimisticUserMessageAdded?(input: { chatId: string }): void;
  /** `chatId` is the service's id of the chat that had a temporary one. */
  onNewChatCreated?(input: ChatSignalInput): void;
  onFirstTitleChunkReceived?(input: ChatSignalInput): void;
  onArtifactChunkReceived?(input: ChatSignalInput & { collateral: CollateralVersion }): void;
  onFirstArtifactChunkReceived?(input: ChatSignalInput & { collateral: CollateralVersion }): void;
  onFirstExecutionPlanChunkReceived?(input: ChatSignalInput): void;
  onFirstMessageDeltaReceived?(input: ChatSignalInput): void;
  onFirstMessageChunkReceived?(input: ChatSignalInput): void;
  onStreamCompleted?(input: { chatId: string; isNewChat: boolean }): void;
  onStreamError?(input: { reason: SendMessageFailure }): void;
  onRequestFailed?(input: { reason: SendMessageFailure }): void;
  onPaywallShown?(refusal: PaywallRefusal): void;
  onChatRefreshFailed?(input: { reason: SendMessageFailure }): void;
  onFailedUserAbort?(input: { reason: { kind: "refresh"; message: string; cause?: unknown } }): void;
}

/** What a screen hands the engine to send a message. */
export interface SendMessageArgs extends SendMessageCallbacks {
  /** The text sent; it may end with a hidden-context block. */
  serializedMessage: string;
  /** The text the optimistic message shows; the host's deserialiser of the sent text when absent. */
  deserializedContent?: string;
  /** The message the new one follows; null for the first. */
  parentId?: string | null;
  aiModel?: string | null;
  isTemporary?: boolean;
  isWebSearchModeEnabled?: boolean;
  isInteractiveDashboardEnabled?: boolean;
  launchPoint?: LaunchPoint | null;
  /** Not shown in the chat (the dashboard repair); only exactly true counts. */
  isHiddenFromChat?: boolean;
  isRetry?: boolean;
  editOperationId?: number;
  optimisticUserUiStableId?: string;
  /** Used instead of the session's mentions and context when given. */
  contextSnapshot?: SendContextSnapshot;
  collateralOperation?: CollateralOperation;
  analyticsTracking?: SendAnalyticsTracking;
}

export type SendMessageFailure =
  | { kind: "aborted"; message: string; cause?: unknown }
  | { kind: "refresh"; message: string; cause?: unknown }
  | { kind: "paywall"; message: string; httpStatus?: number; refusal: PaywallRefusal }
  | { kind: "request"; message: string; httpStatus?: number; cause: unknown }
  | {
      kind: "stream";
      message: string;
      copilotStatus?: number;
      httpStatus?: number;
      cause?: unknown;
      editResendTransient?: true;
    }
  | { kind: "no-response"; message: string; copilotStatus?: number; editResendTransient?: true }
  | { kind: "refused-run-paused"; message: string };

export interface SendMessageSuccess {
  /** The service's id once a new chat took it. */
  chatId: string;
  /** The send started in a chat with a temporary id. */
  newChatCreated: boolean;
  signal: AbortSignal;
  refresh?: RefreshChatAndStateResult;
}

export type SendMessageResult = { ok: SendMessageSuccess } | { bad: SendMessageFailure };

/** What the engine gives each stream run of a chat. */
export type StreamEventHandlers = Required<
  Pick<StreamRunHandlers, "onEvent" | "onAbort" | "onResumeServerErrorExhausted">
>;

export const NO_RESPONSE_MESSAGE = "No response received from the AI";
export const INVALID_STATE_MESSAGE =
  "The server did not accept the request because the chat is in an invalid state";
export const SERVERS_BUSY_MESSAGE = "Servers are busy";
export const RUN_PAUSED_MESSAGE = "Cannot send a message while the previous run is paused";
export const UNABLE_TO_RECONNECT_NOTICE = "Unable to reconnect. Please try sending your message again.";
