import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { ChatSessionsStore } from "../../engine/store/chatSessionsStore";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { isTemporaryChatId, useChatEngine, type ChatEngine } from "../../engine";
import {
  chatNavigationHistoryOps as ops,
  connectorsPageEntry,
  emptyChatNavigationHistory,
  type ChatNavigationHistory,
} from "./chatNavigationHistory";

/** What the library window shows and how it moves between chats. */
export interface ChatNavigation {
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
  /** Drops the chat from the history; what to show instead is the caller's choice. */
  forgetChat(chatId: string): void;
}

/** The part of the engine the history drives. */
export type NavigationEngine = Pick<
  ChatEngine,
  "getActiveChatId" | "subscribeActiveChatId" | "setActiveChatId" | "startNewChat" | "selectChat"
>;

/** Where the history reads whether a chat is held in the window, and what it holds. */
export type NavigationSessions = Pick<ChatSessionsStore, "hasChatSession" | "getChatSession">;

/** A new chat nothing has been asked in yet: starting another one keeps it instead. */
export function isEmptyDraft(
  chatId: string | null,
  sessions: NavigationSessions = chatSessionsStore,
): boolean {
  if (!chatId || !isTemporaryChatId(chatId) || !sessions.hasChatSession(chatId)) return false;
  const session = sessions.getChatSession(chatId);
  return (
    (session.messagesToRender?.length ?? 0) === 0 &&
    session.streamingMessage === null &&
    !session.waitingForAiMessage
  );
}

const initialHistory = (chatId: string | null): ChatNavigationHistory =>
  chatId ? ops.push(emptyChatNavigationHistory, chatId) : emptyChatNavigationHistory;

/**
 * The library window's back and forward history over an engine: the engine's active chat is what
 * the window shows, and the history follows every change of it the history did not make itself.
 */
export function useChatNavigationHistoryOver(
  engine: NavigationEngine,
  sessions: NavigationSessions,
): ChatNavigation {
  const [history, setHistory] = useState(() => initialHistory(engine.getActiveChatId()));
  // Read and written synchronously, so quick presses each see the last one's history.
  const latest = useRef(history);
  const chatId = useSyncExternalStore(
    engine.subscribeActiveChatId,
    engine.getActiveChatId,
    engine.getActiveChatId,
  );
  const navigating = useRef(false);
  const previous = useRef(engine.getActiveChatId());

  const commit = useCallback((next: ChatNavigationHistory) => {
    if (next === latest.current) return;
    latest.current = next;
    setHistory(next);
  }, []);

  const asNavigation = useCallback((run: () => void) => {
    navigating.current = true;
    try {
      run();
    } finally {
      navigating.current = false;
    }
  }, []);

  useEffect(() => {
    const follow = (id: string | null) => {
      const before = previous.current;
      previous.current = id;
      if (navigating.current || !id) return;
      const h = latest.current;
      if (ops.current(h) === connectorsPageEntry) {
        if (before) commit(ops.rekey(h, before, id));
      } else commit(ops.replaceCurrent(h, id));
    };
    const release = engine.subscribeActiveChatId(follow);
    // A change between the first render and this subscription.
    const now = engine.getActiveChatId();
    if (now !== previous.current) follow(now);
    return release;
  }, [engine, commit]);

  // A window with nothing to show starts on a new chat, which the subscription takes in as the first entry.
  useEffect(() => {
    if (engine.getActiveChatId() === null) engine.startNewChat();
  }, [engine]);

  const navigate = useCallback(
    (entry: string) => {
      if (entry === connectorsPageEntry || entry === engine.getActiveChatId()) return;
      asNavigation(() => {
        if (!isTemporaryChatId(entry)) {
          void engine.selectChat({ chatId: entry });
        } else if (sessions.hasChatSession(entry)) {
          engine.setActiveChatId(entry);
        } else {
          // The draft is gone (discarded, or sent from another window): a fresh one takes its place.
          engine.startNewChat();
          const fresh = engine.getActiveChatId();
          if (fresh) commit(ops.replaceCurrent(latest.current, fresh));
        }
      });
    },
    [engine, sessions, asNavigation, commit],
  );

  const openChat = useCallback(
    (id: string) => {
      commit(ops.push(latest.current, id));
      navigate(id);
    },
    [commit, navigate],
  );

  const startNewChat = useCallback(() => {
    const active = engine.getActiveChatId();
    if (isEmptyDraft(active, sessions)) {
      // Keep the one empty draft; from the connectors page, go back to it.
      if (active && ops.current(latest.current) === connectorsPageEntry)
        commit(ops.push(latest.current, active));
      return;
    }
    asNavigation(() => engine.startNewChat());
    const fresh = engine.getActiveChatId();
    if (fresh) commit(ops.push(latest.current, fresh));
  }, [engine, sessions, asNavigation, commit]);

  const openConnectors = useCallback(() => commit(ops.push(latest.current, connectorsPageEntry)), [commit]);

  const step = useCallback(
    (move: (h: ChatNavigationHistory) => ChatNavigationHistory) => {
      const next = move(latest.current);
      const entry = ops.current(next);
      if (next === latest.current || entry === undefined) return;
      commit(next);
      navigate(entry);
    },
    [commit, navigate],
  );
  const goBack = useCallback(() => step(ops.back), [step]);
  const goForward = useCallback(() => step(ops.forward), [step]);
  const forgetChat = useCallback((id: string) => commit(ops.forget(latest.current, id)), [commit]);

  return useMemo(
    () => ({
      chatId,
      page: ops.current(history) === connectorsPageEntry ? "connectors" : undefined,
      canGoBack: ops.canGoBack(history),
      canGoForward: ops.canGoForward(history),
      openChat,
      startNewChat,
      openConnectors,
      goBack,
      goForward,
      forgetChat,
    }),
    [chatId, history, openChat, startNewChat, openConnectors, goBack, goForward, forgetChat],
  );
}

/** The library window's history over the window's engine and sessions. */
export function useChatNavigationHistory(): ChatNavigation {
  return useChatNavigationHistoryOver(useChatEngine(), chatSessionsStore);
}
