import type { ChatListItem } from "../../engine/chat-list/chatListItem";

export interface AskTolvanShareDialogProps {
  /** The chat to share; the dialog is open while one is given. */
  chat: ChatListItem | null;
  onClose(): void;
}

/** Where a chat is shared with the team or anyone with the link; its dialog is not built yet. */
export function AskTolvanShareDialog(_props: AskTolvanShareDialogProps) {
  return null;
}

/** Who can see a chat through its link. */
export type ChatShareAccess = "public" | "team" | null;

export function getChatShareAccess(chat: Pick<ChatListItem, "isPublic" | "isShared">): ChatShareAccess {
  if (chat.isPublic) return "public";
  if (chat.isShared) return "team";
  return null;
}
