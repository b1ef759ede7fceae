/*
 * Puts the conversation back in order after a send was aborted, and hands the caller's failure
 * back unchanged in every case. The main question is whether an edit is waiting for this very
 * stop: if so, its text and waiting label must survive the cleanup, otherwise the unsent message
 * is taken away. The work then splits into replacing a new chat by a fresh one or reading a saved
 * chat again. The related sessions are closed and the request released only after that, so the
 * awaits in between run while the turn still holds its request.
 */
import type { NormalizedRequestError } from "../client/normalizeRequestError.ts";
import { isTemporaryChatId } from "../records/chatIds.ts";
import type { ChatMessage } from "../records/chat.ts";
import { UNSENT_USER_MESSAGE_ID } from "../records/constants.ts";
import {
  findLastOptimisticUserMessage,
  isOptimisticMessage,
  isUserMessage,
  withoutOptimisticMessages,
} from "../records/messages.ts";
import { waitingLabelAfterSettle } from "../store/chatSession.ts";
import { resolveQueuedAsAborted } from "../store/queue.ts";
import { startNewChat } from "./chatActions.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";
import { refreshChatAndState } from "./refreshChat.ts";
import { endedTurnPatch, turnChatId, type SendTurn } from "./sendTurn.ts";
import type { SendMessageFailure, SendMessageResult } from "./sendTypes.ts";

export const NEW_CHAT_ABORTED_BEFORE_QUEUED_SEND = "New chat was aborted before queued message was sent";

/**
 * The service stored the user's message before the stop reached it: the same parent, the same
 * text. It is hidden like the stopped turn, with whatever follows it.
 */
function hideStoredCopy(ctx: EngineContext, chatId: string, optimistic: ChatMessage): void {
  ctx.store.updateChatSession(chatId, (session) => {
    const list = session.messagesToRender ?? [];
    // Looks only at the last question. It counts as the copy when the parent and the text both
    // match; a missing parent and a null one are treated as equal, which matters for the first
    // message of a chat.
    const stored = list.findLast(isUserMessage);
    if (
      !stored ||
      isOptimisticMessage(stored) ||
      (stored.header.parentId ?? null) !== (optimistic.header.parentId ?? null) ||
      stored.body.content.text !== optimistic.body.content.text
    )
      return null;
    // Remembering the id in `abortedMessageIds`, and not only filtering the list, keeps the
    // message known as aborted after this list is replaced.
    return {
      abortedMessageIds: new Set([...session.abortedMessageIds, stored._id]),
      messagesToRender: list.filter(
        (message) => message._id !== stored._id && message.header.parentId !== stored._id,
      ),
    };
  });
}

/**
 * Cleans up a send that was aborted: by the user's stop, a newer send on the chat, or disposal.
 * A new chat gives way to a fresh empty one (and is deleted on the service once it got there);
 * a saved chat is read again without the stopped turn.
 */
