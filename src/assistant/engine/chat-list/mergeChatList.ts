import { hashKey, type QueryKey } from "@tanstack/query-core";
import {
  getChatListType,
  starredOf,
  withStarred,
  type ChatListItem,
  type ChatListType,
} from "./chatListItem.ts";
import type { StarToggleEntry } from "./starToggle.ts";

export interface MergeChatListArgs {
  /** The service's chats; absent while they load. */
  chats: readonly ChatListItem[] | undefined;
  optimisticChatsById?: ReadonlyMap<string, ChatListItem>;
  /** Keep the service's order and leave optimistic chats out (search by relevance). */
  preserveServerOrder?: boolean;
  /** The list these chats are shown in; a chat starred from it stays in it until confirmed. */
  starToggleFallbackQueryKey?: QueryKey;
  types?: readonly ChatListType[];
  updatedAfter?: number;
  updatedBefore?: number;
  deletedChatIds?: ReadonlySet<string>;
  starToggleEntries?: ReadonlyMap<string, StarToggleEntry>;
}

export interface MergedChatList {
  rawChats: ChatListItem[] | undefined;
  /** Every listed run of each recurring prompt, by prompt id. */
  recurringChatsDict: Record<string, ChatListItem[]> | undefined;
  chats: ChatListItem[] | undefined;
}

const within = (at: number, after?: number, before?: number) =>
  (after === undefined || at >= after) && (before === undefined || at <= before);

/** What a chat list shows: the service's chats with the client's optimistic chats, stars and deletions. */
export function mergeChatList(args: MergeChatListArgs): MergedChatList {
  if (!args.chats) return { rawChats: undefined, recurringChatsDict: undefined, chats: undefined };
  const byId = new Map<string, ChatListItem>();
  if (!args.preserveServerOrder)
    for (const chat of args.optimisticChatsById?.values() ?? [])
      if (within(chat.lastUpdatedAt, args.updatedAfter, args.updatedBefore)) byId.set(chat._id, chat);
  // The service's copy wins over the optimistic one; a Map keeps the first place of a replaced key.
  for (const chat of args.chats) byId.set(chat._id, chat);

  const fallbackKey = args.starToggleFallbackQueryKey ? hashKey(args.starToggleFallbackQueryKey) : undefined;
  for (const [chatId, entry] of args.starToggleEntries ?? []) {
    const present = byId.get(chatId);
    if (present) {
      if (fallbackKey) entry.fallbackQueryKeys.add(fallbackKey);
      byId.set(chatId, withStarred(present, entry.latestStarred));
    } else if (entry.chat && fallbackKey && entry.fallbackQueryKeys.has(fallbackKey)) {
      byId.set(chatId, withStarred(entry.chat, entry.latestStarred));
    }
  }

  let rawChats = [...byId.values()].filter(
    (chat) =>
      !args.deletedChatIds?.has(chat._id) &&
      chat.systemMetadata?.isTemporary !== true &&
      (!args.types || args.types.includes(getChatListType(chat))),
  );
  if (!args.preserveServerOrder) rawChats = rawChats.sort((a, b) => b.lastUpdatedAt - a.lastUpdatedAt);

  // Each recurring prompt shows its newest run and every starred one.
  const recurringChatsDict: Record<string, ChatListItem[]> = {};
  const reached = new Set<string>();
  const chats = rawChats.filter((chat) => {
    const promptId = chat.scheduledPromptContentId;
    if (!promptId) return true;
    (recurringChatsDict[promptId] ??= []).push(chat);
    const shown = starredOf(chat) || !reached.has(promptId);
    if (shown) reached.add(promptId);
    return shown;
  });
  return { rawChats, recurringChatsDict, chats };
}
