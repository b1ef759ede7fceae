import { AnimatePresence, motion } from "motion/react";
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from "react";
import { optionalBridgeApi } from "../../bridge/globals";
import { TovSidebarProvider, icons } from "../../ui";
import { chatSessionsStore } from "../engine/store/chatSessionsStore";
import { useChatEngine } from "../engine";
import { ChatShortcutButton, useChatNavigationHistory } from "./history";
import {
  ChatLiveCallHeader,
  ChatLiveCallPill,
  ChatLiveCallStop,
  ChatTranscriptToggle,
  useChatCallScope,
  useLiveCalls,
} from "./live-call";
import { readOpenRequest } from "./newChatDraft";
import { ChatSidebar, chatSidebarWidthStyle, readChatSidebarWidth, useChatSidebarShift } from "./sidebar";
import { ChatHeaderActions, ChatHeaderTitleSlot, ChatWindowStage } from "./stage";
import { chatPopoutStateStore } from "./sync";
import { useChatWindowActions } from "./useChatWindowActions";
import "./ChatWindow.css";

const roomEnter = {
  width: "auto",
  opacity: 1,
  transition: {
    width: { duration: 0.3, ease: "easeOut" },
    opacity: { duration: 0.2, delay: 0.1, ease: "easeOut" },
  },
} as const;
const roomLeave = {
  width: 0,
  opacity: 0,
  transition: { width: { duration: 0.3, ease: "easeOut" }, opacity: { duration: 0.12, ease: "easeOut" } },
} as const;

/**
 * The assistant's library window: the chat history sidebar, the stage with the shown chat,
 * and the window's controls. It reaches the engine's active chat only through its navigation
 * history.
 */
export function ChatWindow() {
  const engine = useChatEngine();
  const history = useChatNavigationHistory();
  const { open, shift, setSidebarOpen, toggleSidebar } = useChatSidebarShift();
  const [sidebarWidth] = useState(readChatSidebarWidth);
  const [platform] = useState(() => optionalBridgeApi("platformApi")?.getPlatform() ?? "");
  const [openRequest] = useState(() => readOpenRequest(window.location.search));
  const poppedOut = useSyncExternalStore(chatPopoutStateStore.subscribe, chatPopoutStateStore.getPoppedOut);
  const { chatId, forgetChat } = history;
  const { focusRequest, newChat, showChatInLibrary, startCallChat } = useChatWindowActions(history);
  const liveCalls = useLiveCalls();
  const shownCallNoteId = useChatCallScope(chatId).scope?.noteId;
  const pillCall = liveCalls.find((call) => call.noteId !== shownCallNoteId);

  // The chat the window was opened for, once, shown over the new chat the history starts on.
  const consumed = useRef(false);
  useEffect(() => {
    if (consumed.current) return;
    consumed.current = true;
    if (openRequest) showChatInLibrary(openRequest);
  }, [openRequest, showChatInLibrary]);

  useEffect(() => optionalBridgeApi("chatPopoutApi")?.onShowChat(showChatInLibrary), [showChatInLibrary]);

  // A chat that lives in its own window is neither shown nor kept here.
  useEffect(() => {
    for (const id of poppedOut) {
      if (id === chatId) {
        forgetChat(id);
        newChat();
      }
      if (chatSessionsStore.hasChatSession(id)) engine.invalidateChatSession(id);
    }
  });

  const header = (
    <>
      <div className="ChatWindow-title-area">
        <ChatHeaderTitleSlot chatId={chatId} />
        <ChatLiveCallHeader chatId={chatId} />
      </div>
      <div className="ChatWindow-header-end">
        <ChatTranscriptToggle chatId={chatId} />
        <ChatLiveCallStop chatId={chatId} />
        <ChatHeaderActions chatId={chatId} />
        <AnimatePresence initial={false}>
          {open ? null : (
            <motion.div
              key="room"
              className="ChatWindow-header-room"
              initial={{ width: 0, opacity: 0 }}
              animate={roomEnter}
              exit={roomLeave}
            >
              <div className="ChatWindow-header-actions">
                {pillCall ? (
                  <ChatLiveCallPill call={pillCall} onClick={() => startCallChat(pillCall)} />
                ) : null}
                <ChatShortcutButton shortcut="newChat" icon={icons.newChat} onClick={newChat} />
              </div>
            </motion.div>
          )}
        </AnimatePresence>
      </div>
    </>
  );

  return (
    <div
      className="ChatWindow"
      data-platform={platform}
      data-sidebar={open ? "open" : "closed"}
      data-shift={shift}
      style={{ "--ChatWindow-sidebar-width": chatSidebarWidthStyle(sidebarWidth) } as CSSProperties}
    >
      <TovSidebarProvider open={open} onOpenChange={setSidebarOpen} collapsible="offcanvas">
        <ChatSidebar activeChatId={chatId} width={sidebarWidth} onNewChat={newChat} />
      </TovSidebarProvider>
      <div className="ChatWindow-body">
        <ChatWindowStage chatId={chatId} header={header} focusRequest={focusRequest} onNewChat={newChat} />
      </div>
      <nav className="ChatWindow-controls" aria-label="Window">
        <ChatShortcutButton
          shortcut="toggleSidebar"
          icon={icons.sidebar}
          label={open ? "Hide sidebar" : "Show sidebar"}
          onClick={toggleSidebar}
        />
        <ChatShortcutButton
          shortcut="back"
          icon={icons.arrowLeft}
          disabled={!history.canGoBack}
          onClick={history.goBack}
        />
        <ChatShortcutButton
          shortcut="forward"
          icon={icons.arrowRight}
          disabled={!history.canGoForward}
          onClick={history.goForward}
        />
      </nav>
    </div>
  );
}
