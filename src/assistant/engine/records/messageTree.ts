/*
 * Turns a chat's stored messages, which form a tree through their parent ids, into the flat list
 * to show. The path is walked from the newest message up to the root, and each message is then
 * matched by id with the previous list so that unchanged ones keep their object. Optimistic
 * messages, which the chat may not hold yet, are taken from the previous list and appended last.
 * Suggestions and the error notice are read from the finished list, so they must be worked out
 * after those steps. The caller passes each result back in as previousMessagesToRender; the only
 * state kept here is the cache of comparison forms.
 */
import { getChatLogger } from "./chatLogger.ts";
import type { ChatMessage, ChatSuggestion, ChatThread } from "./chat.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";
import { NO_VALID_MESSAGE_ERROR } from "./constants.ts";
import {
  findLastOptimisticUserMessage,
  isAssistantMessage,
  isOptimisticMessage,
  isUnansweredUserTurn,
  isUserMessage,
  lastAssistantSuggestions,
} from "./messages.ts";

export interface MessageTreeArgs {
  chat: ChatThread | null | undefined;
  /** The list shown before this render; its objects are reused where nothing changed. */
  previousMessagesToRender?: readonly ChatMessage[] | null;
  /**
   * Hides these messages and their direct children; messages further down stay unless their own or
   * their parent's id is in the set.
   */
  abortedMessageIds?: ReadonlySet<string>;
  /** Keep the last optimistic user message of the previous list (a send in flight). */
  preserveOptimisticUserMessage?: boolean;
  /**
   * Has an effect only together with a kept user message: it drops an unanswered last question and
   * holds back the error for the kept one.
   */
  isEditSettling?: boolean;
}

export interface MessageTreeResult {
  messagesToRender: ChatMessage[];
  suggestions: ChatSuggestion[];
  /**
   * Null, or NO_VALID_MESSAGE_ERROR when the list ends in a question whose run is neither running
   * nor paused.
   */
  errorInChat: string | null;
}

const component = "messageTree";

// Messages are replaced, never changed in place, so a comparison form stays valid
// for the life of its object; caching it keeps re-renders of long chats cheap.
const compareForms = new WeakMap<ChatMessage, string>();

/**
 * Two messages count as equal when these strings match. The text depends on key order, so the same
 * content with its keys in another order counts as changed, which costs a new object but never
 * shows stale content.
 */
export function serializeForCompare(message: ChatMessage): string {
  let form = compareForms.get(message);
  if (form === undefined) {
    // Of the client-only fields only an answer's feedback takes part; a change in any other leaves
    // the form the same.
    const feedback = isAssistantMessage(message)
      ? message[APP_ADDITIONAL_PROPERTIES_KEY]?.feedback
      : undefined;
    form = JSON.stringify([message.version, message.header, message.body, feedback]);
    compareForms.set(message, form);
  }
  return form;
}

/** The shown branch, root first: from the chat's newest message up through the parents. */
function walkShownBranch(
  chat: ChatThread | null | undefined,
  abortedMessageIds: ReadonlySet<string>,
): ChatMessage[] {
  if (!chat || !chat.messages || chat.messages.length === 0) return [];
  const byId = new Map<string, ChatMessage>();
  for (const message of chat.messages) byId.set(message._id, message);
  const reversedPath: ChatMessage[] = [];
  const seen = new Set<string>();
  let id: string | null | undefined = chat.latestMessageId;
  while (id) {
    // Checked before the lookup, so a chain that returns to an earlier message ends instead of
    // looping for ever.
    if (seen.has(id)) {
      getChatLogger().error("Circular reference in message chain", undefined, {
        component,
        chatId: chat._id,
        messageId: id,
      });
      break;
    }
    seen.add(id);
    const message = byId.get(id);
    if (!message) {
      getChatLogger().warn("Message referenced but not found in chat", {
        component,
        chatId: chat._id,
        messageId: id,
      });
      break;
    }
    const parentId = message.header.parentId;
    // A hidden message is left out of the path, but the walk goes on to its parent, so the history
    // above it stays visible.
    const hidden =
      message.header.runStatus === "stopped" ||
      abortedMessageIds.has(message._id) ||
      (parentId != null && abortedMessageIds.has(parentId));
    if (!hidden) reversedPath.push(message);
    id = parentId;
  }
  return reversedPath.reverse();
}

