import { useQueryClient } from "@tanstack/react-query";
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { useStore } from "zustand";
import { createChatListCache, type ChatListCache } from "../chat-list/chatListCache.ts";
import type { ChatSearchRenderer } from "../chat-list/shapeChatSearchResults.ts";
import { createChatEngine, type ChatEngine } from "../chat-engine/createChatEngine.ts";
import type { ChatEngineHost } from "../chat-engine/host.ts";
import { createChatApiClient, type ChatApiClient, type ChatFetchClient } from "../client/chatApiClient.ts";
import { setChatLogger, type ChatLogger } from "../records/chatLogger.ts";
import type { ChatSession } from "../store/chatSession.ts";
import { chatSessionsStore } from "../store/chatSessionsStore.ts";
import type { StreamRequest } from "../stream/types.ts";
import { useChatSession } from "./chatSessionHooks.ts";

/** Hooks the chat list's screens call. */
export interface ChatListHost {
  onError?(error: unknown, context: { action: string; userTitle: string }): void;
  /** False keeps chats from being marked read (absent: always allowed). */
  canMarkChatAsRead?(): boolean;
  /** After the service deleted a chat. */
  onChatDeleted?(chatId: string): void;
  /** How search matches are marked (absent: left as text). */
  renderer?: ChatSearchRenderer;
}

/** Everything a window hands the assistant engine. */
export interface ChatProviderConfig {
  /** JSON requests of the chat API; the client owns its base address and credentials. */
  fetchClient: ChatFetchClient;
  /** Base address of the streaming requests. */
  apiBaseUrl: string;
  /** The bearer token of streaming requests. */
  getAccessToken: () => Promise<string | null | undefined>;
  resolveStreamRequest?: (request: StreamRequest) => Promise<StreamRequest>;
  userId?: string | null;
  logger?: ChatLogger;
  engineHost?: ChatEngineHost;
  generateUUID?: () => string;
  /** The list cache to use; one over the window's query cache when absent. */
  chatListCache?: ChatListCache;
  chatListHost?: ChatListHost;
  trackEvent?: (name: string, properties?: Record<string, unknown>) => void;
}

const ChatConfigContext = createContext<ChatProviderConfig | null>(null);
const ChatApiContext = createContext<ChatApiClient | null>(null);
const ChatEngineContext = createContext<ChatEngine | null>(null);
const ChatListCacheContext = createContext<ChatListCache | null>(null);

/**
 * The root of the assistant engine in a window: one API client, one engine and one list cache,
 * each rebuilt only when its own inputs change; the engine is disposed when it is replaced or the
 * provider goes.
 */
export function TovChatProvider({ config, children }: { config: ChatProviderConfig; children?: ReactNode }) {
  const queryClient = useQueryClient();
  const { logger, chatListCache, fetchClient, apiBaseUrl, getAccessToken, resolveStreamRequest } = config;
  const { userId, engineHost, generateUUID } = config;

  useEffect(() => {
    setChatLogger(logger ?? null);
  }, [logger]);

  const listCache = useMemo(
    () => chatListCache ?? createChatListCache(queryClient),
    [chatListCache, queryClient],
  );
  const api = useMemo(
    () =>
      createChatApiClient({
        fetchClient,
        apiBaseUrl,
        getAccessToken,
        ...(resolveStreamRequest ? { resolveStreamRequest } : {}),
      }),
    [fetchClient, apiBaseUrl, getAccessToken, resolveStreamRequest],
  );
  const engine = useMemo(
    () =>
      createChatEngine(api, {
        userId: userId ?? null,
        ...(engineHost ? { host: engineHost } : {}),
        ...(generateUUID ? { generateUUID } : {}),
      }),
    [api, engineHost, generateUUID, userId],
  );
  useEffect(() => () => engine.dispose(), [engine]);

  return (
    <ChatConfigContext.Provider value={config}>
      <ChatApiContext.Provider value={api}>
        <ChatEngineContext.Provider value={engine}>
          <ChatListCacheContext.Provider value={listCache}>{children}</ChatListCacheContext.Provider>
        </ChatEngineContext.Provider>
      </ChatApiContext.Provider>
    </ChatConfigContext.Provider>
  );
}

function required<T>(value: T | null, hook: string): T {
  if (value === null) throw new Error(`${hook} must be used within a TovChatProvider`);
  return value;
}

export const useChatConfig = () => required(useContext(ChatConfigContext), "useChatConfig");
export const useChatApi = () => required(useContext(ChatApiContext), "useChatApi");
export const useChatEngine = () => required(useContext(ChatEngineContext), "useChatEngine");
export const useChatListCache = () => required(useContext(ChatListCacheContext), "useChatListCache");

/** The engine's active chat id, re-rendering when it changes. */
export function useActiveChatId(): string | null {
  const engine = required(useContext(ChatEngineContext), "useChatEngine");
  return useSyncExternalStore(engine.subscribeActiveChatId, engine.getActiveChatId, engine.getActiveChatId);
}

/** The selected fields of the active chat's session (shallowly compared). */
export function useActiveChatSession<T>(selector: (session: ChatSession) => T): T {
  return useChatSession(useActiveChatId(), selector);
}

/** The answer text streamed so far in the active chat. */
export function useActiveStreamingText(): string {
  const chatId = useActiveChatId();
  return useStore(chatSessionsStore.store, (state) =>
    chatId ? (state.streamingTextByChatId.get(chatId) ?? "") : "",
  );
}
