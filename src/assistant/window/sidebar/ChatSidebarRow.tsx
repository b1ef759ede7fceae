/*
 * Draws one chat as a button with marks and a menu of actions, or swaps the whole row for a text
 * field while the chat is being renamed. Flags from the props are joined with the chat's busy
 * state and its draft, both looked up by chat id, and `chatSidebarRowMarks` decides from them
 * which marks show. Local state holds just the rename in progress and a one-time mark for a title
 * that replaces the default one. Actions leave through the handler props together with the chat
 * item; the row itself does not change the chat.
 */
import { memo, useState, useSyncExternalStore, type KeyboardEvent } from "react";
import {
  TovDropdownV2,
  TovDropdownV2IconButton,
  TovDropdownV2IconButtonIcon,
  TovDropdownV2Item,
  TovDropdownV2ItemContent,
  TovDropdownV2ItemContentArea,
  TovDropdownV2ItemContentPrimary,
  TovDropdownV2ItemIcon,
  TovDropdownV2ItemText,
  TovDropdownV2List,
  TovDropdownV2Popover,
  TovDropdownV2Separator,
  TovIcon,
  TovSidebarMenuButton,
  TovSidebarMenuButtonText,
  TovSidebarMenuItem,
  icons,
  type IconMarkup,
} from "../../../ui";
import { chatDraftStore } from "../../composer/chatDraftStore";
import { defaultChatTitle } from "../../engine/records/constants";
import { starredOf, type ChatListItem } from "../../engine/chat-list/chatListItem";
import { useIsChatBusy } from "../../engine";
import { getChatKindIcon, isChatUnread } from "../history";
import { chatRenameCommit, chatSidebarRowMarks } from "./chatSidebarRowMarks";

/**
 * The memo compares these props shallowly. An item mutated in place would leave the row as it was
 * drawn, and a handler created anew on each render of the list would redraw the rows every time.
 */
export interface ChatSidebarRowProps {
  chat: ChatListItem;
  isActive: boolean;
  isPoppedOut: boolean;
  isAnsweringElsewhere: boolean;
  userId: string | null;
  onOpen(chat: ChatListItem): void;
  /**
   * Called only with a title that `chatRenameCommit` let through, not for a cancelled rename.
   */
  onRename(chat: ChatListItem, title: string): void;
  /**
   * `starred` is the state wanted, not the present one: picking Unstar on a starred chat passes
   * false.
   */
  onStar(chat: ChatListItem, starred: boolean): void;
  onDelete(chat: ChatListItem): void;
  onPopOut(chat: ChatListItem): void;
  onShare(chat: ChatListItem): void;
}

/**
 * Holds the nesting that a menu entry needs, so the row's menu lists just icon, label and action.
 * The class name lands on the outermost item, where a single entry can be styled.
 */
function RowMenuItem({
  icon,
  label,
  className,
  onClick,
}: {
  icon: IconMarkup;
  label: string;
  className?: string;
  onClick(): void;
}) {
  return (
    <TovDropdownV2Item className={className} onClick={onClick}>
      <TovDropdownV2ItemContentArea>
        <TovDropdownV2ItemContent>
          <TovDropdownV2ItemIcon html={icon} />
          <TovDropdownV2ItemContentPrimary>
            <TovDropdownV2ItemText>{label}</TovDropdownV2ItemText>
          </TovDropdownV2ItemContentPrimary>
        </TovDropdownV2ItemContent>
      </TovDropdownV2ItemContentArea>
    </TovDropdownV2Item>
  );
}

/**
 * Edits a copy of the title, taken when the field mounts, so a title that changes meanwhile does
 * not overwrite what is being typed. Enter and leaving the field both hand over the text; Escape
 * hands over null, which means cancelled.
 */
function RenameField({ title, onDone }: { title: string; onDone(text: string | null): void }) {
  const [text, setText] = useState(title);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") {
      // Keeps Enter from also submitting a form that may surround the field.
      event.preventDefault();
      onDone(text);
    } else if (event.key === "Escape") {
      // The row's surroundings (the window, a dialog) must not take the key as well.
      event.preventDefault();
      event.stopPropagation();
      onDone(null);
    }
  };
  return (
    <input
      className="ChatSidebar-rename"
      aria-label="Chat title"
      value={text}
      autoFocus
      onFocus={(event) => event.currentTarget.select()}
      onChange={(event) => setText(event.currentTarget.value)}
      onKeyDown={onKeyDown}
      onBlur={() => onDone(text)}
    />
  );
}

/**
 * One chat of the history, with its marks and its menu. Memoised on the chat item and its flags:
 * the sidebar hands it stable handlers, so a change to one chat re-renders that row alone.
 */
