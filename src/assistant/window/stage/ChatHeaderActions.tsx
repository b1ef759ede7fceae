import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useState, useSyncExternalStore } from "react";
import { icons } from "../../../ui";
import { chatListHost } from "../../app";
import {
  starredOf,
  toChatListItem,
  withStarred,
  type ChatListItem,
} from "../../engine/chat-list/chatListItem";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import {
  isTemporaryChatId,
  useChatApi,
  useChatListCache,
  useChatSession,
  type ChatThread,
} from "../../engine";
import { AskTolvanShareDialog, getChatShareAccess } from "../share";
import { ChatHeaderIconButton } from "./ChatHeaderIconButton";

/** The chat as a list cached in the window holds it; nothing while no list has it. */
function useListedChat(chatId: string | null): ChatListItem | undefined {
  const queryClient = useQueryClient();
  const listCache = useChatListCache();
  const subscribe = useCallback(
    (listener: () => void) => queryClient.getQueryCache().subscribe(listener),
    [queryClient],
  );
  const read = () => (chatId ? listCache.getCachedChat(chatId) : undefined);
  return useSyncExternalStore(subscribe, read, read);
}

const shareLabels = {
  public: "Share chat · anyone with the link can view",
  team: "Share chat · your team can view",
  none: "Share chat",
} as const;

function setSessionStarred(chatId: string, starred: boolean) {
  chatSessionsStore.updateChatSession(chatId, (session) =>
    session.chat && session.chat.systemMetadata.isStarred !== starred
      ? { chat: { ...session.chat, systemMetadata: { ...session.chat.systemMetadata, isStarred: starred } } }
      : null,
  );
}

/** The star and share buttons of a saved chat; nothing for a new chat or one the window does not know. */
export function ChatHeaderActions({ chatId }: { chatId: string | null }) {
  const api = useChatApi();
  const listCache = useChatListCache();
  const listed = useListedChat(chatId);
  const sessionChat = useChatSession(chatId, (session) => ({ chat: session.chat })).chat as ChatThread | null;
  const [sharing, setSharing] = useState<ChatListItem | null>(null);
  // Under the key the chat windows watch, so the others learn of the star.
  const { mutateAsync: setStarredRequest } = useMutation({
    mutationKey: ["tov-chat", "set-chat-starred"],
    mutationFn: ({ chatId: id, starred }: { chatId: string; starred: boolean }) =>
      starred ? api.starChat(id) : api.unstarChat(id),
  });

  if (!chatId || isTemporaryChatId(chatId)) return null;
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
    void listCache.starToggle.setStarredChat(chat._id, wanted, {
      lookupOrder: "list-first",
      setStarred: (id, starred) => setStarredRequest({ chatId: id, starred }),
      onError: (error) => {
        const entry = listCache.starToggle.entries.get(chat._id);
        setSessionStarred(chat._id, entry ? entry.latestStarred : !wanted);
        chatListHost.onError(error, { action: "star-chat", userTitle: "Couldn't update the star" });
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
      <AskTolvanShareDialog chat={sharing} onClose={() => setSharing(null)} />
    </div>
  );
}
