import { replaceEqualDeep } from "@tanstack/react-query";
import type { ChatListItem } from "../../engine/chat-list/chatListItem";

interface WithChats {
  chats: ChatListItem[];
}

const chatsOf = (data: unknown): ChatListItem[] => {
  if (!data || typeof data !== "object") return [];
  if (Array.isArray((data as WithChats).chats)) return (data as WithChats).chats;
  const pages = (data as { pages?: unknown[] }).pages;
  return Array.isArray(pages) ? pages.flatMap(chatsOf) : [];
};

/**
 * A fetched list answer in which every chat equal to one already cached is that cached object,
 * wherever it moved (a chat starred away from the top shifts all the others), so rows that
 * compare by reference redraw only what changed.
 */
export function keepUnchangedChats<T>(previous: unknown, next: T): T {
  const known = new Map(chatsOf(previous).map((chat) => [chat._id, chat]));
  if (known.size === 0) return next;
  const share = (chats: ChatListItem[]) =>
    chats.map((chat) => {
      const before = known.get(chat._id);
      return before ? replaceEqualDeep(before, chat) : chat;
    });
  const shared = (data: unknown): unknown => {
    if (!data || typeof data !== "object") return data;
    if (Array.isArray((data as WithChats).chats)) return { ...data, chats: share((data as WithChats).chats) };
    const paged = data as { pages?: unknown[] };
    return Array.isArray(paged.pages) ? { ...paged, pages: paged.pages.map(shared) } : data;
  };
  const candidate = shared(next);
  // The answer as a whole keeps its identity too when nothing in it changed; a deep merge of a
  // changed one would pair chats by position and make new objects of moved ones.
  return (replaceEqualDeep(previous, candidate) === previous ? previous : candidate) as T;
}
