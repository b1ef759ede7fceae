import { createStore } from "zustand/vanilla";
import type { StoreApi } from "zustand/vanilla";
import { getChatLogger } from "../records/chatLogger.ts";
import type { ChatSession, ChatSessionPatch } from "./chatSession.ts";
import { createDefaultChatSession } from "./chatSession.ts";
import { QUEUED_MESSAGE_SESSION_DISCARDED, resolveQueuedAsAborted } from "./queue.ts";

/** Both maps are replaced on every write, never changed in place, so subscribers can compare references. */
export interface ChatSessionsStoreState {
  chatSessions: ReadonlyMap<string, ChatSession>;
  /** The answer text streamed so far, by chat id; apart from the sessions so text updates stay cheap. */
  streamingTextByChatId: ReadonlyMap<string, string>;
}

export type ChatSessionUpdate =
  ChatSessionPatch | ((session: ChatSession) => ChatSessionPatch | null | undefined | void);

export type StreamingFrameCanceller = (chatId: string) => void;

export interface ChatSessionsStore {
  /** The observable state; screens subscribe through the hooks. */
  readonly store: StoreApi<ChatSessionsStoreState>;
  /** The current state: `chatSessions` in insertion order, and the streamed texts. */
  getState(): ChatSessionsStoreState;
  /** Calls the listener after every write; gives the function that ends exactly this subscription. */
  subscribe(listener: (state: ChatSessionsStoreState, previous: ChatSessionsStoreState) => void): () => void;
  getChatSession(chatId: string): ChatSession;
  hasChatSession(chatId: string): boolean;
  updateChatSession(chatId: string, patch: ChatSessionUpdate): void;
  discardChatSession(chatId: string): void;
  setStreamingText(chatId: string, text: string): void;
  clearStreamingText(chatId: string): void;
  setStreamingFrameCanceller(canceller: StreamingFrameCanceller | null): void;
}

function changesSomething(session: ChatSession, patch: ChatSessionPatch): boolean {
  for (const key of Object.keys(patch) as (keyof ChatSession)[]) {
    if (!Object.is(session[key], patch[key])) return true;
  }
  return false;
}

function withEntry<V>(map: ReadonlyMap<string, V>, key: string, value: V): Map<string, V> {
  const next = new Map(map);
  next.set(key, value);
  return next;
}

function withoutEntry<V>(map: ReadonlyMap<string, V>, key: string): ReadonlyMap<string, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}

export function createChatSessionsStore(): ChatSessionsStore {
  const store = createStore<ChatSessionsStoreState>()(() => ({
    chatSessions: new Map(),
    streamingTextByChatId: new Map(),
  }));
  let frameCanceller: StreamingFrameCanceller | null = null;

  function getChatSession(chatId: string): ChatSession {
    const existing = store.getState().chatSessions.get(chatId);
    if (existing) return existing;
    const session = createDefaultChatSession();
    store.setState({ chatSessions: withEntry(store.getState().chatSessions, chatId, session) });
    return session;
  }

  function updateChatSession(chatId: string, update: ChatSessionUpdate): void {
    const state = store.getState();
    const existing = state.chatSessions.get(chatId);
    // An unknown chat starts from its default session; creating it and applying
    // the patch are one write, so subscribers never see the bare default.
    const session = existing ?? createDefaultChatSession();
    const patch = typeof update === "function" ? update(session) : update;
    if (!patch || !changesSomething(session, patch)) {
      if (!existing) store.setState({ chatSessions: withEntry(state.chatSessions, chatId, session) });
      return;
    }
    const next: Partial<ChatSessionsStoreState> = {
      chatSessions: withEntry(state.chatSessions, chatId, { ...session, ...patch }),
    };
    if ("streamingMessage" in patch && patch.streamingMessage == null) {
      // The answer stopped streaming: a text frame still waiting must not write it back.
      frameCanceller?.(chatId);
      if (state.streamingTextByChatId.has(chatId)) {
        next.streamingTextByChatId = withoutEntry(state.streamingTextByChatId, chatId);
      }
    }
    store.setState(next);
  }

  function discardChatSession(chatId: string): void {
    const state = store.getState();
    const session = state.chatSessions.get(chatId);
    if (!session) return;
    resolveQueuedAsAborted(session.queuedMessages, QUEUED_MESSAGE_SESSION_DISCARDED);
    store.setState({
      chatSessions: withoutEntry(state.chatSessions, chatId),
      streamingTextByChatId: withoutEntry(state.streamingTextByChatId, chatId),
    });
    getChatLogger().info("Chat session invalidated", { component: "ChatSessionsStore", chatId });
  }

  function setStreamingText(chatId: string, text: string): void {
    const texts = store.getState().streamingTextByChatId;
    if (texts.get(chatId) === text) return;
    store.setState({ streamingTextByChatId: withEntry(texts, chatId, text) });
  }

  function clearStreamingText(chatId: string): void {
    const texts = store.getState().streamingTextByChatId;
    if (!texts.has(chatId)) return;
    store.setState({ streamingTextByChatId: withoutEntry(texts, chatId) });
  }

  return {
    store,
    getState: () => store.getState(),
    // Each subscription its own entry, so one function subscribed twice is released once at a time.
    subscribe: (listener) => store.subscribe((state, previous) => listener(state, previous)),
    getChatSession,
    hasChatSession: (chatId) => store.getState().chatSessions.has(chatId),
    updateChatSession,
    discardChatSession,
    setStreamingText,
    clearStreamingText,
    setStreamingFrameCanceller: (canceller) => {
      frameCanceller = canceller;
    },
  };
}

/** The window's one store of chat sessions. */
export const chatSessionsStore: ChatSessionsStore = createChatSessionsStore();

export function getChatSession(chatId: string): ChatSession {
  return chatSessionsStore.getChatSession(chatId);
}

export function hasChatSession(chatId: string): boolean {
  return chatSessionsStore.hasChatSession(chatId);
}

export function updateChatSession(chatId: string, patch: ChatSessionUpdate): void {
  chatSessionsStore.updateChatSession(chatId, patch);
}

export function discardChatSession(chatId: string): void {
  chatSessionsStore.discardChatSession(chatId);
}

export function setStreamingText(chatId: string, text: string): void {
  chatSessionsStore.setStreamingText(chatId, text);
}

export function clearStreamingText(chatId: string): void {
  chatSessionsStore.clearStreamingText(chatId);
}

export function setStreamingFrameCanceller(canceller: StreamingFrameCanceller | null): void {
  chatSessionsStore.setStreamingFrameCanceller(canceller);
}
