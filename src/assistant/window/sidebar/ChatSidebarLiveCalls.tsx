/*
 * Draws the group of live calls, each with its chats below it, and decides what a click on a call
 * does. The calls arrive already matched with their chats; the rows themselves come from the
 * parent's renderer, so this component holds no state. A click either opens an existing chat or
 * passes the call up to start a new one.
 */
import { Fragment, type ReactNode } from "react";
import {
  TovSidebarGroup,
  TovSidebarGroupContent,
  TovSidebarGroupLabel,
  TovSidebarGroupLabelText,
  TovSidebarMenu,
  TovSidebarMenuButton,
  TovSidebarMenuButtonIcon,
  TovSidebarMenuButtonText,
  TovSidebarMenuItem,
  icons,
} from "../../../ui";
import type { LiveCall } from "../../../bridge/shared/records";
import type { ChatListItem } from "../../engine/chat-list/chatListItem";

/** A call being recorded, with the ids of the chats about it. */
export interface ChatSidebarLiveCall {
  call: LiveCall;
  /**
   * May name chats that the list has not loaded yet; the sidebar keeps only those it finds.
   */
  chatIds: readonly string[];
}

export interface ChatSidebarLiveCallsProps {
  /** Each call with its listed chats, in list order. */
  calls: ReadonlyArray<{ call: LiveCall; chats: readonly ChatListItem[] }>;
  /**
   * Compared with each call's `noteId` to decide which entry is highlighted.
   */
  activeCallNoteId: string | null;
  onOpenChat(chat: ChatListItem): void;
  onNewCallChat(call: LiveCall): void;
  /**
   * The result is placed directly in a mapped list, so it has to carry its own key.
   */
  renderRow(chat: ChatListItem): ReactNode;
  /** The call's mark and its clock; the window's live-call parts fill these in. */
  renderCallMark?(call: LiveCall): ReactNode;
  /**
   * Without it the clock's element is still drawn, but empty.
   */
  renderCallClock?(call: LiveCall): ReactNode;
}

/** The call's label as the window shows it everywhere. */
export function liveCallLabel(call: Pick<LiveCall, "title">): string {
  // `||` and not `??`, because a blank title must fall back as well: "  " trims to "", which `??`
  // would keep.
  return call.title?.trim() || "Untitled meeting";
}

/** The calls being recorded now, each with its chats and a way to start one more. */
export function ChatSidebarLiveCalls({
  calls,
  activeCallNoteId,
  onOpenChat,
  onNewCallChat,
  renderRow,
  renderCallMark,
  renderCallClock,
}: ChatSidebarLiveCallsProps) {
  // No calls means no group at all, so the "Live now" heading never stands alone.
  if (calls.length === 0) return null;
  return (
    <TovSidebarGroup data-testid="chat-live-calls" role="group" aria-label="Live now">
      <TovSidebarGroupLabel>
        <TovSidebarGroupLabelText>Live now</TovSidebarGroupLabelText>
      </TovSidebarGroupLabel>
      <TovSidebarGroupContent>
        <TovSidebarMenu>
          {calls.map(({ call, chats }) => {
            const label = liveCallLabel(call);
            const isActiveCall = call.noteId === activeCallNoteId;
            // Undefined when the call has no listed chats. A click on the call opens this chat if
            // there is one and otherwise starts a new one.
            const first = chats[0];
            // The highlight sits in one place per call. An active call without chats lights up its
            // own button; once it has chats, the "New chat about this call" entry below them takes
            // over, since the call's button then leads to an existing chat. The keyed fragment
            // keeps a call and its rows together without adding an element to the menu.
            return (
              <Fragment key={call.noteId}>
                <TovSidebarMenuItem className="ChatSidebar-live-call">
                  <TovSidebarMenuButton
                    active={isActiveCall && chats.length === 0}
                    title={`Ask Tolvan about ${label}`}
                    onClick={() => (first ? onOpenChat(first) : onNewCallChat(call))}
                  >
                    {renderCallMark ? (
                      renderCallMark(call)
                    ) : (
                      <span className="ChatSidebar-live-mark" data-state={call.state} aria-hidden />
                    )}
                    <TovSidebarMenuButtonText>{label}</TovSidebarMenuButtonText>
                    <span className="LiveCallClock">{renderCallClock?.(call)}</span>
                  </TovSidebarMenuButton>
                </TovSidebarMenuItem>
                {chats.map((chat) => renderRow(chat))}
                {chats.length > 0 ? (
                  <TovSidebarMenuItem className="ChatSidebar-live-new">
                    <TovSidebarMenuButton
                      active={isActiveCall}
                      aria-current={isActiveCall ? "page" : undefined}
                      onClick={() => onNewCallChat(call)}
                    >
                      <TovSidebarMenuButtonIcon html={icons.plus} />
                      <TovSidebarMenuButtonText>New chat about this call</TovSidebarMenuButtonText>
                    </TovSidebarMenuButton>
                  </TovSidebarMenuItem>
                ) : null}
              </Fragment>
            );
          })}
        </TovSidebarMenu>
      </TovSidebarGroupContent>
    </TovSidebarGroup>
  );
}
