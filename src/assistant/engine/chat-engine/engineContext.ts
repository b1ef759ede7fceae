/*
 * Builds the one object that the engine's operations share: resolved options, per-chat abort
 * controllers, the active chat and the steps for fetching and showing a chat. Options missing from
 * the caller fall back to defaults here. A full chat is fetched and deserialized by
 * requestFullChat, which leaves the store alone; renderChatIntoSession then turns such a chat into
 * the messages a session shows. The collateral controller is attached last, because it is built
 * from methods of the finished context.
 */
import type { ChatApiClient } from "../client/chatApiClient.ts";
import { toEngineResult, type EngineResult } from "../client/engineResult.ts";
import { createCollateralController, type CollateralController } from "../collateral/collateralController.ts";
import type { ChatThread, LaunchPoint } from "../records/chat.ts";
import { getChatLogger, type ChatLogData } from "../records/chatLogger.ts";
import { deserializeChat } from "../records/deserializeChat.ts";
import { defaultLaunchPoint } from "../records/launchPoint.ts";
import { messageTree } from "../records/messageTree.ts";
import type { ChatMessage } from "../records/chat.ts";
import {
  createStreamingTextPublisher,
  type StreamingTextPublisher,
} from "../reducers/streamingTextPublisher.ts";
import { systemStreamClock, type StreamClock } from "../stream/streamClock.ts";
import { chatSessionsStore, type ChatSessionsStore } from "../store/chatSessionsStore.ts";
import { createEditOperationRegistry, type EditOperationRegistry } from "./editOperationRegistry.ts";
import type { ChatEngineHost, ChatEngineOptions } from "./host.ts";

/** The model of a send that names none, when the host has no default. */
export const fallbackAiModel = "AUTO";

const component = "ChatEngine";

/** Log lines of the engine, tagged with its component. */
export const engineLog = {
  // The component comes before the spread, so a component key in the data would replace it.
  info: (message: string, data?: ChatLogData) => getChatLogger().info(message, { component, ...data }),
  warn: (message: string, data?: ChatLogData) => getChatLogger().warn(message, { component, ...data }),
  error: (message: string, error?: unknown, data?: ChatLogData) =>
    getChatLogger().error(message, error, { component, ...data }),
};

function defaultUUID(): string {
  // The cast admits that the global may be absent, and randomUUID is missing in browsers on
  // insecure pages; the time joined to a random number stands in then.
  const crypto = globalThis.crypto as Crypto | undefined;
  return typeof crypto?.randomUUID === "function" ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}

/**
 * What every part of one engine shares: its inputs, its state, and the steps the operations
 * are made of. Each Part of the engine's operations takes this and adds its own.
 */
export interface EngineContext {
  api: ChatApiClient;
  host: ChatEngineHost;
  store: ChatSessionsStore;
  /**
   * Null when the options name no user.
   */
  userId: string | null;
  clock: StreamClock;
  generateUUID: () => string;
  registry: EditOperationRegistry;
  publisher: StreamingTextPublisher;
  collateral: CollateralController;
  /** The abort controller of each chat's current send, resume or tool decision. */
  requestHandles: Map<string, AbortController>;
  /** True only when the host's switch is exactly true; fixed at construction. */
  isMessageQueueEnabled: boolean;
  getActiveChatId(): string | null;
  setActiveChatId(chatId: string | null): void;
  subscribeActiveChatId(listener: (chatId: string | null) => void): () => void;
  /** Ends the engine's own subscriptions; the sessions stay. */
  releaseListeners(): void;
  deserializeMessage(text: string): string | Promise<string>;

  /**
   * Fetches and deserializes without touching the session; showing the chat is a separate call to
   * renderChatIntoSession.
   */
  requestFullChat(chatId: string, signal?: AbortSignal): Promise<EngineResult<ChatThread>>;
  renderChatIntoSession(
    chatId: string,
    chat: ChatThread,
    options?: { preserveOptimisticUserMessage?: boolean },
  ): ChatMessage[];
  invalidateChatCaches(chatId: string): void;
  /**
   * Pair with releaseChatRequest, passing back the controller returned here.
   */
  beginChatRequest(chatId: string): AbortController;
  releaseChatRequest(chatId: string, controller: AbortController): void;
  resolveAiModel(model?: string | null): string;
  effectiveLaunchPoint(launchPoint?: LaunchPoint | null): LaunchPoint;
}