export const ChatSidebarRow = memo(function ChatSidebarRow({
  chat,
  isActive,
  isPoppedOut,
  isAnsweringElsewhere,
  userId,
  onOpen,
  onRename,
  onStar,
  onDelete,
  onPopOut,
  onShare,
}: ChatSidebarRowProps) {
  // This and the hooks below must stay above the early return for renaming, since React needs the
  // same hooks in the same order on every render.
  const isBusy = useIsChatBusy(chat._id);
  // Subscribes the row to the draft store, so typing redraws it even though its props stay equal.
  // The snapshot is this chat's draft alone: while that value is unchanged, a draft changed in
  // another chat causes no redraw here.
  const draft = useSyncExternalStore(chatDraftStore.subscribe, () => chatDraftStore.get(chat._id));
  // Null means no rename is going on; otherwise this is the title as it stood when Rename was
  // picked. The check below is against null, so a chat with an empty title can be renamed too.
  const [renaming, setRenaming] = useState<string | null>(null);
  // The initial value counts only when the row mounts, and nothing sets it back to true later. The
  // row must therefore stay mounted, under the same key, from the default title to the real one
  // for the arrival to be seen.
  const [arrivalMark, setArrivalMark] = useState(chat.title === defaultChatTitle);
  // The marks depend on one another, so they are settled together. A chat with a draft shows
  // Draft, but not while it is active, popped out or answering elsewhere; in the last case the
  // answering dots show instead.
  const marks = chatSidebarRowMarks({
    isActive,
    isBusy,
    isAnsweringElsewhere,
    isPoppedOut,
    draft,
    isUnread: isChatUnread(chat, userId),
  });
  // Both halves are needed. A row mounted as "New Chat" has the mark set but nothing to announce;
  // once the title becomes "Renewal risks" this turns true, and it stays so until the title's
  // animation clears the mark.
  const titleArriving = arrivalMark && chat.title !== defaultChatTitle;
  const starred = starredOf(chat);

  if (renaming !== null) {
    return (
      <TovSidebarMenuItem className="ChatSidebar-row">
        <RenameField
          title={renaming}
          onDone={(text) => {
            // The field closes whatever the outcome. `onRename` follows only if there is text and
            // `chatRenameCommit` returns a title for it; that call gets the chat's present title,
            // not the one the edit began with.
            setRenaming(null);
            const title = text === null ? null : chatRenameCommit(text, chat.title);
            if (title !== null) onRename(chat, title);
          }}
        />
      </TovSidebarMenuItem>
    );
  }

  // Flags are written as attributes that are either present and empty or left out, so styles can
  // match on presence; a plain false would come out as the text "false" and still match. The
  // unread dot stays in the tree either way and only changes its role: a named image while shown,
  // hidden from assistive technology otherwise.
  return (
    <TovSidebarMenuItem className="ChatSidebar-row">
      <div
        className="ChatSidebar-row-inner"
        data-unread={marks.showsUnread ? "" : undefined}
        data-generating={marks.showsAnswering ? "" : undefined}
        data-title-arriving={titleArriving ? "" : undefined}
        data-chat-id={chat._id}
      >
        <TovSidebarMenuButton
          active={isActive}
          aria-current={isActive ? "page" : undefined}
          title={chat.title}
          onClick={() => onOpen(chat)}
        >
          <span className="ChatSidebar-row-icon">
            <TovIcon html={getChatKindIcon(chat)} size="16px" />
            <span
              className="ChatSidebar-unread-dot"
              data-shown={marks.showsUnread ? "" : undefined}
              {...(marks.showsUnread ? { role: "img", "aria-label": "Unread" } : { "aria-hidden": true })}
            />
          </span>
          <TovSidebarMenuButtonText className="ChatSidebar-row-text">
            <span
              className="ChatSidebar-row-title"
              onAnimationEnd={(event) => {
                // Other animations may end on this element too, so the name decides. It has to
                // match the keyframes' name in the stylesheet, or the arrival mark would stay on
                // the row.
                if (event.animationName === "ChatSidebar-title-arrive") setArrivalMark(false);
              }}
            >
              {chat.title}
            </span>
          </TovSidebarMenuButtonText>
          {isPoppedOut ? (
            <span className="ChatSidebar-popped-out" role="img" aria-label="Open in its own window">
              <TovIcon html={icons.popOut} size="14px" />
            </span>
          ) : null}
          {marks.showsDraft ? <span className="ChatSidebar-draft">Draft</span> : null}
          {marks.showsAnswering ? (
            <span className="ChatSidebar-generating" role="img" aria-label="Answering">
              <span className="ChatSidebar-generating-dot" />
              <span className="ChatSidebar-generating-dot" />
              <span className="ChatSidebar-generating-dot" />
            </span>
          ) : null}
        </TovSidebarMenuButton>
        <TovDropdownV2 align="end">
          <TovDropdownV2IconButton
            className="ChatSidebar-row-menu"
            size="xs"
            variant="tertiary-gray"
            aria-label={`Actions for ${chat.title}`}
          >
            <TovDropdownV2IconButtonIcon html={icons.dotsHorizontal} />
          </TovDropdownV2IconButton>
          <TovDropdownV2Popover>
            <TovDropdownV2List>
              <RowMenuItem
                icon={icons.star}
                label={starred ? "Unstar" : "Star"}
                className="ChatSidebar-star"
                onClick={() => onStar(chat, !starred)}
              />
              <RowMenuItem icon={icons.rename} label="Rename" onClick={() => setRenaming(chat.title)} />
              <RowMenuItem icon={icons.share} label="Share" onClick={() => onShare(chat)} />
              <RowMenuItem icon={icons.popOut} label="Open in new window" onClick={() => onPopOut(chat)} />
              <TovDropdownV2Separator />
              <RowMenuItem
                icon={icons.trash}
                label="Delete"
                className="ChatSidebar-delete"
                onClick={() => onDelete(chat)}
              />
            </TovDropdownV2List>
          </TovDropdownV2Popover>
        </TovDropdownV2>
      </div>
    </TovSidebarMenuItem>
  );
});