export async function handleSendAborted(
  ctx: EngineContext,
  turn: SendTurn,
  failure: SendMessageFailure,
): Promise<SendMessageResult> {
  const { store, registry, host } = ctx;
  const chatId = turnChatId(ctx, turn);
  engineLog.warn("Request aborted", { chatId, message: failure.message });
  // Copied into a list of its own, so a fresh chat linked further down does not join the sessions
  // that are closed at the end.
  const related = [...registry.getRelatedChatIds(chatId)];
  const release = () => {
    for (const id of related) ctx.releaseChatRequest(id, turn.controller);
  };
  // The chat in which an edit waits for this send to stop; undefined when it was a plain stop.
  const source = registry.findEditSettlingSource(
    chatId,
    (id) => store.hasChatSession(id) && store.getChatSession(id).isEditSettling,
  );
  const operationId = turn.args.editOperationId;
  const claimedBy = source !== undefined ? registry.getOperationId(source) : undefined;
  // If this send belongs to edit A and the settling chat is now claimed by edit B, only the ended
  // turn is patched. Removing messages or refreshing here would disturb what B shows. A send
  // without an operation id goes through the full cleanup.
  if (operationId !== undefined && claimedBy !== undefined && claimedBy !== operationId) {
    // A newer edit took over: it owns the conversation now.
    for (const id of related) store.updateChatSession(id, endedTurnPatch);
    release();
    return { bad: failure };
  }

  for (const id of related)
    store.updateChatSession(id, (session) => ({
      waitingForAiMessage:
        source !== undefined && session.isEditSettling
          ? waitingLabelAfterSettle(session.waitingForAiMessage)
          : null,
    }));
  // Looked up before the next update, which may take the message out of the list; its id and text
  // are still needed after the refresh.
  const optimistic = findLastOptimisticUserMessage(store.getChatSession(chatId).messagesToRender ?? []);
  // While an edit settles, the optimistic messages stay, because the edited text is shown as one
  // of them.
  store.updateChatSession(chatId, (session) => ({
    ...(source === undefined && session.messagesToRender
      ? { messagesToRender: withoutOptimisticMessages(session.messagesToRender) }
      : {}),
    ...(optimistic ? { abortedMessageIds: new Set([...session.abortedMessageIds, optimistic._id]) } : {}),
  }));

  // Both tests are needed: a new chat may already have its real id from the service, and a
  // temporary id marks a chat that has none yet.
  const isNewChat = turn.isNewChat || isTemporaryChatId(chatId);
  let refreshFailure: NormalizedRequestError | undefined;
  if (isNewChat) {
    const fresh = startNewChat(ctx);
    // Moves the waiting edit over to the fresh chat with its messages, its label and its claim.
    // The replacement link ties the old id to the new one, so the edit can go on there.
    if (source !== undefined) {
      const from = store.getChatSession(source);
      store.updateChatSession(fresh._id, {
        isEditSettling: true,
        messagesToRender: from.messagesToRender,
        waitingForAiMessage: waitingLabelAfterSettle(from.waitingForAiMessage),
      });
      registry.addReplacement(source, fresh._id);
      const sourceOperation = registry.getOperationId(source);
      if (sourceOperation !== undefined) registry.claim(fresh._id, sourceOperation);
    }
    // Taken off the list before the deletion is awaited, so it vanishes at once; the list is
    // fetched again afterwards.
    host.chatsList?.remove(chatId);
    // A temporary id is unknown to the service, so there is nothing to delete. A failed deletion
    // is logged and the cleanup goes on.
    if (!isTemporaryChatId(chatId)) {
      try {
        await ctx.api.deleteChat(chatId);
      } catch (error) {
        engineLog.error("Failed to delete new chat after abort", error, { chatId });
      }
    }
    await host.chatsList?.invalidate().catch((error: unknown) => {
      engineLog.warn("Failed to refetch the chat list", { chatId, error: String(error) });
    });
  } else {
    const current = store.getChatSession(chatId).collateralCurrent;
    const refresh = await refreshChatAndState(ctx, {
      chatId,
      ...(current ? { collateralToRefreshArgs: { id: current._id, version: current.artifactVersion } } : {}),
      preserveOptimisticUserMessage: source !== undefined,
    });
    const chatFailure = refresh.chatRefreshResult && "bad" in refresh.chatRefreshResult;
    const collateralFailure = refresh.collateralRefreshResult && "bad" in refresh.collateralRefreshResult;
    // When both reads failed, the chat's failure is the one reported.
    if (chatFailure) refreshFailure = (refresh.chatRefreshResult as { bad: NormalizedRequestError }).bad;
    else if (collateralFailure)
      refreshFailure = (refresh.collateralRefreshResult as { bad: NormalizedRequestError }).bad;
    // Has to follow the refresh, since that is what brings the stored copy into the list. It
    // applies only while the message still has the placeholder id, and not when an edit is
    // waiting.
    if (optimistic?._id === UNSENT_USER_MESSAGE_ID && source === undefined)
      hideStoredCopy(ctx, chatId, optimistic);
  }

  for (const id of related) {
    // The queued sends are settled before the list is emptied just below; afterwards they could no
    // longer be reached from the session.
    if (isNewChat)
      resolveQueuedAsAborted(store.getChatSession(id).queuedMessages, NEW_CHAT_ABORTED_BEFORE_QUEUED_SEND);
    // The label is written after the spread so that it wins over `endedTurnPatch` and a waiting
    // edit keeps it. A saved chat keeps its queued messages, but paused, so a stop does not set
    // off the next one.
    store.updateChatSession(id, (session) => ({
      ...endedTurnPatch(session),
      waitingForAiMessage: session.waitingForAiMessage,
      queuePaused: true,
      ...(isNewChat ? { queuedMessages: [], queuedMessageEditing: null } : {}),
    }));
  }
  // A failed refresh is told through this callback alone; the returned result is still the abort.
  if (refreshFailure)
    turn.args.onFailedUserAbort?.({
      reason: { kind: "refresh", message: refreshFailure.message, cause: refreshFailure.cause },
    });
  release();
  return { bad: failure };
}
