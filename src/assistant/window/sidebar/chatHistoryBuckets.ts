import { starredOf, type ChatListItem } from "../../engine/chat-list/chatListItem";

export type ChatHistoryBucketKey = "starred" | "today" | "yesterday" | "week" | "month" | "older";

export interface ChatHistoryBucket {
  key: ChatHistoryBucketKey;
  label: string;
  chats: ChatListItem[];
}

const bucketLabels: ReadonlyArray<readonly [ChatHistoryBucketKey, string]> = [
  ["starred", "Starred"],
  ["today", "Today"],
  ["yesterday", "Yesterday"],
  ["week", "Previous 7 days"],
  ["month", "Previous 30 days"],
  ["older", "Older"],
];

const dayMs = 86_400_000;

function localMidnight(at: number): number {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/**
 * How many calendar days lie between the day of `at` and today, in local time. Rounding makes a
 * day of 23 or 25 hours (a daylight-saving change) count as one.
 */
export function daysBeforeToday(at: number, now: number): number {
  return Math.round((localMidnight(now) - localMidnight(at)) / dayMs);
}

function bucketOf(chat: ChatListItem, now: number): ChatHistoryBucketKey {
  if (starredOf(chat)) return "starred";
  const days = daysBeforeToday(new Date(chat.lastUpdatedAt).getTime(), now);
  if (days <= 0) return "today";
  if (days === 1) return "yesterday";
  if (days <= 7) return "week";
  if (days <= 30) return "month";
  return "older";
}

/** The non-empty buckets in display order; chats keep the list's order inside each. */
export function buildChatHistoryBuckets(
  chats: readonly ChatListItem[],
  now: number = Date.now(),
): ChatHistoryBucket[] {
  const byKey = new Map<ChatHistoryBucketKey, ChatListItem[]>();
  for (const chat of chats) {
    const key = bucketOf(chat, now);
    const list = byKey.get(key);
    if (list) list.push(chat);
    else byKey.set(key, [chat]);
  }
  return bucketLabels.flatMap(([key, label]) => {
    const bucketChats = byKey.get(key);
    return bucketChats ? [{ key, label, chats: bucketChats }] : [];
  });
}

/** A run of a bucket's chats last updated on the same local day. */
export interface ChatDay {
  key: string;
  chats: ChatListItem[];
}

/**
 * A bucket's chats cut where the day of their last update changes. Each day is drawn only while
 * near the view; keyed by its day, a chat added or moved elsewhere leaves the other days' rows
 * where they are.
 */
export function chatSidebarDays(chats: readonly ChatListItem[]): ChatDay[] {
  const days: ChatDay[] = [];
  const seen = new Map<string, number>();
  let last: string | null = null;
  for (const chat of chats) {
    const updated = new Date(chat.lastUpdatedAt);
    const day = `${updated.getFullYear()}-${updated.getMonth() + 1}-${updated.getDate()}`;
    if (day !== last) {
      // Starred chats of different days may interleave: a day met again gets a key of its own.
      const times = seen.get(day) ?? 0;
      seen.set(day, times + 1);
      days.push({ key: times === 0 ? day : `${day}#${times}`, chats: [] });
      last = day;
    }
    days.at(-1)?.chats.push(chat);
  }
  return days;
}
