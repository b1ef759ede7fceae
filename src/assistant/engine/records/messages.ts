/*
 * Small predicates over chat messages, and helpers that pick from a message list or build an
 * answer ahead of the service. They hold no state and leave the lists they are given unchanged. A
 * message's origin is told by the `isOptimistic` flag in its client-only part, which
 * createOptimisticAssistantMessage sets and the optimistic helpers read.
 */
import type { ChatMessage, ChatSuggestion, RunStatus } from "./chat.ts";
import type { CollateralRef } from "./collateralTypes.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "./clientOnly.ts";
import { stripHiddenContext } from "./text.ts";

/**
 * A missing message gives false here and in the three predicates below, so callers can pass the
 * result of a lookup directly.
 */
export function isUserMessage(message: ChatMessage | null | undefined): boolean {
  return message?.header.author.role === "user";
}

export function isAssistantMessage(message: ChatMessage | null | undefined): boolean {
  return message?.header.author.role === "assistant";
}

export function isMessageHiddenFromChat(message: ChatMessage | null | undefined): boolean {
  return message?.header.isHiddenFromChat === true;
}

export function isOptimisticMessage(message: ChatMessage | null | undefined): boolean {
  return message?.[APP_ADDITIONAL_PROPERTIES_KEY]?.isOptimistic === true;
}

export function isRenderableMessage(message: ChatMessage): boolean {
  const { runStatus } = message.header;
  return runStatus !== "failed" && runStatus !== "stopped" && !isMessageHiddenFromChat(message);
}

/** A hidden request the client sends on its own to have a broken dashboard repaired. */
export function isArtifactAutofixMessage(message: ChatMessage): boolean {
  // The text must equal the phrase exactly once the hidden context is stripped. A visible message
  // with the same words doesn't count.
  return (
    isUserMessage(message) &&
    isMessageHiddenFromChat(message) &&
    stripHiddenContext(message.body.content.text) === "Fix the artifact"
  );
}

export function findLastOptimisticUserMessage(list: readonly ChatMessage[]): ChatMessage | undefined {
  // Searched from the end, so the newest one wins if there are several.
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const message = list[index];
    if (message && isUserMessage(message) && isOptimisticMessage(message)) return message;
  }
  return undefined;
}

export function withoutOptimisticMessages(list: readonly ChatMessage[]): ChatMessage[] {
  return list.filter((message) => !isOptimisticMessage(message));
}

export function lastAssistantSuggestions(list: readonly ChatMessage[]): ChatSuggestion[] {
  const last = list[list.length - 1];
  // Only the very last message counts: once a question follows an answer, that answer's
  // suggestions are gone.
  return last && isAssistantMessage(last) ? (last.body.suggestions ?? []) : [];
}

/**
 * An undefined run status counts as unanswered, so a question the client has just added qualifies
 * too.
 */
export function isUnansweredUserTurn(role: string | undefined, runStatus: RunStatus | undefined): boolean {
  return role === "user" && runStatus !== "running" && runStatus !== "paused";
}

export interface OptimisticAssistantMessageInput {
  id: string;
  serializedMessage: string;
  parentId?: string | null;
  runId: string;
  collateralOpRefs?: readonly CollateralRef[];
  messagesToRender?: readonly ChatMessage[] | null;
  createdAt?: number;
}

/** The answer as the client shows it while the service has not yet sent its own record. */
export function createOptimisticAssistantMessage(input: OptimisticAssistantMessageInput): ChatMessage {
  // Looked up only to inherit its hidden flag, so that the answer to a hidden request stays hidden
  // too. If the parent isn't in the given list, the answer is visible.
  const parent = input.parentId
    ? input.messagesToRender?.find((message) => message._id === input.parentId)
    : undefined;
  // With no refs the `artifactOpRefs` key is left out of the body altogether instead of being an
  // empty array.
  const refs = input.collateralOpRefs ?? [];
  return {
    _id: input.id,
    version: 1,
    header: {
      version: 1,
      author: { role: "assistant", version: 1 },
      createdAt: input.createdAt ?? Date.now(),
      runId: input.runId,
      status: "success",
      isHiddenFromChat: parent !== undefined && isMessageHiddenFromChat(parent),
      parentId: input.parentId,
      allSiblingIds: [],
      childrenIds: [],
    },
    body: {
      version: 1,
      content: { version: 1, type: "text", text: input.serializedMessage },
      sources: [],
      citations: [],
      mentions: [],
      ...(refs.length > 0 ? { artifactOpRefs: [...refs] } : {}),
    },
    [APP_ADDITIONAL_PROPERTIES_KEY]: { isOptimistic: true },
  };
}

/** The messages that stay in front of a retried message: the history it answers. */
export function sliceMessagesForRetry(
  list: readonly ChatMessage[],
  messageToRetry: ChatMessage,
): ChatMessage[] {
  // Matched by id, since the caller may hold another object for the same message. In u1, a1, u2,
  // retrying u2 keeps u1 and a1. An unlisted message with parent a1 keeps the same two, as the
  // slice then includes the parent. An unlisted message without a parent has no history, and one
  // with an unknown parent throws.
  const retryAt = list.findIndex((message) => message._id === messageToRetry._id);
  if (retryAt >= 0) return list.slice(0, retryAt);
  const parentId = messageToRetry.header.parentId;
  if (parentId) {
    const parentAt = list.findIndex((message) => message._id === parentId);
    if (parentAt >= 0) return list.slice(0, parentAt + 1);
    throw new Error("Message to retry and its parent not found in messagesToRender");
  }
  return [];
}
