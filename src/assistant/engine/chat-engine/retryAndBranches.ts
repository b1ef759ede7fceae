/*
 * Handles a retry of the last question and the switch between branches of a message, both in the
 * active chat. A retry first lets recoverLostTurn find out whether the turn survived; if it is
 * unresolved, the message list is cut back and the text goes through sendMessage again. A branch
 * switch makes no request: it rebuilds messagesToRender from the messages already stored in the
 * session's chat.
 */
import { isTemporaryChatId } from "../records/chatIds.ts";
import type { ChatMessage } from "../records/chat.ts";
import { UNSENT_USER_MESSAGE_ID } from "../records/constants.ts";
import { isArtifactAutofixMessage, isUserMessage, sliceMessagesForRetry } from "../records/messages.ts";
import { waitingLabels } from "../store/chatSession.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";
import { refreshChatAndState } from "./refreshChat.ts";
import { recoverLostTurn } from "./resumeRun.ts";
import { sendMessage } from "./sendMessage.ts";
import { clientGenerationReset } from "./sendTurn.ts";
import type { SendMessageCallbacks, SendMessageResult } from "./sendTypes.ts";
import { maybeFlushMessageQueue } from "./turnSeams.ts";

export const ARTIFACT_AUTOFIX_SOURCE = "interactive-artifact-autofix";

export interface RetryOptions {
  onArtifactChunkReceived?: SendMessageCallbacks["onArtifactChunkReceived"];
}

/**
 * Sends the last user message again, once the service has been asked about its turn: a turn
 * still running or already answered is shown, not sent twice. An unsent message and the
 * dashboard repair go again at once.
 */
export async function retryLastUserMessage(
  ctx: EngineContext,
  options: RetryOptions = {},
): Promise<SendMessageResult | undefined> {
  const { store } = ctx;
  const chatId = ctx.getActiveChatId();
  if (!chatId) return undefined;
  const session = store.getChatSession(chatId);
  if (!session.messagesToRender || !session.chat) return undefined;
  // A message noted for retry takes precedence over the last user message on screen.
  const message = session.messageToRetry ?? session.messagesToRender.findLast(isUserMessage);
  if (!message) {
    engineLog.error("retryLastUserMessage: no message to retry", undefined, { chatId });
    return undefined;
  }
  ctx.host.trackEvent?.("message_retry_clicked", { thread_id: chatId, error: session.errorInChat });
  const autofix = isArtifactAutofixMessage(message);

  if (!isTemporaryChatId(chatId) && message._id !== UNSENT_USER_MESSAGE_ID && !autofix) {
    // Kept because the notice is cleared just below, and has to come back if the check ends
    // without an answer.
    const noticeBefore = session.errorInChat;
    const current = session.collateralCurrent;
    // Set before the first wait, so the chat shows as busy while the service is asked.
    store.updateChatSession(chatId, {
      isHandlingUserPrompt: true,
      waitingForAiMessage: waitingLabels.thinking,
      errorInChat: null,
    });
    const lost = await recoverLostTurn(ctx, {
      chatId,
      userMessageId: message._id,
      lostTo: "retry",
      refresh: () =>
        refreshChatAndState(ctx, {
          chatId,
          ...(current
            ? { collateralToRefreshArgs: { id: current._id, version: current.artifactVersion } }
            : {}),
        }),
    });
    switch (lost.kind) {
      case "answered":
      case "resumed":
        // A resumed turn has already tried a flush in resumeRun, but the queue may still have been
        // paused then. The pause is lifted first and the flush tried again.
        store.updateChatSession(chatId, { queuePaused: false });
        maybeFlushMessageQueue(ctx, chatId);
        return undefined;
      case "resume-stopped":
      // resumeRun has already reset the session and, for a failure, set its notice.
      case "resume-failed":
        return undefined;
      case "stopped":
      case "refresh-failed":
        // It is unknown whether the turn survived, so nothing is sent. The old notice returns and
        // the user can retry.
        store.updateChatSession(chatId, {
          ...clientGenerationReset,
          isUserAbortionInProgress: false,
          errorInChat: noticeBefore,
        });
        return undefined;
      case "unresolved":
        // The turn is lost, so the busy state set for the check is cleared and control goes on to
        // the send below.
        store.updateChatSession(chatId, { isHandlingUserPrompt: false, waitingForAiMessage: null });
    }
  }

  let kept: ChatMessage[];
  try {
    // The list is read from the store again because the refresh may have replaced it. If slicing
    // throws, the list stays as it was and nothing is sent.
    kept = sliceMessagesForRetry(store.getChatSession(chatId).messagesToRender ?? [], message);
  } catch (error) {
    engineLog.error("Message to retry and its parent not found in messagesToRender", error, { chatId });
    return undefined;
  }
  store.updateChatSession(chatId, { messagesToRender: kept });
  // The text goes under the same parent as the first attempt, which makes it a sibling of that
  // message and not a reply to it. An autofix message stays hidden from the chat.
  return sendMessage(ctx, {
    serializedMessage: message.body.content.text,
    parentId: message.header.parentId ?? null,
    isRetry: true,
    isHiddenFromChat: autofix,
    ...(autofix
      ? { analyticsTracking: { startTime: ctx.clock.now(), source: ARTIFACT_AUTOFIX_SOURCE } }
      : {}),
    onArtifactChunkReceived: options.onArtifactChunkReceived,
  });
}

/**
 * Shows another branch of a message on this client only: the sibling, then each time the
 * newest child that neither failed nor was stopped. The next refresh shows the service's branch.
 */
export function switchChatMessageBranch(
  ctx: EngineContext,
  messageId: string,
  targetSiblingId: string,
): void {
  const chatId = ctx.getActiveChatId();
  if (!chatId) return;
  const session = ctx.store.getChatSession(chatId);
  const list = session.messagesToRender;
  const chat = session.chat;
  if (!list || !chat) return;
  const at = list.findIndex((message) => message._id === messageId);
  const replaced = list[at];
  // Also catches an unknown messageId: findIndex gives -1, and list[-1] is undefined.
  if (!replaced) {
    engineLog.error("Message to replace not found while branching", undefined, { chatId, messageId });
    return;
  }
  // Built from the whole chat, since the messages of other branches are not in the rendered list.
  const byId = new Map(chat.messages.map((message) => [message._id, message]));
  const sibling = byId.get(targetSiblingId);
  if (!replaced.header.allSiblingIds.includes(targetSiblingId) || !sibling) {
    engineLog.error("Target sibling not found while branching", undefined, {
      chatId,
      messageId,
      targetSiblingId,
    });
    return;
  }
  // Messages before the replaced one stay; it and everything after it belong to the old branch and
  // go.
  const branch = [...list.slice(0, at), sibling];
  for (let tip = sibling; ;) {
    // The ids are copied because reverse() changes an array in place, and this one belongs to the
    // stored chat. With children [c1, c2, c3] and c3 failed, c2 is taken. Ids without a message in
    // the chat are passed over, and the walk ends at a message with no usable child.
    const child = [...tip.header.childrenIds]
      .reverse()
      .map((id) => byId.get(id))
      .find((next) => next && next.header.runStatus !== "failed" && next.header.runStatus !== "stopped");
    if (!child) break;
    branch.push(child);
    tip = child;
  }
  ctx.store.updateChatSession(chatId, { messagesToRender: branch });
}
