/*
 * Prepares chats for the views, either from what the service returned or as a new, empty thread.
 * deserializeChat indexes the feedback by message, then rebuilds each message with its client-only
 * fields: the reaction for an assistant message, the display text for the others. The input chat
 * and its messages are copied rather than changed. createNewChat fills the same thread shape with
 * defaults, without calling the service.
 */
import type { components } from "./openapi.d.ts";
import type { ChatFeedbackEntry, ChatMessage, ChatThread } from "./chat.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";
import { createTemporaryChatId } from "./chatIds.ts";
import { defaultChatTitle } from "./constants.ts";
import { defaultLaunchPoint } from "./launchPoint.ts";
import { isAssistantMessage } from "./messages.ts";
import { decodeUnicodeEscapes } from "./text.ts";

export interface DeserializeChatOptions {
  /** Turns a stored user text into the text the chat shows. */
  deserializeMessage?: (text: string) => string | Promise<string>;
}

/**
 * Stands in when no deserializeMessage is given, so the stored text is shown unchanged.
 */
function identity(text: string): string {
  return text;
}

/** The newest feedback entry of each message. */
function latestFeedbackByMessage(
  feedback: readonly ChatFeedbackEntry[] | undefined,
): Map<string, ChatFeedbackEntry> {
  // Sorting works in place, so the list is copied first to leave the chat's own feedback order
  // alone.
  const newestFirst = [...(feedback ?? [])].sort((a, b) => b.timestamp - a.timestamp);
  const byMessage = new Map<string, ChatFeedbackEntry>();
  for (const entry of newestFirst) {
    // With the newest first, the first entry met for a message is the one to keep. Entries with
    // equal timestamps keep their list order, so the earlier one wins.
    if (!byMessage.has(entry.messageId)) byMessage.set(entry.messageId, entry);
  }
  return byMessage;
}

/** A chat as the service's document describes it, or one already in the engine's shape. */
export type ServerChatInput = ChatThread | components["schemas"]["ServerChat"];

/** A chat as the service returns it, with the client-only fields the views read. */
export async function deserializeChat(
  serverChat: ServerChatInput,
  options: DeserializeChatOptions = {},
): Promise<ChatThread> {
  // The document types a few optional fields more loosely than the engine reads them.
  const chat = serverChat as ChatThread;
  const deserializeMessage = options.deserializeMessage ?? identity;
  const feedbackByMessage = latestFeedbackByMessage(chat.feedback);
  // Texts may be converted concurrently, yet Promise.all returns the messages in their original
  // order. One failing conversion rejects the whole call, so no partly converted chat comes back.
  const messages = await Promise.all(
    (chat.messages ?? []).map(async (message): Promise<ChatMessage> => {
      if (isAssistantMessage(message)) {
        const entry = feedbackByMessage.get(message._id);
        // Without feedback the client-only record is an empty object rather than missing, so
        // readers can look into it directly.
        return {
          ...message,
          [APP_ADDITIONAL_PROPERTIES_KEY]: entry ? { feedback: { reaction: entry.feedback.reaction } } : {},
        };
      }
      // Whatever is not an assistant message is given the role "user". Header and author are
      // copied level by level so that the input's nested objects keep their values.
      return {
        ...message,
        header: { ...message.header, author: { ...message.header.author, role: "user" } },
        [APP_ADDITIONAL_PROPERTIES_KEY]: {
          deserializedContent: await deserializeMessage(message.body.content.text),
        },
      };
    }),
  );
  // A title that is not a string, such as null or undefined, passes through untouched.
  const title = typeof chat.title === "string" ? decodeUnicodeEscapes(chat.title) : chat.title;
  return { ...chat, title, messages };
}

export interface NewChatInput {
  now?: number;
  chatId?: string;
  title?: string;
  isTemporary?: boolean;
}

export function createNewChat(input: NewChatInput = {}): ChatThread {
  // Read once, so that both timestamps and a generated temporary id come from the same moment.
  const now = input.now ?? Date.now();
  // Only a missing chatId or title takes the default; an empty string is kept. The launch point is
  // copied because defaultLaunchPoint is one frozen object shared by its users.
  return {
    version: 1,
    _id: input.chatId ?? createTemporaryChatId(now),
    title: input.title ?? defaultChatTitle,
    createdAt: now,
    lastUpdatedAt: now,
    createdBy: "",
    orgId: "",
    latestMessageId: "-1",
    launchPoint: { ...defaultLaunchPoint },
    systemMetadata: {
      version: 1,
      isArchived: false,
      isShared: false,
      isPublic: false,
      isStarred: false,
      accessScope: "full_access",
      isAnonymous: false,
      isTemporary: input.isTemporary ?? false,
    },
    feedback: [],
    messages: [],
  };
}
