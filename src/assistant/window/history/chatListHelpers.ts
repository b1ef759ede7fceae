import { icons, type IconMarkup } from "../../../ui";
import { getChatListType, type ChatListItem } from "../../engine/chat-list/chatListItem";
import { isTemporaryChatId, type ArtifactType } from "../../engine";

/** Unread marks began with chats started at this moment (24 November 2025, 08:00 UTC); older ones never show one. */
export const chatUnreadMarksSince = 1763971200000;

/** Whether the chat has something the user has not seen: only their own, new, saved chats can. */
export function isChatUnread(
  chat: Pick<ChatListItem, "_id" | "scheduledPromptContentId" | "createdAt" | "viewedByUserIds">,
  userId: string | null | undefined,
): boolean {
  if (!userId || isTemporaryChatId(chat._id) || chat.scheduledPromptContentId) return false;
  if (chat.createdAt < chatUnreadMarksSince) return false;
  return !(chat.viewedByUserIds ?? []).includes(userId);
}

/** The glyph of each kind of collateral a chat can have written. */
export const collateralTypeIcons: Readonly<Record<ArtifactType, IconMarkup>> = {
  email: icons.mail,
  textdoc: icons.file,
  meeting_schedule: icons.clock,
  pdf: icons.file,
  presentation: icons.image,
  html: icons.globe,
  asset: icons.paperclip,
};

/** The glyph of a chat in lists: automations and connector chats by kind, others by their collateral. */
export function getChatKindIcon(chat: ChatListItem): IconMarkup {
  const type = getChatListType(chat);
  if (type === "automation") return icons.zap;
  if (type === "integration") return icons.plug;
  const artifactType = chat.artifactOpRef?.artifactType;
  if (artifactType && artifactType in collateralTypeIcons)
    return collateralTypeIcons[artifactType as ArtifactType];
  return icons.message;
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, withYear: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${withYear}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      month: "short",
      day: "numeric",
      ...(withYear ? { year: "numeric" } : {}),
    });
    dateFormats.set(key, format);
  }
  return format;
}

/** A chat's short date: month and day, with the year only when it is not this (local) year. */
export function formatChatDate(date: Date | number, locale: string, now: Date | number = Date.now()): string {
  const at = new Date(date);
  const withYear = at.getFullYear() !== new Date(now).getFullYear();
  return dateFormat(locale, withYear).format(at);
}
