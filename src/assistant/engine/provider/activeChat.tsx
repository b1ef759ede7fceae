import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from "react";
import { useStore } from "zustand";
import type { ChatSession } from "../store/chatSession.ts";
import { chatSessionsStore } from "../store/chatSessionsStore.ts";
import { useChatSession } from "./chatSessionHooks.ts";

/** Where the active chat id is read from; the chat engine is one. */
export interface ActiveChatIdSource {
  getActiveChatId(): string | null;
  /** Calls the listener with the new id only when it changes; returns the release. */
  subscribeActiveChatId(listener: (chatId: string | null) => void): () => void;
}

const ActiveChatIdContext = createContext<ActiveChatIdSource | null>(null);

/** Gives the hooks below the source of the active chat id (the chat host mounts it with its engine). */
export function ActiveChatIdProvider({
  source,
  children,
}: {
  source: ActiveChatIdSource;
  children: ReactNode;
}) {
  return <ActiveChatIdContext.Provider value={source}>{children}</ActiveChatIdContext.Provider>;
}

/** The active chat id or null, re-rendering when it changes. */
export function useActiveChatId(): string | null {
  const source = useContext(ActiveChatIdContext);
  if (!source) throw new Error("useActiveChatId must be used within ActiveChatIdProvider");
  const subscribe = useCallback(
    (onChange: () => void) => source.subscribeActiveChatId(() => onChange()),
    [source],
  );
  const getSnapshot = useCallback(() => source.getActiveChatId(), [source]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** The selected fields of the active chat's session, shallowly compared like `useChatSession`. */
export function useActiveChatSession<T>(selector: (session: ChatSession) => T): T {
  return useChatSession(useActiveChatId(), selector);
}

/** The answer text streamed so far in the active chat; empty while none streams. */
export function useActiveStreamingText(): string {
  const chatId = useActiveChatId();
  return useStore(chatSessionsStore.store, (state) =>
    chatId ? (state.streamingTextByChatId.get(chatId) ?? "") : "",
  );
}
