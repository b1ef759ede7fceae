import type { ChatThread, LaunchPoint } from "../records/chat.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import type { CollateralRef } from "../records/collateralTypes.ts";
import { defaultChatTitle } from "../records/constants.ts";
import type { components } from "../records/openapi.d.ts";

/** What only this client knows of a listed chat. */
export interface ChatListClientOnly {
  /** The star as shown, which may run ahead of the service. */
  starred?: boolean;
  isOptimisticallyUpdated?: boolean;
  matchInfoProcessedTitleHtml?: string;
  matchInfoProcessedSnippetsHtmlList?: string[];
}

type ListedChat = components["schemas"]["ChatListItem"];

/**
 * One chat of the chat list and of search results: the service's fields (a `latestMessageId` of
 * "-1" when there is no message, `scheduledPromptContentId` for the runs of a recurring prompt),
 * records the client may make itself, and the client's own fields.
 */
export interface ChatListItem extends Pick<
  ListedChat,
  | "version"
  | "_id"
  | "title"
  | "createdAt"
  | "lastUpdatedAt"
  | "isShared"
  | "isPublic"
  | "isStarred"
  | "source"
  | "scheduledPromptContentId"
  | "viewedByUserIds"
  | "latestMessageId"
> {
  launchPoint: LaunchPoint;
  systemMetadata?: { isTemporary?: boolean; [key: string]: unknown };
  artifactOpRef?: CollateralRef;
  matchInfo?: { titleHighlights?: string[]; messageSnippets?: string[] };
  [APP_ADDITIONAL_PROPERTIES_KEY]?: ChatListClientOnly;
}

export type ChatListType = "in_app" | "automation" | "integration";

export const chatListTypes: readonly ChatListType[] = ["in_app", "automation", "integration"];

export const defaultChatListLaunchPoint: LaunchPoint = { version: 1, page: "all_calls_page" };

export function getChatListType(
  item: Pick<ChatListItem, "scheduledPromptContentId" | "launchPoint">,
): ChatListType {
  if (item.scheduledPromptContentId) return "automation";
  const page = item.launchPoint?.page;
  return page === "slack_message" || page === "public_api" ? "integration" : "in_app";
}

const sourcesOfType: Record<ChatListType, string[]> = {
  in_app: ["in_app"],
  automation: ["automation"],
  integration: ["slack", "api"],
};

/** The list endpoints' `sources` filter for a choice of types; none when nothing or everything is chosen. */
export function chatTypesToSources(types: readonly ChatListType[] | null | undefined): string[] | undefined {
  const chosen = chatListTypes.filter((type) => types?.includes(type));
  if (chosen.length === 0 || chosen.length === chatListTypes.length) return undefined;
  return chosen.flatMap((type) => sourcesOfType[type]);
}

/** A list entry for a chat the service may not list yet (a new chat, or one just read in full). */
export function toChatListItem(chat: ChatThread, now: number = Date.now()): ChatListItem {
  return {
    version: 1,
    _id: chat._id,
    title: chat.title || defaultChatTitle,
    createdAt: chat.createdAt || now,
    lastUpdatedAt: chat.lastUpdatedAt || now,
    isShared: chat.systemMetadata?.isShared === true,
    isPublic: chat.systemMetadata?.isPublic === true,
    isStarred: chat.systemMetadata?.isStarred === true,
    launchPoint: chat.launchPoint ?? defaultChatListLaunchPoint,
    source: "in_app",
    systemMetadata: { isTemporary: chat.systemMetadata?.isTemporary === true },
    viewedByUserIds: [],
    latestMessageId: chat.latestMessageId || "-1",
    [APP_ADDITIONAL_PROPERTIES_KEY]: { starred: false, isOptimisticallyUpdated: false },
  };
}

export function starredOf(item: ChatListItem): boolean {
  return item[APP_ADDITIONAL_PROPERTIES_KEY]?.starred ?? item.isStarred;
}

/** The item with this star; the very same item when it already shows it, so unchanged rows stay unchanged. */
export function withStarred(item: ChatListItem, starred: boolean): ChatListItem {
  const client = item[APP_ADDITIONAL_PROPERTIES_KEY];
  if (item.isStarred === starred && client?.starred === starred) return item;
  return { ...item, isStarred: starred, [APP_ADDITIONAL_PROPERTIES_KEY]: { ...client, starred } };
}

/**
 * `change` applied to the chats of one id; the same list when none has that id, and the
 * same item for every other chat.
 */
export function patchChats(
  chats: readonly ChatListItem[],
  chatId: string,
  change: (item: ChatListItem) => ChatListItem,
): ChatListItem[] {
  let changed = false;
  const next = chats.map((item) => {
    if (item._id !== chatId) return item;
    const patched = change(item);
    if (patched !== item) changed = true;
    return patched;
  });
  return changed ? next : (chats as ChatListItem[]);
}
