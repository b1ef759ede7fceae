/*
 * Sends a user's message and shows it in the chat before the service answers. A send first passes
 * the queue and the paused-run check, then one turn runs: pick or create the chat, clear what the
 * last turn left, add the optimistic message, set the waiting label, open the request and stream
 * the answer. The steps share no variables beyond the turn; they meet in the chat's session in
 * `ctx.store`, which each patches by chat id. The order matters, since later steps read the
 * message list that earlier ones wrote.
 */
import { isTemporaryChatId } from "../records/chatIds.ts";
import type { ChatMessage, MessageAttachment } from "../records/chat.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { createNewChat } from "../records/deserializeChat.ts";
import { UNSENT_USER_MESSAGE_ID } from "../records/constants.ts";
import {
  findLastOptimisticUserMessage,
  isAssistantMessage,
  isUserMessage,
  withoutOptimisticMessages,
} from "../records/messages.ts";
import {
  TURN_BLOCKED_BY_APPROVAL,
  TURN_BLOCKED_BY_PREVIOUS,
  waitingLabelAfterSettle,
  waitingLabels,
} from "../store/chatSession.ts";
import { getTurnGate } from "../store/turnGate.ts";
import type { EngineContext } from "./engineContext.ts";
import { finishSend } from "./sendEndings.ts";
import { sendContext, streamSendWithRetry } from "./streamSend.ts";
import type { SendTurn } from "./sendTurn.ts";
import { RUN_PAUSED_MESSAGE, type SendMessageArgs, type SendMessageResult } from "./sendTypes.ts";
import { enqueueIfBlocked } from "./messageQueue.ts";
import { maybeFlushMessageQueue } from "./turnSeams.ts";

/**
 * The entry the screens use. With the host's queue on, a message written while the chat is busy
 * waits in the queue and this resolves once it was sent. A run paused on something the user has
 * not settled refuses the send with a notice.
 */
export async function sendMessage(ctx: EngineContext, args: SendMessageArgs): Promise<SendMessageResult> {
  // Asked before the paused-run check, so a message the queue takes is not refused here.
  const queued = enqueueIfBlocked(ctx, args);
  if (queued) return queued;
  const activeChatId = ctx.getActiveChatId();
  if (activeChatId) {
    const session = ctx.store.getChatSession(activeChatId);
    const last = session.messagesToRender?.at(-1);
    // Only the last shown message decides. An empty or absent list gives undefined and lets the
    // send through, as does a paused run the turn gate reports as recoverable.
    if (last?.header.runStatus === "paused" && !getTurnGate(session).canRecoverPausedRun) {
      ctx.host.notify?.({
        type: "error",
        title: session.pendingMcpApprovals.length > 0 ? TURN_BLOCKED_BY_APPROVAL : TURN_BLOCKED_BY_PREVIOUS,
      });
      return { bad: { kind: "refused-run-paused", message: RUN_PAUSED_MESSAGE } };
    }
  }
  const result = await performSendMessage(ctx, args);
  // A failure carries no chat id, so the active chat is read again: it may have been created
  // during this send.
  const chatId = "ok" in result ? result.ok.chatId : ctx.getActiveChatId();
  if (chatId) {
    // Only a success lifts the queue's pause. After a failure the flag stays as it was, though the
    // flush is still asked for.
    if ("ok" in result) ctx.store.updateChatSession(chatId, { queuePaused: false });
    maybeFlushMessageQueue(ctx, chatId);
  }
  return result;
}

/** The active chat to send in, or a new chat made active; a session without its chat cannot send. */
function targetChatId(ctx: EngineContext, temporary: boolean): string {
  const { store } = ctx;
  const activeChatId = ctx.getActiveChatId();
  if (activeChatId) {
    // Checked before the chat is marked busy, so a refused send leaves nothing waiting.
    if (!store.getChatSession(activeChatId).chat)
      throw new Error("performSendMessage: the active session has no chat");
    store.updateChatSession(activeChatId, { isHandlingUserPrompt: true });
    return activeChatId;
  }
  const chat = createNewChat({ now: ctx.clock.now(), isTemporary: temporary });
  // The session gets its chat before the id becomes active, so a reader of the active chat finds
  // one there.
  store.updateChatSession(chat._id, { chat });
  ctx.setActiveChatId(chat._id);
  return chat._id;
}

