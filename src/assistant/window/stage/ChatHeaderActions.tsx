/*
 * Draws the star and share buttons for a chat, taking the chat from the window's list first and
 * from its own session when the list does not hold it. A click on the star writes the session at
 * once and then asks the list to save the star; a failure sets the session again from the list
 * cache's toggle entry. Share opens the dialog on the chat item held at the moment of the click.
 */
import { useState } from "react";
import { icons } from "../../../ui";
import {
  starredOf,
  toChatListItem,
  withStarred,
  type ChatListItem,
  type ChatListType,
} from "../../engine/chat-list/chatListItem";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { isTemporaryChatId, useChatListCache, useChatSession, type ChatThread } from "../../engine";
import { useChatList } from "../history";
import { ChatShareDialog, getChatShareAccess } from "../share";
import { ChatHeaderIconButton } from "./ChatHeaderIconButton";

/** The chats the header finds a chat among: the window's own, not those of integrations. */
const headerChatTypes: readonly ChatListType[] = ["in_app", "automation"];

/**
 * Keyed by what `getChatShareAccess` returns; `none` is the fallback when it returns nothing.
 */
const shareLabels = {
  public: "Share chat · anyone with the link can view",
  team: "Share chat · your team can view",
  none: "Share chat",
} as const;

function setSessionStarred(chatId: string, starred: boolean) {
  // The updater gives null instead of a patch when the session has no chat loaded or the star
  // already matches. Chat and metadata are copied, so the objects held by earlier readers stay as
  // they were.
  chatSessionsStore.updateChatSession(chatId, (session) =>
    session.chat && session.chat.systemMetadata.isStarred !== starred
      ? { chat: { ...session.chat, systemMetadata: { ...session.chat.systemMetadata, isStarred: starred } } }
      : null,
  );
}

/** The star and share buttons of a saved chat; nothing for a new chat or one the window does not know. */
export function ChatHeaderActions({ chatId }: { chatId: string | null }) {
  const listCache = useChatListCache();
  const { rawChatsList, setStarredChat } = useChatList({ types: headerChatTypes });
  const listed = chatId ? rawChatsList?.find((item) => item._id === chatId) : undefined;
  const sessionChat = useChatSession(chatId, (session) => ({ chat: session.chat })).chat as ChatThread | null;
  const [sharing, setSharing] = useState<ChatListItem | null>(null);

  // Stays below the hooks: React needs the same hooks in the same order on each render, also when
  // there is no chat to show.
  if (!chatId || isTemporaryChatId(chatId)) return null;
  // The session's chat counts only when its id is the one asked for. `=== true` makes a missing
  // star flag read as unstarred.
  const chat =
    listed ??
    (sessionChat?._id === chatId
      ? withStarred(toChatListItem(sessionChat), sessionChat.systemMetadata.isStarred === true)
      : undefined);
  if (!chat) return null;
  const starred = starredOf(chat);
  const access = getChatShareAccess(chat);

  const toggleStar = () => {
    const wanted = !starred;
    // A chat no list holds yet shows its star from its session, so the session follows the click.
    setSessionStarred(chat._id, wanted);
    void setStarredChat(chat._id, wanted, {
      onError: () => {
        // The entry is read when the failure arrives, not at the click, because further clicks may
        // have changed the wanted star since. With no entry the click is simply undone: a failed
        // star (wanted true) goes back to false.
        const entry = listCache.starToggle.entries.get(chat._id);
        setSessionStarred(chat._id, entry ? entry.latestStarred : !wanted);
      },
    });
  };

  return (
    <div className="ChatHeaderActions">
      <ChatHeaderIconButton
        className="ChatHeaderActions-star"
        label={starred ? "Unstar" : "Star"}
        icon={icons.star}
        pressed={starred}
        onClick={toggleStar}
      />
      <span className="ChatHeaderActions-share-wrap">
        <ChatHeaderIconButton
          className="ChatHeaderActions-share"
          label={shareLabels[access ?? "none"]}
          icon={icons.share}
          onClick={() => setSharing(chat)}
        />
        {access ? <span className="ChatHeaderActions-shared-dot" aria-hidden="true" /> : null}
      </span>
      <ChatShareDialog chat={sharing} onClose={() => setSharing(null)} />
    </div>
  );
}
