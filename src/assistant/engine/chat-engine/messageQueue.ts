/*
 * Holds messages that cannot go yet in the active chat's session and sends them one at a time. A
 * queued item carries a deferred that its caller waits on. Flushing takes the head off the queue
 * and hands it to performSendMessage: success settles the deferred and flushes again, while
 * failure puts the item back at the head and pauses the queue. Editing, deleting and reordering
 * work on the same queuedMessages array, look items up by id, and then try another flush, since
 * the head may have changed.
 */
import { withoutOptimisticMessages } from "../records/messages.ts";
import {
  createDeferredResult,
  endQueuedMessageEdit,
  QUEUED_MESSAGE_DELETED,
  type QueuedMessage,
  type QueuedMessageOutcome,
} from "../store/queue.ts";
import { getTurnGate } from "../store/turnGate.ts";
import type { EngineContext } from "./engineContext.ts";
import { performSendMessage } from "./sendMessage.ts";
import type { SendMessageArgs, SendMessageResult } from "./sendTypes.ts";

export type QueuedSend = QueuedMessage<SendMessageArgs, SendMessageResult>;

/** What the composer hands back when the user ends editing a queued message. */
export interface QueuedMessageEditCommit {
  serializedContent: string;
  aiModel?: string;
  isTemporary?: boolean;
  isWebSearchModeEnabled?: boolean;
}

const queueOf = (ctx: EngineContext, chatId: string) =>
  ctx.store.getChatSession(chatId).queuedMessages as QueuedSend[];

/** The active chat when the queue is on; every queue operation acts on it alone. */
function queueChat(ctx: EngineContext): string | null {
  return ctx.isMessageQueueEnabled ? ctx.getActiveChatId() : null;
}

/**
 * Puts the message at the end of the active chat's queue when it cannot go now (or others wait
 * before it) and waits until it was sent or dropped; null when it may be sent at once.
 */
export function enqueueIfBlocked(
  ctx: EngineContext,
  args: SendMessageArgs,
): Promise<SendMessageResult> | null {
  const chatId = queueChat(ctx);
  if (!chatId) return null;
  const session = ctx.store.getChatSession(chatId);
  if (!getTurnGate(session).shouldQueueDirectSend) return null;
  // The context is taken when the message is queued, so mentions the user picks later for another
  // message do not end up in this one. A snapshot passed by the caller wins over the session's.
  const context = args.contextSnapshot ?? {
    mentions: session.mentions,
    additionalContext: session.additionalContext,
  };
  // The snapshot, not args, decides what is sent: sendQueuedMessage lays it over args, and an edit
  // replaces it.
  const item: QueuedSend = {
    id: ctx.generateUUID(),
    args,
    snapshot: {
      serializedMessage: args.serializedMessage,
      aiModel: args.aiModel || ctx.resolveAiModel(),
      isTemporary: args.isTemporary === true,
      isWebSearchModeEnabled: args.isWebSearchModeEnabled === true,
      mentions: context.mentions,
      additionalContext: context.additionalContext,
    },
    enqueuedAt: ctx.clock.now(),
    deferred: createDeferredResult<QueuedMessageOutcome<SendMessageResult>>(),
  };
  ctx.store.updateChatSession(chatId, (current) => ({ queuedMessages: [...current.queuedMessages, item] }));
  // The session is read again because the copy above does not hold the new item yet.
  const after = ctx.store.getChatSession(chatId);
  // Others were waiting in a free chat: the oldest goes first, this one after it.
  if (getTurnGate(after).canStartBackendSend && !after.queuePaused && after.queuedMessages.length > 0)
    maybeFlushQueue(ctx, chatId);
  // This promise fulfils in both cases: a dropped message becomes a "bad" result of kind
  // "aborted", so callers need no catch for a deletion.
  return item.deferred.promise.then((outcome) =>
    outcome.kind === "sent" ? outcome.result : { bad: { kind: "aborted", message: outcome.reason } },
  );
}

