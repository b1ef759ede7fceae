/*
 * Chooses what a chat window shows from the sign-in state and the page query: nothing, one chat,
 * or the full library. Both views share one chat provider, the window sync and the snackbar layer;
 * the library alone is wrapped in McpConfigProvider.
 */
import { useState } from "react";
import { AskTolvanExternalLink } from "../../assistant/answers/links";
import { AskTolvanChatProvider } from "../../assistant/app";
import { ChatPopoutWindow, ChatWindow, ChatWindowSync, McpConfigProvider } from "../../assistant/window";
import { TovSnackbarsLayer } from "../../ui/snackbars/TovSnackbarsLayer";
import "./ChatApp.css";
import { provideMeetingPiecesToChatWindows } from "./liveCallMeetingPieces";
import { useAuth } from "../services/providers/AuthProvider";
import { readChatId } from "../services/windowKind";

// Runs on import, so the meeting pieces are in place before ChatApp first renders.
provideMeetingPiecesToChatWindows();

/** The assistant's library window, or a pop-out of one chat; nothing until someone is signed in. */
export function ChatApp() {
  // Read once, on the first render; a later change of the query does not switch the chat.
  const [chatId] = useState(() => readChatId(window.location.search));
  const { isAuthenticated } = useAuth();
  // Stays below the hooks, which React needs called in the same order on every render. Signing out
  // unmounts the whole tree, and the state kept in it goes too.
  if (!isAuthenticated) return null;
  return (
    <AskTolvanChatProvider linkDialog={<AskTolvanExternalLink />}>
      <ChatWindowSync />
      {chatId ? (
        <ChatPopoutWindow chatId={chatId} />
      ) : (
        <McpConfigProvider>
          <ChatWindow />
        </McpConfigProvider>
      )}
      <TovSnackbarsLayer className="ChatSnackbars" />
    </AskTolvanChatProvider>
  );
}
