import { useCallback, useEffect, useMemo } from "react";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { isTemporaryChatId, useActiveChatId, useChatEngine, type ChatEngine } from "../../engine";

/** What the library window shows and how it moves between chats. */
export interface ChatNavigationHistory {
  /** The engine's active chat. */
  chatId: string | null;
  /** The window's one extra page while it is shown. */
  page: "connectors" | undefined;
  canGoBack: boolean;
  canGoForward: boolean;
  openChat(chatId: string): void;
  startNewChat(): void;
  openConnectors(): void;
  goBack(): void;
  goForward(): void;
  forgetChat(chatId: string): void;
}

/** A new chat nothing has been asked in yet: starting another one keeps it instead. */
export function isEmptyDraft(chatId: string | null): boolean {
  if (!chatId || !isTemporaryChatId(chatId) || !chatSessionsStore.hasChatSession(chatId)) return false;
  const session = chatSessionsStore.getChatSession(chatId);
  return (
    (session.messagesToRender?.length ?? 0) === 0 &&
    session.streamingMessage === null &&
    !session.waitingForAiMessage
  );
}

function startNewChatUnlessDraft(engine: ChatEngine): void {
  if (isEmptyDraft(engine.getActiveChatId())) return;
  engine.startNewChat();
}

/**
 * The library window's way to the engine's active chat. It keeps no back and forward
 * entries yet: opening selects the chat, a new chat keeps an empty draft, and the window
 * starts on a new chat when the engine has none.
 */
export function useChatNavigationHistory(): ChatNavigationHistory {
  const engine = useChatEngine();
  const chatId = useActiveChatId();

  useEffect(() => {
    if (engine.getActiveChatId() === null) engine.startNewChat();
  }, [engine]);

  const openChat = useCallback(
    (id: string) => {
      if (engine.getActiveChatId() === id) return;
      void engine.selectChat({ chatId: id });
    },
    [engine],
  );
  const startNewChat = useCallback(() => startNewChatUnlessDraft(engine), [engine]);

  return useMemo(
    () => ({
      chatId,
      page: undefined,
      canGoBack: false,
      canGoForward: false,
      openChat,
      startNewChat,
      openConnectors: () => undefined,
      goBack: () => undefined,
      goForward: () => undefined,
      forgetChat: () => undefined,
    }),
    [chatId, openChat, startNewChat],
  );
}
