/*
 * Draws the chat column from one paged list. The loaded chats are split in two: those about a live
 * call go under that call, the others into groups by age, and both parts use the same row
 * renderer. Starring and retrying go straight to the list, while the other actions are passed up
 * through the props. An element at the end of the column asks for the next page when it scrolls
 * into view, and the new chats then run through the same split.
 */
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from "react";
import {
  TovSidebar,
  TovSidebarContent,
  TovSidebarGroup,
  TovSidebarGroupContent,
  TovSidebarGroupLabel,
  TovSidebarGroupLabelText,
  TovSidebarHeader,
  TovSidebarMenu,
  TovSidebarMenuButton,
  TovSidebarMenuButtonIcon,
  TovSidebarMenuButtonText,
  TovSidebarMenuItem,
  icons,
  useScrollEdgeFadeRef,
  useStableCallback,
} from "../../../ui";
import type { LiveCall } from "../../../bridge/shared/records";
import { AskTolvanNotice } from "../../answers/notices";
import type { ChatListItem, ChatListType } from "../../engine/chat-list/chatListItem";
import { ChatKeycaps, useChatList } from "../history";
import { buildChatHistoryBuckets, chatSidebarDays } from "./chatHistoryBuckets";
import { ChatSidebarLiveCalls, type ChatSidebarLiveCall } from "./ChatSidebarLiveCalls";
import { ChatSidebarRow } from "./ChatSidebarRow";
import { ChatSidebarSkeleton } from "./ChatSidebarSkeleton";
import { chatSidebarWidthStyle } from "./chatSidebarWidth";
import "./ChatSidebar.css";

export interface ChatSidebarProps {
  /** The chat shown; none while a page covers the stage. */
  activeChatId: string | null;
  userId: string | null;
  /** The width while open, in px; a narrow window narrows it. */
  width: number;
  /**
   * Marks the MCP entry as the current page, for the eye and for assistive technology.
   */
  isConnectorsOpen: boolean;
  poppedOutChatIds: ReadonlySet<string>;
  answeringChatIds: ReadonlySet<string>;
  /**
   * A chat named here leaves the age groups and is listed under its call instead.
   */
  liveCalls?: readonly ChatSidebarLiveCall[];
  activeCallNoteId?: string | null;
  onNewChat(): void;
  onOpenSearch(): void;
  onOpenConnectors(): void;
  onOpenChat(chat: ChatListItem): void;
  onRenameChat(chat: ChatListItem, title: string): void;
  onDeleteChat(chat: ChatListItem): void;
  onPopOutChat(chat: ChatListItem): void;
  onShareChat(chat: ChatListItem): void;
  onNewCallChat(call: LiveCall): void;
}

// Chats started from integrations (Slack, the public API) live there, not in this history.
const listedTypes: readonly ChatListType[] = ["in_app", "automation"];
const firstLoadRows = ["72%", "56%", "80%", "48%", "64%", "60%"] as const;
const nextPageRows = ["64%", "52%"] as const;
/**
 * One shared array as the default. A literal `[]` in the parameter list would be new on each
 * render and would make the memoised split below run every time.
 */
const noCalls: readonly ChatSidebarLiveCall[] = [];

/** Calls the list's `loadMore` when the sentinel scrolls into view, while a further page may come. */
function useLoadMoreSentinel(canLoad: boolean, loadMore: () => void) {
  // Kept in state and not in a ref, so that mounting the element triggers a render and the effect
  // can start to observe it.
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Where the browser has no IntersectionObserver, further pages are simply not loaded by
    // scrolling.
    if (!canLoad || !sentinel || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) loadMore();
    });
    // A new observer reports the element's current position first. So when a page has arrived and
    // `canLoad` turns true again, a sentinel still in view loads the next page without another
    // scroll.
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [canLoad, sentinel, loadMore]);
  // The state setter serves as a ref callback: its identity is stable, and React calls it with the
  // element on mount and with null on unmount.
  return setSentinel;
}

/**
 * The library window's left column: the actions, the live calls, and the chat history by age
 * with each chat's marks and menu. The window owns every action; the list is read here.
 */
