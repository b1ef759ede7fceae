import { getChatLogger } from "../records/chatLogger.ts";
import type { ChatMessage } from "../records/chat.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import type { ChatMention } from "../records/mention.ts";
import { findLastOptimisticUserMessage } from "../records/messages.ts";
import type { ChatSession, ChatSessionPatch } from "../store/chatSession.ts";
import { waitingLabels } from "../store/chatSession.ts";
import type { StreamRunState } from "../stream/streamRunState.ts";
import { reducersComponent } from "./streamEffects.ts";
import type { ReducerContext, ReducerResult, StreamEffect } from "./streamEffects.ts";

/** When, after an ack, attachment addresses are refreshed once more: files may still be in processing. */
const SECOND_ATTACHMENT_REFETCH_MS = 1500;

/** The optimistic user message takes the service's id, keeping its view key. */
function confirmUserMessage(session: ChatSession, userMessageId: string): ChatSessionPatch {
  const list = session.messagesToRender;
  if (!list) return {};
  const optimistic = findLastOptimisticUserMessage(list);
  if (!optimistic) return {};
  const client = optimistic[APP_ADDITIONAL_PROPERTIES_KEY];
  const confirmed: ChatMessage = {
    ...optimistic,
    _id: userMessageId,
    [APP_ADDITIONAL_PROPERTIES_KEY]: { ...client, uiStableId: client?.uiStableId ?? optimistic._id },
  };
  const patch: ChatSessionPatch = {
    messagesToRender: list.map((message) => (message === optimistic ? confirmed : message)),
  };
  if (session.messageToRetry?._id === optimistic._id) patch.messageToRetry = confirmed;
  return patch;
}

/**
 * The file mentions the service has now received leave the composer. Only a
 * stream that sent files names them; a resume or a tool decision replays the
 * turn's "ack" without sending anything, and the files the user has attached
 * since are for the next message, so they stay.
 */
function withoutSentFiles(
  mentions: readonly ChatMention[],
  sentFileMentionIds?: readonly string[],
): ChatSessionPatch {
  if (!sentFileMentionIds || sentFileMentionIds.length === 0) return {};
  const sent = new Set(sentFileMentionIds);
  const kept = mentions.filter(
    (mention) =>
      mention.reference.entityType !== "file" ||
      mention.reference.attachmentId === undefined ||
      !sent.has(mention.reference.attachmentId),
  );
  return kept.length === mentions.length ? {} : { mentions: kept };
}

export function reduceAckEvent(
  session: ChatSession,
  state: StreamRunState,
  context: ReducerContext,
): ReducerResult {
  const log = getChatLogger();
  const userMessageId = state.userMessageId ?? "";
  if (!userMessageId) {
    log.error("Received ack without a user message id", undefined, {
      component: reducersComponent,
      chatId: state.chatId,
    });
  }
  const patch: ChatSessionPatch = {
    waitingForAiMessage: waitingLabels.thinking,
    isHandlingUserPrompt: true,
    currentRunId: state.runId,
  };
  const effects: StreamEffect[] = [];
  if (context.isNewChat) {
    if (session.chat) patch.chat = { ...session.chat, _id: state.chatId };
    else {
      log.error("Ack for a new chat but the session has no chat object", undefined, {
        component: reducersComponent,
        chatId: state.chatId,
      });
    }
    effects.push({
      type: "chat-rekeyed",
      fromChatId: session.chat?._id ?? state.chatId,
      toChatId: state.chatId,
    });
  }
  effects.push(
    { type: "refetch-attachment-download-urls", chatId: state.chatId, delayMs: 0 },
    { type: "refetch-attachment-download-urls", chatId: state.chatId, delayMs: SECOND_ATTACHMENT_REFETCH_MS },
  );
  if (userMessageId) Object.assign(patch, confirmUserMessage(session, userMessageId));
  Object.assign(patch, withoutSentFiles(session.mentions, context.sentFileMentionIds));
  return { patch, effects };
}
