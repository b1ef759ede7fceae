import { useCallback, useState } from "react";
import { optionalBridgeApi } from "../../bridge/globals";
import type { LiveCall } from "../../bridge/shared/records";
import { useAuth } from "../../shell/services/providers/AuthProvider";
import type { ChatListItem } from "../engine/chat-list/chatListItem";
import { useChatEngine } from "../engine";
import { isChatUnread, useChatMarkAsRead, type ChatNavigation } from "./history";
import { setPendingCallScope, toCallChatNote } from "./live-call";
import { addMentionToNewChatDraft, type AskAboutItem } from "./newChatDraft";
import { takeChatHandoff } from "./sync";

/** What the library window's sidebar, header, palette and shortcuts do, over its history. */
export function useChatWindowActions(
  { openChat, startNewChat }: ChatNavigation,
  poppedOut: ReadonlySet<string> = new Set(),
) {
  const engine = useChatEngine();
  const { userId } = useAuth();
  const { mutate: markAsRead } = useChatMarkAsRead({ userId });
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

  /** A chat picked in a list: marked read, and shown where it lives (its own window when popped out). */
  const openChatListItem = useCallback(
    (chat: ChatListItem) => {
      if (isChatUnread(chat, userId)) markAsRead({ chatId: chat._id });
      if (poppedOut.has(chat._id)) void optionalBridgeApi("chatPopoutApi")?.openChat(chat._id);
      else openChat(chat._id);
    },
    [markAsRead, openChat, poppedOut, userId],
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

  return { focusRequest, newChat, showChatInLibrary, openChatListItem, startCallChat, askAboutInNewChat };
}