export function createEngineContext(api: ChatApiClient, options: ChatEngineOptions): EngineContext {
  const host = options.host ?? {};
  const store = options.store ?? chatSessionsStore;
  const deserializeMessage = host.deserializeMessage ?? ((text: string) => text);
  // Each subscription is wrapped in its own object, so one function subscribed twice is called
  // twice and each unsubscribe removes just its own entry.
  const listeners = new Set<{ listener: (chatId: string | null) => void }>();
  let activeChatId: string | null = null;

  const ctx: EngineContext = {
    api,
    host,
    store,
    userId: options.userId ?? null,
    clock: options.clock ?? systemStreamClock,
    generateUUID: options.generateUUID ?? defaultUUID,
    registry: createEditOperationRegistry(),
    publisher: createStreamingTextPublisher({ store, ...(options.frames ? { frames: options.frames } : {}) }),
    collateral: undefined as unknown as CollateralController,
    requestHandles: new Map(),
    isMessageQueueEnabled: host.isMessageQueueEnabled === true,
    getActiveChatId: () => activeChatId,
    setActiveChatId(chatId) {
      if (chatId === activeChatId) return;
      // Set before anyone is told, so a listener that calls getActiveChatId reads the new id.
      activeChatId = chatId;
      // Iterates over a copy: a listener added during the round waits for the next change, and one
      // removed during it is still called this time. The host hears after the listeners.
      for (const { listener } of [...listeners]) listener(chatId);
      host.onActiveChatChanged?.(chatId);
    },
    subscribeActiveChatId(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
    releaseListeners: () => listeners.clear(),
    deserializeMessage,

    async requestFullChat(chatId, signal) {
      // Deserializing is part of the promise handed over, so a failure there takes the same path
      // as a failed request.
      const result = await toEngineResult(
        ctx.api
          .getChat(chatId, signal ? { signal } : undefined)
          .then((raw) => deserializeChat(raw, { deserializeMessage })),
        signal,
      );
      if ("ok" in result) host.onChatRefreshed?.(result.ok);
      return result;
    },

    renderChatIntoSession(chatId, chat, renderOptions = {}) {
      // The session is read before the update because the new tree is built from what it shows
      // now, together with its aborted ids and whether an edit is settling.
      const session = store.getChatSession(chatId);
      const tree = messageTree({
        chat,
        previousMessagesToRender: session.messagesToRender,
        abortedMessageIds: session.abortedMessageIds,
        isEditSettling: session.isEditSettling,
        preserveOptimisticUserMessage: renderOptions.preserveOptimisticUserMessage === true,
      });
      // Messages, chat, suggestions and error go in with one update, so they come from the same
      // tree.
      store.updateChatSession(chatId, {
        messagesToRender: tree.messagesToRender,
        chat,
        suggestions: tree.suggestions,
        errorInChat: tree.errorInChat,
      });
      return tree.messagesToRender;
    },

    invalidateChatCaches(chatId) {
      // Not awaited, so the caller goes on at once; the catch turns a failed refetch into a
      // warning instead of an unhandled rejection. Without a chat list the whole chain, catch
      // included, is skipped.
      host.chatsList?.invalidate().catch((error: unknown) => {
        engineLog.warn("Failed to refetch the chat list", { chatId, error: String(error) });
      });
      host.collateral?.invalidate?.(chatId);
    },

    beginChatRequest(chatId) {
      // A chat has at most one current request: starting another aborts the one before it.
      ctx.requestHandles.get(chatId)?.abort();
      const controller = new AbortController();
      ctx.requestHandles.set(chatId, controller);
      return controller;
    },

    releaseChatRequest(chatId, controller) {
      // Compares the controller because the request may have been superseded. If A began, then B
      // replaced it, A's late release finds B in the map and leaves it, so B can still be aborted.
      if (ctx.requestHandles.get(chatId) === controller) ctx.requestHandles.delete(chatId);
    },

    resolveAiModel(model) {
      // Uses || so that an empty string falls through like null does. With model "" and no host
      // default the choice is "AUTO", which the host may still map to another model below.
      const chosen = model || host.getDefaultModel?.() || fallbackAiModel;
      return host.getEffectiveAiModel ? host.getEffectiveAiModel(chosen) : chosen;
    },

    effectiveLaunchPoint: (launchPoint) => launchPoint ?? host.getLaunchPoint?.() ?? defaultLaunchPoint,
  };
  // Assigned after the literal because it needs ctx's own methods; until this line ctx.collateral
  // is undefined, so nothing run while the literal is built may use it.
  ctx.collateral = createCollateralController({
    collateral: host.collateral,
    store,
    getActiveChatId: ctx.getActiveChatId,
    requestFullChat: ctx.requestFullChat,
    clock: ctx.clock,
    notify: (notice) => host.notify?.(notice),
    ...(host.chatsList
      ? { invalidateChatsList: () => host.chatsList?.invalidate() ?? Promise.resolve() }
      : {}),
  });
  return ctx;
}
