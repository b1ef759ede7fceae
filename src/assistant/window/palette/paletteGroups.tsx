/*
 * Turns the window's actions and the search results into groups of rows with one shape, so that
 * they can be drawn and run alike. buildActionsGroup filters a fixed set of actions by the text,
 * while buildResultGroups maps chats through chatEntry, and meetings and deals through
 * contextEntry. Both take the handlers in a holder and read its current value only inside run, so
 * a row built earlier still calls the latest handlers. Groups without entries are returned too, so
 * a caller has to expect them.
 */
import type { ReactNode } from "react";
import { icons, type IconMarkup } from "../../../ui";
import type { ChatListItem } from "../../engine/chat-list/chatListItem";
import { AskTolvanStageChip } from "../../composer/context-menu/AskTolvanStageChip";
import { referenceKindIcons, type ContextItem } from "../../composer/contextSearch";
import { ChatKeycaps, chatWindowShortcuts, formatChatDate, getChatKindIcon } from "../history";
import { paletteAllScopeLimit, paletteGroupTitle, type ChatPaletteScope } from "./chatPaletteScopes";
import { getPaletteChatSnippet } from "./paletteText";

/** One row of the palette. */
export interface ChatPaletteEntry {
  key: string;
  icon: IconMarkup;
  label: string;
  /** The text highlighted in the label and the detail. */
  match: string;
  /**
   * Left out when there is no snippet; the row draws its second line only when this holds text.
   */
  detail?: string;
  end?: ReactNode;
  run(): void;
}

export interface ChatPaletteGroup {
  key: "actions" | "chats" | "meetings" | "deals";
  title: string;
  entries: ChatPaletteEntry[];
}

/** What picking a row does; read when the row runs, so rows need not change with the handlers. */
export interface ChatPaletteHandlers {
  onOpenChat(chat: ChatListItem): void;
  onAskAbout(item: ContextItem): void;
  onNewChat(): void;
  onToggleSidebar(): void;
  onOpenConnectors(): void;
}

/**
 * The shape of a React ref: the holder stays while current is replaced. A row that copied a
 * handler out when it was built would go on calling the old one.
 */
type Latest = { current: ChatPaletteHandlers };

/** The window actions whose label holds the (trimmed) text; all three for no text; only in scope "all". */
export function buildActionsGroup(
  scope: ChatPaletteScope,
  trimmed: string,
  handlers: Latest,
): ChatPaletteGroup {
  // An empty group instead of null gives callers the same shape for every scope.
  if (scope !== "all") return { key: "actions", title: "Actions", entries: [] };
  const all: ChatPaletteEntry[] = [
    {
      key: "action:new-chat",
      icon: icons.newChat,
      label: chatWindowShortcuts.newChat.label,
      match: trimmed,
      end: <ChatKeycaps shortcut="newChat" />,
      run: () => handlers.current.onNewChat(),
    },
    {
      key: "action:toggle-sidebar",
      icon: icons.sidebar,
      label: chatWindowShortcuts.toggleSidebar.label,
      match: trimmed,
      end: <ChatKeycaps shortcut="toggleSidebar" />,
      run: () => handlers.current.onToggleSidebar(),
    },
    {
      key: "action:connectors",
      icon: icons.plug,
      label: "MCP connectors",
      match: trimmed,
      run: () => handlers.current.onOpenConnectors(),
    },
  ];
  // Both sides are lowercased, so "CONN" finds "MCP connectors". Every string includes the empty
  // string, which is how no text keeps the whole list.
  const needle = trimmed.toLowerCase();
  return {
    key: "actions",
    title: "Actions",
    entries: all.filter((e) => e.label.toLowerCase().includes(needle)),
  };
}

export interface ResultGroupsInput {
  scope: ChatPaletteScope;
  /** The debounced query. */
  query: string;
  chats: readonly ChatListItem[] | undefined;
  meetings: readonly ContextItem[];
  deals: readonly ContextItem[];
  locale: string;
  now: number;
}

function chatEntry(chat: ChatListItem, input: ResultGroupsInput, handlers: Latest): ChatPaletteEntry {
  const detail = getPaletteChatSnippet(chat);
  return {
    key: chat._id,
    icon: getChatKindIcon(chat),
    label: chat.title,
    match: input.query,
    ...(detail ? { detail } : {}),
    end: (
      <span className="ChatCommandPalette-date">
        {formatChatDate(chat.lastUpdatedAt, input.locale, input.now)}
      </span>
    ),
    run: () => handlers.current.onOpenChat(chat),
  };
}

function contextEntry(item: ContextItem, query: string, handlers: Latest): ChatPaletteEntry {
  // A stage wins over meta text. With neither, end stays undefined and the key is left out of the
  // entry.
  const end = item.stage ? (
    <AskTolvanStageChip
      size="sm"
      label={item.stage.label}
      stageId={item.stage.stageId}
      pipelineId={item.stage.pipelineId}
    />
  ) : item.meta ? (
    <span className="ChatCommandPalette-meta">{item.meta}</span>
  ) : undefined;
  return {
    key: item.id,
    icon: item.icon ?? referenceKindIcons[item.kind],
    label: item.label,
    match: query,
    ...(end ? { end } : {}),
    run: () => handlers.current.onAskAbout(item),
  };
}

/** The chats, meetings and deals groups of a scope, in that order; empty groups included. */
export function buildResultGroups(input: ResultGroupsInput, handlers: Latest): ChatPaletteGroup[] {
  const { scope, query } = input;
  // Only the empty string counts as no query and picks the "Recent" titles.
  const hasQuery = query !== "";
  const groups: ChatPaletteGroup[] = [];
  // Chats are undefined until the first page arrives; the group is then present but empty. Unlike
  // the two lists below, chats are not cut to a limit.
  if (scope === "all" || scope === "chats")
    groups.push({
      key: "chats",
      title: paletteGroupTitle("chats", hasQuery),
      entries: (input.chats ?? []).map((chat) => chatEntry(chat, input, handlers)),
    });
  // Slicing to Infinity keeps the whole list, so one expression serves both cases: of 10 meetings,
  // scope "all" lists 4 and scope "meetings" lists all 10.
  const limit = scope === "all" ? paletteAllScopeLimit : Infinity;
  if (scope === "all" || scope === "meetings")
    groups.push({
      key: "meetings",
      title: paletteGroupTitle("meetings", hasQuery),
      entries: input.meetings.slice(0, limit).map((item) => contextEntry(item, query, handlers)),
    });
  if (scope === "all" || scope === "deals")
    groups.push({
      key: "deals",
      title: paletteGroupTitle("deals", hasQuery),
      entries: input.deals.slice(0, limit).map((item) => contextEntry(item, query, handlers)),
    });
  return groups;
}