/** Sends the head of the active chat's queue when the chat is free and the queue runs. */
export function maybeFlushQueue(ctx: EngineContext, chatId: string): void {
  // A send can end after the user has moved to another chat; its old chat is then not flushed.
  if (queueChat(ctx) !== chatId) return;
  const session = ctx.store.getChatSession(chatId);
  if (!getTurnGate(session).canFlushQueue) return;
  const head = session.queuedMessages[0] as QueuedSend | undefined;
  // A head that is being edited holds back the whole queue, so later messages do not overtake it.
  if (!head || session.queuedMessageEditing?.itemId === head.id) return;
  // The head leaves the queue before its send starts, so a second flush during the send cannot
  // pick it again. Filtering by identity removes just this item even if the order has changed.
  ctx.store.updateChatSession(chatId, (current) => ({
    queuedMessages: current.queuedMessages.filter((item) => item !== head),
  }));
  void sendQueuedMessage(ctx, chatId, head);
}

/**
 * Expects an item already taken off the queue. It handles a throwing send itself, which is why its
 * callers can start it without waiting.
 */
async function sendQueuedMessage(ctx: EngineContext, chatId: string, item: QueuedSend): Promise<void> {
  const { snapshot } = item;
  let result: SendMessageResult | null;
  try {
    // The snapshot fields come after the spread of args so that edited values win. The parent is
    // worked out now and not when queued: with A and B waiting, B goes under whatever the chat
    // ends with once A is done.
    result = await performSendMessage(ctx, {
      ...item.args,
      serializedMessage: snapshot.serializedMessage,
      aiModel: snapshot.aiModel ?? null,
      isTemporary: snapshot.isTemporary,
      isWebSearchModeEnabled: snapshot.isWebSearchModeEnabled,
      contextSnapshot: { mentions: snapshot.mentions, additionalContext: snapshot.additionalContext },
      // A failed send leaves its unsent message on screen; the service never had it.
      parentId:
        withoutOptimisticMessages(ctx.store.getChatSession(chatId).messagesToRender ?? []).at(-1)?._id ??
        null,
    });
  } catch {
    result = null;
  }
  if (result && "ok" in result) {
    item.deferred.resolve({ kind: "sent", result });
    // The flush uses the chat id in the result, which need not be the id the send began with.
    maybeFlushQueue(ctx, result.ok.chatId);
    return;
  }
  // The message waits again at the head, and its caller keeps waiting, until the user goes on.
  const current = ctx.getActiveChatId() ?? chatId;
  // A failed A before [B, C] gives [A, B, C]. The identity check keeps A from being entered twice
  // if it is already the head.
  ctx.store.updateChatSession(current, (session) => ({
    queuedMessages:
      session.queuedMessages[0] === item ? session.queuedMessages : [item, ...session.queuedMessages],
    queuePaused: true,
  }));
}

/**
 * Gives null when the queue is off, no chat is active or the id is unknown, so an action on an
 * item that has just been sent does nothing.
 */
function queuedItem(ctx: EngineContext, itemId: string): { chatId: string; item: QueuedSend } | null {
  const chatId = queueChat(ctx);
  const item = chatId ? queueOf(ctx, chatId).find((queued) => queued.id === itemId) : undefined;
  return chatId && item ? { chatId, item } : null;
}

const without = (ctx: EngineContext, chatId: string, item: QueuedSend) =>
  ctx.store.updateChatSession(chatId, (session) => ({
    queuedMessages: session.queuedMessages.filter((queued) => queued !== item),
  }));

/**
 * Sends the chosen item from any place in the queue, ahead of those before it.
 */
export function sendQueuedMessageNow(ctx: EngineContext, itemId: string): void {
  const found = queuedItem(ctx, itemId);
  if (!found) return;
  const session = ctx.store.getChatSession(found.chatId);
  if (!getTurnGate(session).canStartBackendSend || session.queuedMessageEditing?.itemId === itemId) return;
  without(ctx, found.chatId, found.item);
  // Lifts the pause a failed send left behind; if this send fails too, sendQueuedMessage sets it
  // again.
  ctx.store.updateChatSession(found.chatId, { queuePaused: false });
  void sendQueuedMessage(ctx, found.chatId, found.item);
}

function dropQueued(ctx: EngineContext, chatId: string, item: QueuedSend): void {
  item.deferred.resolve({ kind: "aborted", reason: QUEUED_MESSAGE_DELETED });
  without(ctx, chatId, item);
}

