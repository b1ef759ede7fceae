import { useState } from "react";
import { AskTolvanChatProvider } from "../../assistant/engine/hooks/AskTolvanChatProvider";
import { ChatPopoutWindow } from "../../assistant/window/ChatPopoutWindow";
import { ChatWindow } from "../../assistant/window/ChatWindow";
import { ChatWindowSync } from "../../assistant/window/ChatWindowSync";
import { McpConfigProvider } from "../../assistant/window/McpConfigProvider";
import { TovSnackbarsLayer } from "../../ui/snackbars/TovSnackbarsLayer";
import "../snackbarPlacement.css";
import { useAuth } from "../services/providers/AuthProvider";
import { readChatId } from "../windowKind";

/** The assistant's library window, or a pop-out of one chat; nothing until someone is signed in. */
export function ChatApp() {
  const [chatId] = useState(() => readChatId(window.location.search));
  const { isAuthenticated } = useAuth();
  if (!isAuthenticated) return null;
  return (
    <AskTolvanChatProvider>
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
