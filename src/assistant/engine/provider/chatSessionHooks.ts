import { useStore } from "zustand";
import { useShallow } from "zustand/react/shallow";
import type { ChatSession } from "../store/chatSession.ts";
import { createDefaultChatSession, isChatSessionBusy } from "../store/chatSession.ts";
import { chatSessionsStore } from "../store/chatSessionsStore.ts";
import type { ChatSessionsStoreState } from "../store/chatSessionsStore.ts";

// What screens see for a chat without a session; shared and never stored.
const sharedDefaultSession: ChatSession = createDefaultChatSession();

function sessionOf(
  state: ChatSessionsStoreState,
  chatId: string | null | undefined,
): ChatSession | undefined {
  return chatId ? state.chatSessions.get(chatId) : undefined;
}

/**
 * The selector applied to a chat's session. A result shallowly equal to the
 * previous one is kept, so a selector that builds a fresh record of unchanged
 * fields does not re-render its component.
 */
export function useChatSession<T>(
  chatId: string | null | undefined,
  selector: (session: ChatSession) => T,
): T {
  return useStore(
    chatSessionsStore.store,
    useShallow((state: ChatSessionsStoreState) => selector(sessionOf(state, chatId) ?? sharedDefaultSession)),
  );
}

export function useIsChatBusy(chatId: string | null | undefined): boolean {
  return useStore(chatSessionsStore.store, (state) => isChatSessionBusy(sessionOf(state, chatId)));
}

export function useChatTitle(chatId: string | null | undefined): string | null {
  return useStore(chatSessionsStore.store, (state) => sessionOf(state, chatId)?.chat?.title ?? null);
}
