import type { Mutation, MutationCacheNotifyEvent } from "@tanstack/react-query";
import type { ChatSyncEvent } from "../../../bridge/shared/records";
import { isTemporaryChatId } from "../../engine";
import { isChatSessionBusy, type ChatSession } from "../../engine/store/chatSession";

/** The longest chat id and title a window takes from another; the host relays nothing longer. */
const maxChatIdLength = 200;
const maxTitleLength = 1000;

function chatIdOf(value: unknown): string | null {
  return typeof value === "string" && value.length > 0 && value.length <= maxChatIdLength ? value : null;
}

/**
 * An incoming sync event as this window applies it, or none when it is not one: it comes from
 * another window through the host, so its shape is checked here too.
 */
export function parseChatSyncEvent(value: unknown): ChatSyncEvent | null {
  if (typeof value !== "object" || value === null) return null;
  const event = value as Record<string, unknown>;
  const chatId = chatIdOf(event.chatId);
  switch (event.type) {
    case "history-changed":
      return { type: "history-changed" };
    case "chat-renamed":
      return chatId && typeof event.title === "string" && event.title.length <= maxTitleLength
        ? { type: "chat-renamed", chatId, title: event.title }
        : null;
    case "chat-deleted":
    case "chat-changed":
      return chatId ? { type: event.type, chatId } : null;
    default:
      return null;
  }
}

export interface ChatSyncEntry {
  title: string | null;
  isAnswering: boolean;
}

export type ChatSyncSnapshot = ReadonlyMap<string, ChatSyncEntry>;

/** Each saved chat's title and whether it is answering, in the store's order; drafts are left out. */
export function snapshotChatSessionsForSync(sessions: ReadonlyMap<string, ChatSession>): ChatSyncSnapshot {
  const snapshot = new Map<string, ChatSyncEntry>();
  for (const [chatId, session] of sessions) {
    if (isTemporaryChatId(chatId)) continue;
    snapshot.set(chatId, { title: session.chat?.title ?? null, isAnswering: isChatSessionBusy(session) });
  }
  return snapshot;
}

export const answeringIds = (snapshot: ChatSyncSnapshot): string[] =>
  [...snapshot].flatMap(([chatId, entry]) => (entry.isAnswering ? [chatId] : []));

/** What the other windows must hear about a change of this window's sessions. */
export function diffChatSyncSnapshots(previous: ChatSyncSnapshot, next: ChatSyncSnapshot): ChatSyncEvent[] {
  const events: ChatSyncEvent[] = [];
  let historyChanged = false;
  for (const [chatId, entry] of next) {
    const before = previous.get(chatId);
    if (before && entry.title && entry.title !== before.title) {
      events.push({ type: "chat-renamed", chatId, title: entry.title });
    }
    if (entry.isAnswering && !before?.isAnswering) historyChanged = true;
    if (!entry.isAnswering && before?.isAnswering) {
      events.push({ type: "chat-changed", chatId });
      historyChanged = true;
    }
  }
  if (historyChanged) events.push({ type: "history-changed" });
  return events;
}

const syncedMutations = new Set(["rename-chat", "delete-chat", "mark-chat-read", "set-chat-starred"]);

/** The event a finished chat-list mutation of this window means for the others, if any. */
export function mutationNoticeToEvent(notice: MutationCacheNotifyEvent): ChatSyncEvent | null {
  if (notice.type !== "updated" || notice.action.type !== "success") return null;
  const mutation: Mutation<unknown, unknown, unknown> = notice.mutation;
  const [scope, name] = (mutation.options.mutationKey ?? []) as unknown[];
  if (scope !== "tov-chat" || typeof name !== "string" || !syncedMutations.has(name)) return null;
  const variables = (mutation.state.variables ?? {}) as { chatId?: unknown; newTitle?: unknown };
  const chatId = typeof variables.chatId === "string" ? variables.chatId : null;
  if (name === "rename-chat" && chatId && typeof variables.newTitle === "string" && variables.newTitle) {
    return { type: "chat-renamed", chatId, title: variables.newTitle };
  }
  if (name === "delete-chat" && chatId) return { type: "chat-deleted", chatId };
  return { type: "history-changed" };
}