/** Reuses the previous object of an unchanged message, so views keyed by it stay put. */
function stabilise(message: ChatMessage, previous: ChatMessage | undefined): ChatMessage {
  if (!previous) return message;
  // Optimistic messages are kept out of this shortcut, as the form doesn't contain the optimistic
  // flag: a confirmed message with equal content would be swapped back for its optimistic object.
  if (
    !isOptimisticMessage(previous) &&
    !isOptimisticMessage(message) &&
    serializeForCompare(previous) === serializeForCompare(message)
  ) {
    return previous;
  }
  // A changed or newly confirmed question takes the new content but keeps the view key and local
  // files, which the service's record lacks. Without an earlier key, the message id serves.
  if (isUserMessage(previous) && isUserMessage(message)) {
    const previousClient = previous[APP_ADDITIONAL_PROPERTIES_KEY];
    return {
      ...message,
      [APP_ADDITIONAL_PROPERTIES_KEY]: {
        ...message[APP_ADDITIONAL_PROPERTIES_KEY],
        uiStableId: previousClient?.uiStableId ?? message._id,
        attachmentFilesByMetadataPointerId: previousClient?.attachmentFilesByMetadataPointerId,
      },
    };
  }
  return message;
}

function parentOf(message: ChatMessage): string | null {
  return message.header.parentId ?? null;
}

/** The messages to show for a chat, with the follow-up suggestions and the chat's error notice. */
export function messageTree(args: MessageTreeArgs): MessageTreeResult {
  const previous = args.previousMessagesToRender ?? [];
  const abortedMessageIds = args.abortedMessageIds ?? new Set<string>();
  const isEditSettling = args.isEditSettling === true;

  const keptUserMessage = args.preserveOptimisticUserMessage
    ? findLastOptimisticUserMessage(previous)
    : undefined;
  // `filter` makes a new array, so the `unshift` below leaves the caller's list alone. It puts the
  // question ahead of the answers that follow it.
  const preserved = previous.filter((message) => isOptimisticMessage(message) && isAssistantMessage(message));
  if (keptUserMessage) preserved.unshift(keptUserMessage);

  const previousById = new Map<string, ChatMessage>();
  for (const message of previous) previousById.set(message._id, message);
  let list = walkShownBranch(args.chat, abortedMessageIds).map((message) =>
    stabilise(message, previousById.get(message._id)),
  );

  if (keptUserMessage) {
    const keptParent = parentOf(keptUserMessage);
    // Removes other questions with the kept one's parent, since it takes their place. Two root
    // questions match as well, because parentOf turns a missing parent into null.
    list = list.filter(
      (message) =>
        !isUserMessage(message) || message._id === keptUserMessage._id || parentOf(message) !== keptParent,
    );
    if (isEditSettling) list = withoutTrailingUserTurn(list, keptUserMessage);
  }

  // If the chat already lists an id, its version stands and the preserved copy is not added a
  // second time.
  const listedIds = new Set(list.map((message) => message._id));
  for (const message of preserved) {
    if (!listedIds.has(message._id)) {
      list.push(message);
      listedIds.add(message._id);
    }
  }

  return {
    messagesToRender: list,
    suggestions: lastAssistantSuggestions(list),
    errorInChat: errorOf(list, args, keptUserMessage),
  };
}

/** Drops the last user message when no answer follows it: the edit replaces that turn. */
function withoutTrailingUserTurn(list: ChatMessage[], keptUserMessage: ChatMessage): ChatMessage[] {
  let lastAssistantAt = -1;
  let lastUserAt = -1;
  list.forEach((message, index) => {
    if (isAssistantMessage(message)) lastAssistantAt = index;
    else if (isUserMessage(message)) lastUserAt = index;
  });
  // With no question in the list the index is -1 and this is undefined. For u1, a1, u2 the last
  // question is at 2 and the last answer at 1, so u2 goes; for u1, a1 nothing does.
  const lastUser = list[lastUserAt];
  if (!lastUser || lastUser._id === keptUserMessage._id || lastUserAt < lastAssistantAt) return list;
  return list.filter((_message, index) => index !== lastUserAt);
}

function errorOf(
  list: readonly ChatMessage[],
  args: MessageTreeArgs,
  keptUserMessage: ChatMessage | undefined,
): string | null {
  const last = list[list.length - 1];
  if (!last || !isUnansweredUserTurn(last.header.author.role, last.header.runStatus)) return null;
  // While an edit settles, the kept question is expected to stand last without an answer.
  if (args.isEditSettling && keptUserMessage && last._id === keptUserMessage._id) return null;
  getChatLogger().error(NO_VALID_MESSAGE_ERROR, undefined, {
    component,
    chatId: args.chat?._id,
    messageCount: list.length,
  });
  return NO_VALID_MESSAGE_ERROR;
}
