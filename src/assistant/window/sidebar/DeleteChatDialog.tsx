import { useRef } from "react";
import {
  TovDialogV2ActionButton,
  TovDialogV2ActionButtonText,
  TovDialogV2Actions,
  TovDialogV2Description,
  TovDialogV2Frame,
  TovDialogV2Title,
} from "../../../ui";
import type { ChatListItem } from "../../engine/chat-list/chatListItem";

export interface DeleteChatDialogProps {
  /** The chat to delete; the dialog is open while one is given. */
  chat: ChatListItem | null;
  onCancel(): void;
  onConfirm(chat: ChatListItem): void;
}

/** Asks before a chat is deleted for good. */
export function DeleteChatDialog({ chat, onCancel, onConfirm }: DeleteChatDialogProps) {
  // Kept while the dialog closes, so its text does not empty during the closing animation.
  const shown = useRef(chat);
  if (chat) shown.current = chat;
  const title = shown.current?.title ?? "";
  return (
    <TovDialogV2Frame
      open={chat !== null}
      onClose={onCancel}
      className="DeleteChatDialog"
      closeButton={false}
    >
      <TovDialogV2Title>Delete chat?</TovDialogV2Title>
      <TovDialogV2Description>
        {`“${title}” will be deleted for good, here and in the Tolvan web and mobile apps.`}
      </TovDialogV2Description>
      <TovDialogV2Actions>
        <TovDialogV2ActionButton size="lg" variant="secondary-gray" onClick={onCancel}>
          <TovDialogV2ActionButtonText>Cancel</TovDialogV2ActionButtonText>
        </TovDialogV2ActionButton>
        <TovDialogV2ActionButton
          size="lg"
          variant="primary-destructive"
          onClick={() => (chat ? onConfirm(chat) : undefined)}
        >
          <TovDialogV2ActionButtonText>Delete</TovDialogV2ActionButtonText>
        </TovDialogV2ActionButton>
      </TovDialogV2Actions>
    </TovDialogV2Frame>
  );
}