/** One turn, without the queue and the paused-run refusal: the queue and the edit send through here too. */
export async function performSendMessage(
  ctx: EngineContext,
  args: SendMessageArgs,
): Promise<SendMessageResult> {
  const { store, host } = ctx;
  const temporary = host.forceTemporaryChats === true || args.isTemporary === true;
  const hidden = args.isHiddenFromChat === true;
  const chatId = targetChatId(ctx, temporary);
  const session = store.getChatSession(chatId);
  const chat = session.chat;
  if (!chat) throw new Error("performSendMessage: the active session has no chat");
  // Judged by the id, not by whether this call created the chat: an existing chat still under a
  // temporary id counts as new.
  const isNewChat = isTemporaryChatId(chatId);
  if (isNewChat) host.chatsList?.upsertOptimistic(chat);
  // Writing an empty list where there was none matters, because `addOptimisticUserMessage` adds
  // nothing to a session without a list. Dropping older optimistic messages also keeps them from
  // becoming the new message's parent.
  store.updateChatSession(chatId, {
    chat,
    errorInChat: null,
    suggestions: [],
    collateralIsReadonly: true,
    messagesToRender: withoutOptimisticMessages(session.messagesToRender ?? []),
    paywallRefusal: null,
  });

  const context = sendContext(ctx, chatId, args);
  await addOptimisticUserMessage(ctx, {
    chatId,
    id: UNSENT_USER_MESSAGE_ID,
    serializedMessage: args.serializedMessage,
    deserializedContent: args.deserializedContent,
    parentId: store.getChatSession(chatId).messagesToRender?.at(-1)?._id ?? null,
    uiStableId: args.optimisticUserUiStableId,
    attachments: context.attachedFilesContext,
    attachmentFilesByMetadataPointerId: context.attachmentFilesByMetadataPointerId,
    isHiddenFromChat: hidden,
  });
  // Reads the list through `current`, since `session` was taken before the message was added.
  store.updateChatSession(chatId, (current) => ({
    messageToRetry: findLastOptimisticUserMessage(current.messagesToRender ?? []) ?? null,
  }));
  host.scrollToLastMessage?.();

  // An edit's send keeps a label derived from the current one while the edit settles; otherwise a
  // hidden send shows the repair label and the rest show the sending one. Comparing with undefined
  // lets an operation id of 0 count as an edit.
  store.updateChatSession(chatId, (current) => ({
    waitingForAiMessage:
      args.editOperationId !== undefined && current.isEditSettling
        ? waitingLabelAfterSettle(current.waitingForAiMessage)
        : hidden
          ? waitingLabels.repairingDashboard
          : waitingLabels.sending,
    currentRunId: null,
    paywallRefusal: null,
  }));
  args.onOptimisticUserMessageAdded?.({ chatId });

  // `startChatId` stays fixed even if the chat is given a service id later; `turnChatId` resolves
  // the current one from it.
  const turn: SendTurn = {
    args,
    startChatId: chatId,
    isNewChat,
    hidden,
    temporary,
    controller: ctx.beginChatRequest(chatId),
  };
  host.usage?.onMessageSent();
  ctx.invalidateChatCaches(chatId);
  return finishSend(ctx, turn, await streamSendWithRetry(ctx, turn));
}

export interface OptimisticUserMessageInput {
  chatId: string;
  id: string;
  serializedMessage: string;
  deserializedContent?: string;
  parentId?: string | null;
  uiStableId?: string;
  attachments?: MessageAttachment[];
  attachmentFilesByMetadataPointerId?: Record<string, File>;
  isHiddenFromChat?: boolean;
  createdAt?: number;
}

/** While an edit settles, the turn it replaces leaves the list: the same parent's user messages and an unanswered last one. */
function withoutReplacedTurn(list: readonly ChatMessage[], parentId: string | null): ChatMessage[] {
  // A missing parent is treated as null, so replacing a first message matches other first
  // messages.
  const sameParent = list.filter(
    (message) => !(isUserMessage(message) && (message.header.parentId ?? null) === parentId),
  );
  const lastAssistantAt = sameParent.findLastIndex(isAssistantMessage);
  const lastUserAt = sameParent.findLastIndex(isUserMessage);
  // For user, assistant, user with no parent match, the last user is at 2 and the assistant at 1,
  // so the last message goes. With no assistant the index is -1, so a lone user message goes too;
  // an empty list stays empty.
  return lastUserAt > lastAssistantAt ? sameParent.filter((_m, at) => at !== lastUserAt) : sameParent;
}

/** Shows the user's message at once, before the service has it. */
export async function addOptimisticUserMessage(
  ctx: EngineContext,
  input: OptimisticUserMessageInput,
): Promise<void> {
  // Only null or undefined calls the deserialiser; an empty string is shown as given.
  const shown = input.deserializedContent ?? (await ctx.deserializeMessage(input.serializedMessage));
  const parentId = input.parentId ?? null;
  // The body keeps the serialized text, while the shown text sits in the client-only properties.
  // Without a given `uiStableId`, the key joins id and parent: parent "a1" ends it in ":a1", no
  // parent in ":root".
  const message: ChatMessage = {
    _id: input.id,
    version: 1,
    header: {
      version: 1,
      author: { role: "user", version: 1 },
      ...(parentId ? { parentId } : {}),
      createdAt: input.createdAt ?? ctx.clock.now(),
      runId: "",
      status: "success",
      isHiddenFromChat: input.isHiddenFromChat === true,
      allSiblingIds: [],
      childrenIds: [],
    },
    body: {
      version: 1,
      content: {
        version: 1,
        type: "text",
        text: input.serializedMessage,
        ...(input.attachments ? { attachments: input.attachments } : {}),
      },
    },
    [APP_ADDITIONAL_PROPERTIES_KEY]: {
      deserializedContent: shown,
      isOptimistic: true,
      uiStableId: input.uiStableId ?? `${input.id}:${parentId ?? "root"}`,
      ...(input.attachmentFilesByMetadataPointerId
        ? { attachmentFilesByMetadataPointerId: input.attachmentFilesByMetadataPointerId }
        : {}),
    },
  };
  // The list is read inside the updater, after the wait above, so changes made meanwhile are kept.
  ctx.store.updateChatSession(input.chatId, (session) => {
    if (!session.messagesToRender) return null;
    const list = session.isEditSettling
      ? withoutReplacedTurn(session.messagesToRender, parentId)
      : session.messagesToRender;
    return { messagesToRender: [...list, message], messageToRetry: message };
  });
}
