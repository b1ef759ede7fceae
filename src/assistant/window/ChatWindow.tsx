/*
 * Ties the sidebar, stage, palette, shortcuts and dialogs to one navigation history and one set of
 * actions, so that a click and a key for the same deed end in the same function. The history
 * supplies the shown chat id and page, which go down as props, while callbacks lead back into the
 * history or the action hook. Deleting and sharing first park a chat in state, which feeds the
 * matching dialog. Effects take in what comes from outside: the chat named in the address, chats
 * sent over the bridge, and chats that have moved to their own window.
 */
import { AnimatePresence, motion } from "motion/react";
import {
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from "react";
import { optionalBridgeApi } from "../../bridge/globals";
import { TovSidebarProvider, icons } from "../../ui";
import { useAuth } from "../../shell/services/providers/AuthProvider";
import type { ChatListItem } from "../engine/chat-list/chatListItem";
import { chatSessionsStore } from "../engine/store/chatSessionsStore";
import { useChatEngine } from "../engine";
import {
  ChatShortcutButton,
  useChatNavigationHistory,
  useChatShortcuts,
  useDeleteChat,
  useRenameChat,
} from "./history";
import {
  ChatLiveCallHeader,
  ChatLiveCallPill,
  ChatLiveCallStop,
  ChatTranscriptToggle,
  useChatCallScope,
  useLiveCalls,
  useRecentCallChats,
} from "./live-call";
import { readOpenRequest } from "./newChatDraft";
import { ChatShareDialog } from "./share";
import {
  ChatSidebar,
  ChatSidebarResizer,
  DeleteChatDialog,
  chatSidebarDefaultWidth,
  chatSidebarWidthStyle,
  readChatSidebarWidth,
  storeChatSidebarWidth,
  useChatSidebarShift,
} from "./sidebar";
import { ChatHeaderActions, ChatHeaderTitleSlot, ChatWindowStage } from "./stage";
import { chatPopoutStateStore, popOutChat } from "./sync";
import { useChatWindowActions } from "./useChatWindowActions";
import "./ChatWindow.css";

// The palette comes with its first opening, not with the window's first screen.
const ChatCommandPalette = lazy(() =>
  import("./palette").then((module) => ({ default: module.ChatCommandPalette })),
);
// The connectors page is only drawn once the user goes there.
const ChatConnectors = lazy(() =>
  import("./connectors/ChatConnectors").then((module) => ({ default: module.ChatConnectors })),
);

/**
 * The width starts at once and the fade 0.1 s later, so both end together: 0.1 + 0.2 = 0.3 s. The
 * buttons appear once there is some room for them.
 */
const roomEnter = {
  width: "auto",
  opacity: 1,
  transition: {
    width: { duration: 0.3, ease: "easeOut" },
    opacity: { duration: 0.2, delay: 0.1, ease: "easeOut" },
  },
} as const;
/**
 * The fade is over after 0.12 s while the width takes 0.3 s, so the buttons are gone before the
 * shrinking box squeezes them.
 */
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
  // The function itself is passed, so React calls it for the first render only and not on every
  // resize step.
  const [sidebarWidth, setSidebarWidth] = useState(readChatSidebarWidth);
  const [resizing, setResizing] = useState(false);
  // The chat doubles as the dialog's state: null means that nothing awaits confirmation.
  // `chatToShare` works the same way.
  const [chatToDelete, setChatToDelete] = useState<ChatListItem | null>(null);
  const [chatToShare, setChatToShare] = useState<ChatListItem | null>(null);
  const { userId } = useAuth();
  const { mutate: renameChat } = useRenameChat();
  const { mutate: deleteChat } = useDeleteChat();
  // Asked once per mount. Without the bridge the platform is an empty string, so the root still
  // gets its attribute.
  const [platform] = useState(() => optionalBridgeApi("platformApi")?.getPlatform() ?? "");
  const [openRequest] = useState(() => readOpenRequest(window.location.search));
  // Both getters must return the same reference until something changes. React compares snapshots
  // by identity, and a fresh object on each call would make it render without end.
  const poppedOut = useSyncExternalStore(chatPopoutStateStore.subscribe, chatPopoutStateStore.getPoppedOut);
  const answering = useSyncExternalStore(chatPopoutStateStore.subscribe, chatPopoutStateStore.getAnswering);
  const { chatId, page, forgetChat } = history;
  // The connectors page covers the chat instead of replacing it: `chatId` stays set and the stage
  // stays mounted. The header and the sidebar therefore have to check this flag before they treat
  // the chat as shown.
  const onConnectors = page === "connectors";
  const { focusRequest, newChat, showChatInLibrary, openChatListItem, startCallChat, askAboutInNewChat } =
    useChatWindowActions(history, poppedOut);
  const [paletteOpen, setPaletteOpen] = useState(false);
  // Once opened, the palette stays mounted so that it can close with its own animation.
  const [paletteWanted, setPaletteWanted] = useState(false);
  // Setting state during render is allowed here because the condition holds only once: the flag is
  // never set back to false. React renders again at once, before it draws the children.
  if (paletteOpen && !paletteWanted) setPaletteWanted(true);
  const openPalette = () => setPaletteOpen(true);

  useChatShortcuts({
    // The key toggles, while the buttons use `openPalette`, which only opens. Pressing the key
    // again closes the palette.
    search: () => setPaletteOpen((isOpen) => !isOpen),
    newChat,
    toggleSidebar,
    back: history.goBack,
    forward: history.goForward,
  });
  const liveCalls = useLiveCalls();
  const shownCallNoteId = useChatCallScope(chatId).scope?.noteId;
  // The first live call that the shown chat is not about. With calls A and B running and a chat
  // about A shown, the pill offers B; with A alone it is undefined and no pill is drawn.
  const pillCall = liveCalls.find((call) => call.noteId !== shownCallNoteId);
  const recentCallChats = useRecentCallChats();
  // A call without recent chats gets an empty list, so the sidebar can read `chatIds` without a
  // check. The memo keeps the array's identity while both sources stay the same.
  const sidebarCalls = useMemo(
    () =>
      liveCalls.map((call) => ({
        call,
        chatIds: recentCallChats.find((entry) => entry.noteId === call.noteId)?.chatIds ?? [],
      })),
    [liveCalls, recentCallChats],
  );

  // The chat the window was opened for, once, shown over the new chat the history starts on.
  const consumed = useRef(false);
  // `showChatInLibrary` is a dependency and may change its identity, which runs the effect again.
  // Without the ref, such a rerun would pull the user back to the requested chat after they had
  // moved on.
  useEffect(() => {
    if (consumed.current) return;
    consumed.current = true;
    if (openRequest) showChatInLibrary(openRequest);
  }, [openRequest, showChatInLibrary]);

  // Whatever `onShowChat` returns becomes the effect's cleanup, which runs before a changed
  // callback is registered. Without the bridge the effect returns undefined and has nothing to
  // clean up.
  useEffect(() => optionalBridgeApi("chatPopoutApi")?.onShowChat(showChatInLibrary), [showChatInLibrary]);

  // A chat that lives in its own window is neither shown nor kept here.
  useEffect(() => {
    // There is no dependency list, so this runs after every render and also catches a popped-out
    // chat that becomes the shown one while `poppedOut` itself is unchanged. The session check
    // keeps these repeats from invalidating a session the store does not hold.
    for (const id of poppedOut) {
      if (id === chatId) {
        forgetChat(id);
        newChat();
      }
      if (chatSessionsStore.hasChatSession(id)) engine.invalidateChatSession(id);
    }
  });

  // The dialog closes at once, without waiting for the deletion. The chat's own window is asked to
  // close as well, and a failure there is swallowed so that it cannot disturb the rest. A new chat
  // starts only if the deleted one was on the stage; deleting another chat leaves the stage as it
  // is.
  const confirmChatDeletion = (chat: ChatListItem) => {
    setChatToDelete(null);
    deleteChat({ chatId: chat._id });
    optionalBridgeApi("chatPopoutApi")
      ?.closeChat(chat._id)
      .catch(() => undefined);
    forgetChat(chat._id);
    if (chat._id === chatId) newChat();
  };

  // Null means a return to the default: the state needs a real number to draw with, while the
  // store receives the null itself. During a drag only `setSidebarWidth` runs, so nothing is
  // stored until the resizer commits.
  const commitSidebarWidth = (width: number | null) => {
    setSidebarWidth(width ?? chatSidebarDefaultWidth);
    storeChatSidebarWidth(width);
  };

  // The chat's own controls give way to a plain title on the connectors page. The room at the end
  // exists only while the sidebar is closed. `AnimatePresence` keeps it mounted until `roomLeave`
  // has finished, and `initial={false}` makes a window that starts with a closed sidebar show it
  // without animation.
  const header = (
    <>
      <div className="ChatWindow-title-area">
        {onConnectors ? (
          <h1 className="ChatWindow-title">MCP connectors</h1>
        ) : (
          <>
            <ChatHeaderTitleSlot chatId={chatId} />
            <ChatLiveCallHeader chatId={chatId} />
          </>
        )}
      </div>
      <div className="ChatWindow-header-end">
        {onConnectors ? null : (
          <>
            <ChatTranscriptToggle chatId={chatId} />
            <ChatLiveCallStop chatId={chatId} />
            <ChatHeaderActions chatId={chatId} />
          </>
        )}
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
                <ChatShortcutButton shortcut="search" icon={icons.search} onClick={openPalette} />
                <ChatShortcutButton shortcut="newChat" icon={icons.newChat} onClick={newChat} />
              </div>
            </motion.div>
          )}
        </AnimatePresence>
      </div>
    </>
  );

  // The stylesheet gets its state through the data attributes and the width variable on this root.
  // `data-sidebar-resizing` is an empty string during a drag and otherwise undefined, which makes
  // React leave the attribute out. The resizer needs both an open sidebar and the "beside" shift.
  return (
    <div
      className="ChatWindow"
      data-platform={platform}
      data-sidebar={open ? "open" : "closed"}
      data-shift={shift}
      data-sidebar-resizing={resizing ? "" : undefined}
      style={{ "--ChatWindow-sidebar-width": chatSidebarWidthStyle(sidebarWidth) } as CSSProperties}
    >
      <TovSidebarProvider open={open} onOpenChange={setSidebarOpen} collapsible="offcanvas">
        <ChatSidebar
          activeChatId={onConnectors ? null : chatId}
          userId={userId}
          width={sidebarWidth}
          isConnectorsOpen={onConnectors}
          poppedOutChatIds={poppedOut}
          answeringChatIds={answering}
          liveCalls={sidebarCalls}
          activeCallNoteId={shownCallNoteId ?? null}
          onNewChat={newChat}
          onOpenSearch={openPalette}
          onOpenConnectors={history.openConnectors}
          onOpenChat={openChatListItem}
          onRenameChat={(chat, title) => renameChat({ chatId: chat._id, newTitle: title })}
          onDeleteChat={setChatToDelete}
          onPopOutChat={popOutChat}
          onShareChat={setChatToShare}
          onNewCallChat={startCallChat}
        />
      </TovSidebarProvider>
      {open && shift === "beside" ? (
        <ChatSidebarResizer
          width={sidebarWidth}
          onResize={setSidebarWidth}
          onCommit={commitSidebarWidth}
          onResizingChange={setResizing}
        />
      ) : null}
      <div className="ChatWindow-body">
        <ChatWindowStage
          chatId={chatId}
          header={header}
          focusRequest={focusRequest}
          onNewChat={newChat}
          cover={
            onConnectors ? (
              <div className="ChatWindow-connectors" data-testid="chat-connectors-page">
                <Suspense fallback={null}>
                  <ChatConnectors />
                </Suspense>
              </div>
            ) : null
          }
        />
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
      {paletteWanted ? (
        <Suspense fallback={null}>
          <ChatCommandPalette
            open={paletteOpen}
            onClose={() => setPaletteOpen(false)}
            onOpenChat={openChatListItem}
            onAskAbout={askAboutInNewChat}
            onNewChat={newChat}
            onToggleSidebar={toggleSidebar}
            onOpenConnectors={history.openConnectors}
          />
        </Suspense>
      ) : null}
      <DeleteChatDialog
        chat={chatToDelete}
        onCancel={() => setChatToDelete(null)}
        onConfirm={confirmChatDeletion}
      />
      <ChatShareDialog chat={chatToShare} onClose={() => setChatToShare(null)} />
    </div>
  );
}
