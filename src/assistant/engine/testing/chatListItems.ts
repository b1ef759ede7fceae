import type { ChatListItem } from "../chat-list/chatListItem.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";

/** A listed chat as the service sends it, updated `lastUpdatedAt` ms after the epoch. */
export function listedChat(
  id: string,
  lastUpdatedAt: number,
  extra: Partial<ChatListItem> = {},
): ChatListItem {
  return {
    version: 1,
    _id: id,
    title: `Chat ${id}`,
    createdAt: lastUpdatedAt,
    lastUpdatedAt,
    isShared: false,
    isPublic: false,
    isStarred: false,
    launchPoint: { version: 1, page: "all_calls_page" },
    source: "in_app",
    systemMetadata: { isTemporary: false },
    viewedByUserIds: [],
    latestMessageId: "-1",
    ...extra,
  };
}

/** The same chat as the screens hold it, with its star shown. */
export function shownChat(
  id: string,
  lastUpdatedAt: number,
  starred = false,
  extra: Partial<ChatListItem> = {},
) {
  return listedChat(id, lastUpdatedAt, {
    isStarred: starred,
    [APP_ADDITIONAL_PROPERTIES_KEY]: { starred, isOptimisticallyUpdated: false },
    ...extra,
  });
}

export const ids = (chats: readonly ChatListItem[] | undefined) => chats?.map((chat) => chat._id);
