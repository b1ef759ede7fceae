import { isTemporaryChatId } from "../engine";

type DraftListener = () => void;

export interface ChatDraftStore {
  subscribe(listener: DraftListener): () => void;
  /** The draft of a chat; empty when there is none. */
  get(chatId: string | null): string;
  set(chatId: string | null, text: string): void;
}

const newChatKey = "";

/**
 * A new chat's temporary id reads and writes the new-chat draft: the window writes it
 * right after starting a new chat, and the conversation reads it under the new id.
 */
function keyOf(chatId: string | null): string {
  return chatId === null || isTemporaryChatId(chatId) ? newChatKey : chatId;
}

export function createChatDraftStore(): ChatDraftStore {
  const drafts = new Map<string, string>();
  const listeners = new Set<DraftListener>();
  return {
    subscribe(listener) {
      // A wrapper per subscription, so the same listener given twice is released once each.
      const entry: DraftListener = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    get: (chatId) => drafts.get(keyOf(chatId)) ?? "",
    set(chatId, text) {
      const key = keyOf(chatId);
      if ((drafts.get(key) ?? "") === text) return;
      if (text === "") drafts.delete(key);
      else drafts.set(key, text);
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The window's composer drafts, one per chat. */
export const chatDraftStore: ChatDraftStore = createChatDraftStore();