export function deleteQueuedMessage(ctx: EngineContext, itemId: string): void {
  const found = queuedItem(ctx, itemId);
  if (!found) return;
  // An edit open on this item ends first, or queuedMessageEditing would go on naming an id that
  // has left the queue.
  ctx.store.updateChatSession(found.chatId, (session) =>
    session.queuedMessageEditing?.itemId === itemId ? endQueuedMessageEdit(session) : null,
  );
  dropQueued(ctx, found.chatId, found.item);
  maybeFlushQueue(ctx, found.chatId);
}

export function reorderQueuedMessages(ctx: EngineContext, orderedIds: readonly string[]): void {
  const chatId = queueChat(ctx);
  if (!chatId) return;
  const queue = queueOf(ctx, chatId);
  const byId = new Map(queue.map((item) => [item.id, item]));
  const wanted = orderedIds.map((id) => byId.get(id));
  // Only a full permutation is accepted. For [a, b, c], the list [a, b] fails on length, [a, a, b]
  // on the set size of 2, and [a, b, x] because x is not found. A partial list would lose an item
  // whose caller still waits.
  const complete =
    orderedIds.length === queue.length && new Set(orderedIds).size === queue.length && wanted.every(Boolean);
  if (!complete) return;
  ctx.store.updateChatSession(chatId, { queuedMessages: wanted as QueuedSend[] });
  maybeFlushQueue(ctx, chatId);
}

export function beginQueuedMessageEdit(ctx: EngineContext, itemId: string): QueuedSend | null {
  const found = queuedItem(ctx, itemId);
  if (!found) return null;
  const session = ctx.store.getChatSession(found.chatId);
  // One edit at a time: a second would overwrite the stashed mentions and context with those of
  // the first edited item.
  if (session.queuedMessageEditing) return null;
  ctx.store.updateChatSession(found.chatId, {
    queuedMessageEditing: {
      itemId,
      stashedMentions: session.mentions,
      stashedAdditionalContext: session.additionalContext,
      modelDraft: found.item.snapshot.aiModel,
    },
    mentions: found.item.snapshot.mentions,
    additionalContext: found.item.snapshot.additionalContext,
  });
  return found.item;
}

export function commitQueuedMessageEdit(ctx: EngineContext, commit: QueuedMessageEditCommit): void {
  const chatId = queueChat(ctx);
  const editing = chatId ? ctx.store.getChatSession(chatId).queuedMessageEditing : null;
  if (!chatId || !editing) return;
  const item = queueOf(ctx, chatId).find((queued) => queued.id === editing.itemId);
  // Saving blank text counts as deleting the message, and its caller gets the aborted result.
  if (item && commit.serializedContent.trim() === "") dropQueued(ctx, chatId, item);
  else if (item) {
    const session = ctx.store.getChatSession(chatId);
    // deserializedContent belongs to the text before the edit, so it is left out and cannot go
    // along with the new text.
    const { deserializedContent: _shownBefore, ...args } = item.args;
    // The edited copy keeps the id and the deferred, so the caller that queued the original still
    // gets the outcome.
    const edited: QueuedSend = {
      ...item,
      args,
      snapshot: {
        serializedMessage: commit.serializedContent,
        aiModel: commit.aiModel,
        isTemporary: commit.isTemporary === true,
        isWebSearchModeEnabled: commit.isWebSearchModeEnabled === true,
        mentions: session.mentions,
        additionalContext: session.additionalContext,
      },
    };
    ctx.store.updateChatSession(chatId, (current) => ({
      queuedMessages: current.queuedMessages.map((queued) => (queued === item ? edited : queued)),
    }));
  }
  // Ending the edit comes after the session's mentions were read into the snapshot. It also runs
  // when the item is no longer queued.
  ctx.store.updateChatSession(chatId, endQueuedMessageEdit);
  maybeFlushQueue(ctx, chatId);
}

/** Ends an edit of a queued message in the active chat, whether the queue is on or not. */
export function cancelQueuedMessageEdit(ctx: EngineContext): void {
  const chatId = ctx.getActiveChatId();
  if (chatId) ctx.store.updateChatSession(chatId, endQueuedMessageEdit);
}
