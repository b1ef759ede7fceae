import type { ChatsListHost } from "../chat-list/chatsListHost.ts";
import type { CollateralHost } from "../collateral/collateralHost.ts";
import type { ChatThread, LaunchPoint } from "../records/chat.ts";
import type { PaywallRefusal } from "../records/paywall.ts";
import type { FrameScheduler } from "../reducers/streamingTextPublisher.ts";
import type { StreamClock } from "../stream/streamClock.ts";
import type { ChatSessionsStore } from "../store/chatSessionsStore.ts";

/** A refusal or failure the user must see. */
export interface EngineNotification {
  type: "error" | (string & {});
  title: string;
  message?: string;
  timeoutMs?: number;
}

export interface UsageHost {
  onMessageSent(): void;
  onPaywallShown(refusal: PaywallRefusal): void;
  onMessageCompleted(): void;
}

/**
 * The engine's only way to the application around it. Every member is optional: the engine
 * calls a member only when the host has it.
 */
export interface ChatEngineHost {
  /** Analytics of the engine and its stream runs; names carry no prefix. */
  trackEvent?(name: string, properties?: Record<string, unknown>): void;
  /** The text a stored user message shows. */
  deserializeMessage?(text: string): string | Promise<string>;
  /** The message queue exists only when this is exactly true. */
  isMessageQueueEnabled?: boolean;
  getDefaultModel?(): string | undefined;
  getEffectiveAiModel?(model: string): string;
  getLaunchPoint?(): LaunchPoint;
  forceTemporaryChats?: unknown;
  onActiveChatChanged?(chatId: string | null): void;
  onChatRefreshed?(chat: ChatThread): void;
  invalidateCachedChat?(chatId: string): void;
  invalidateMcpServerTools?(): void;
  refetchAttachmentDownloadUrls?(chatId: string): void;
  scrollToLastMessage?(position?: "start" | "end"): void;
  onExecutionPlanOpener?(text: string): void;
  notify?(notification: EngineNotification): void;
  usage?: UsageHost;
  chatsList?: ChatsListHost;
  collateral?: CollateralHost;
}

export interface ChatEngineOptions {
  /** The signed-in user; a shared chat reads differently for a signed-out viewer. */
  userId?: string | null;
  host?: ChatEngineHost;
  /** Fresh unique ids (queued messages); the platform's UUIDs by default. */
  generateUUID?: () => string;
  /** Timers and the current time of the engine and its stream runs; the platform's by default. */
  clock?: StreamClock;
  /** The sessions the engine writes; the window's store by default. */
  store?: ChatSessionsStore;
  /** The display frames streamed text is written on; the platform's by default. */
  frames?: FrameScheduler;
}