export function ChatSidebar({
  activeChatId,
  userId,
  width,
  isConnectorsOpen,
  poppedOutChatIds,
  answeringChatIds,
  liveCalls = noCalls,
  activeCallNoteId = null,
  onNewChat,
  onOpenSearch,
  onOpenConnectors,
  onOpenChat,
  onRenameChat,
  onDeleteChat,
  onPopOutChat,
  onShareChat,
  onNewCallChat,
}: ChatSidebarProps) {
  // The types come from a module constant, so the hook gets the same array on each render.
  const list = useChatList({ types: listedTypes });
  const fadeRef = useScrollEdgeFadeRef<HTMLDivElement>();
  // While a page is being fetched the sentinel is switched off, so scrolling cannot ask for the
  // same page twice.
  const setSentinel = useLoadMoreSentinel(list.moreChatsMayExist && !list.isFetchingMoreChats, list.loadMore);

  // Stable handlers keep every row's props unchanged unless its own chat or flags change.
  const open = useStableCallback(onOpenChat);
  const rename = useStableCallback(onRenameChat);
  const remove = useStableCallback(onDeleteChat);
  const popOut = useStableCallback(onPopOutChat);
  const share = useStableCallback(onShareChat);
  const { setStarredChat } = list;
  // Starring needs nothing from the window, so it calls the list directly. It depends on
  // `setStarredChat` alone, because the `list` object as a whole may change more often.
  const star = useCallback(
    (chat: ChatListItem, starred: boolean) => void setStarredChat(chat._id, starred),
    [setStarredChat],
  );
  const refresh = list.refresh;
  const retry = useCallback(() => void refresh(), [refresh]);

  // Splits the loaded chats so that none shows both under a call and in an age group. With chats
  // a, b and c and one call about b, the call gets [b] and the groups are built from a and c. Rows
  // under a call follow the list's order, not that of `chatIds`, and an id the list has not loaded
  // gives no row. Before the first load the list counts as empty.
  const { callChats, buckets } = useMemo(() => {
    const chats = list.chats ?? [];
    const ofCalls = new Set(liveCalls.flatMap((entry) => entry.chatIds));
    return {
      callChats: liveCalls.map(({ call, chatIds }) => ({
        call,
        chats: chats.filter((chat) => chatIds.includes(chat._id)),
      })),
      buckets: buildChatHistoryBuckets(chats.filter((chat) => !ofCalls.has(chat._id))),
    };
  }, [list.chats, liveCalls]);

  // Used for the age groups and handed to the live calls, so a chat looks and acts the same in
  // both places. The id sets are turned into booleans here: a new set then changes a row's props
  // only if that chat joined or left it.
  const renderRow = (chat: ChatListItem) => (
    <ChatSidebarRow
      key={chat._id}
      chat={chat}
      isActive={chat._id === activeChatId}
      isPoppedOut={poppedOutChatIds.has(chat._id)}
      isAnsweringElsewhere={answeringChatIds.has(chat._id)}
      userId={userId}
      onOpen={open}
      onRename={rename}
      onStar={star}
      onDelete={remove}
      onPopOut={popOut}
      onShare={share}
    />
  );

  // Set on the bar itself: it is drawn outside the window's root, whose properties it cannot see.
  const style = { "--TovSidebar-width": chatSidebarWidthStyle(width) } as CSSProperties;
  // While loading, only the skeleton stands in for the history. After that an empty history shows
  // either the error with its retry or the hint, and the error gives way as soon as there are
  // groups to show. Each day is a menu of its own that passes its row count to the stylesheet. The
  // sentinel has to come after the groups, since its coming into view means that the end of the
  // loaded rows is near.
  return (
    <TovSidebar className="ChatSidebar" aria-label="Chats" style={style}>
      <TovSidebarHeader className="ChatSidebar-header" />
      <TovSidebarContent
        className="ChatSidebar-content TovScrollEdgeFade TovScrollEdgeFade-edges-both"
        ref={fadeRef}
      >
        <TovSidebarGroup>
          <TovSidebarGroupContent>
            <TovSidebarMenu>
              <TovSidebarMenuItem>
                <TovSidebarMenuButton className="ChatSidebar-primary-action" onClick={onNewChat}>
                  <TovSidebarMenuButtonIcon html={icons.newChat} />
                  <TovSidebarMenuButtonText>New chat</TovSidebarMenuButtonText>
                </TovSidebarMenuButton>
              </TovSidebarMenuItem>
              <TovSidebarMenuItem>
                <TovSidebarMenuButton className="ChatSidebar-primary-action" onClick={onOpenSearch}>
                  <TovSidebarMenuButtonIcon html={icons.search} />
                  <TovSidebarMenuButtonText>Search</TovSidebarMenuButtonText>
                  <ChatKeycaps shortcut="search" />
                </TovSidebarMenuButton>
              </TovSidebarMenuItem>
              <TovSidebarMenuItem>
                <TovSidebarMenuButton
                  className="ChatSidebar-primary-action"
                  active={isConnectorsOpen}
                  aria-current={isConnectorsOpen ? "page" : undefined}
                  onClick={onOpenConnectors}
                >
                  <TovSidebarMenuButtonIcon html={icons.plug} />
                  <TovSidebarMenuButtonText>MCP</TovSidebarMenuButtonText>
                </TovSidebarMenuButton>
              </TovSidebarMenuItem>
            </TovSidebarMenu>
          </TovSidebarGroupContent>
        </TovSidebarGroup>
        <ChatSidebarLiveCalls
          calls={callChats}
          activeCallNoteId={activeCallNoteId}
          onOpenChat={open}
          onNewCallChat={onNewCallChat}
          renderRow={renderRow}
        />
        {list.isLoading ? <ChatSidebarSkeleton label rows={firstLoadRows} /> : null}
        {!list.isLoading && buckets.length === 0 ? (
          list.isError ? (
            <div className="ChatSidebar-alert">
              <AskTolvanNotice message="Couldn’t load your chats." actionLabel="Try again" onAction={retry} />
            </div>
          ) : (
            <p className="ChatSidebar-notice">Your chats will show up here.</p>
          )
        ) : null}
        {buckets.map((bucket) => (
          <TovSidebarGroup key={bucket.key} role="group" aria-label={bucket.label} data-bucket={bucket.key}>
            <TovSidebarGroupLabel>
              <TovSidebarGroupLabelText>{bucket.label}</TovSidebarGroupLabelText>
            </TovSidebarGroupLabel>
            <TovSidebarGroupContent>
              {chatSidebarDays(bucket.chats).map((day) => (
                <TovSidebarMenu
                  key={day.key}
                  className="ChatSidebar-day"
                  style={{ "--ChatSidebar-day-rows": day.chats.length } as CSSProperties}
                >
                  {day.chats.map(renderRow)}
                </TovSidebarMenu>
              ))}
            </TovSidebarGroupContent>
          </TovSidebarGroup>
        ))}
        <div className="ChatSidebar-sentinel" ref={setSentinel} aria-hidden />
        {list.isFetchingMoreChats ? <ChatSidebarSkeleton label={false} rows={nextPageRows} /> : null}
      </TovSidebarContent>
    </TovSidebar>
  );
}
