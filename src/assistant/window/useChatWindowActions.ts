import { useCallback, useState } from "react";
import type { LiveCall } from "../../bridge/shared/records";
import { useChatEngine } from "../engine";
import type { ChatNavigationHistory } from "./history";
import { setPendingCallScope, toCallChatNote } from "./live-call";
import { addMentionToNewChatDraft, type AskAboutItem } from "./newChatDraft";
import { takeChatHandoff } from "./sync";

/** What the library window's sidebar, header, palette and shortcuts do, over its history. */
export function useChatWindowActions({ openChat, startNewChat }: ChatNavigationHistory) {
  const engine = useChatEngine();
  // Only grows: the conversation acts on each new value.
  const [focusRequest, setFocusRequest] = useState(0);
  const focusOnNextFrame = useCallback(() => {
    requestAnimationFrame(() => setFocusRequest((n) => n + 1));
  }, []);

  const newChat = useCallback(() => {
    setPendingCallScope(null);
    startNewChat();
  }, [startNewChat]);

  /** Shows a chat another window sent here, with what was handed over with it. */
  const showChatInLibrary = useCallback(
    (chatId: string) => {
      openChat(chatId);
      void takeChatHandoff(engine, chatId);
    },
    [engine, openChat],
  );

  /** A new chat about a call being recorded. */
  const startCallChat = useCallback(
    (call: LiveCall) => {
      setPendingCallScope(toCallChatNote(call));
      startNewChat();
      focusOnNextFrame();
    },
    [focusOnNextFrame, startNewChat],
  );

  /** A new chat whose draft mentions a meeting or deal. */
  const askAboutInNewChat = useCallback(
    (item: AskAboutItem) => {
      newChat();
      addMentionToNewChatDraft(item);
      focusOnNextFrame();
    },
    [focusOnNextFrame, newChat],
  );

  return { focusRequest, newChat, showChatInLibrary, startCallChat, askAboutInNewChat };
}
