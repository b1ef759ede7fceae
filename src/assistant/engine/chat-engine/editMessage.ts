/*
 * Coordinates the edit of a sent message with the run it interrupts, with other edits and with
 * chat ids that change meanwhile. An edit claims the conversation in the registry under a new
 * operation id, waits for the old run to stop if needed, works out which chat it now belongs to,
 * and sends. After the wait and after each send it checks that it is still the current operation,
 * because a later edit may have taken over. Cleanup runs however the edit ends, but only the
 * current operation frees the claims and lets queued messages go.
 */
import { isTemporaryChatId } from "../records/chatIds.ts";
import type { ChatMessage } from "../records/chat.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { isUnansweredUserTurn, isUserMessage } from "../records/messages.ts";
import { waitingLabelAfterSettle } from "../store/chatSession.ts";
import { getTurnGate } from "../store/turnGate.ts";
import { startNewChat } from "./chatActions.ts";
import type { EngineContext } from "./engineContext.ts";
import { addOptimisticUserMessage, performSendMessage } from "./sendMessage.ts";
import {
  NO_RESPONSE_MESSAGE,
  type SendMessageArgs,
  type SendMessageCallbacks,
  type SendMessageResult,
} from "./sendTypes.ts";
import { stopGenerationAndWait, type StopAndWaitResult } from "./stopGeneration.ts";
import { maybeFlushMessageQueue } from "./turnSeams.ts";

export const STOP_NOT_CONFIRMED_NOTICE = "Could not stop the current response. Please try again.";

export interface EditMessageArgs {
  /** The user message being edited. */
  message: ChatMessage;
  /** The new text as sent; it may end with a hidden-context block. */
  serializedContent: string;
  /** The new text as shown. */
  deserializedContent?: string;
  onArtifactChunkReceived?: SendMessageCallbacks["onArtifactChunkReceived"];
  onNewChatCreated?: SendMessageCallbacks["onNewChatCreated"];
  /** Called once, when the edited text shows. */
  onEditedMessageSubmitted?(info: { chatId: string }): void;
}

/** A first send that failed the way an interrupted old run makes it fail is sent once more. */
function needsResend(ctx: EngineContext, result: SendMessageResult, chatIsNew: boolean): boolean {
  // The `in` checks are needed because the kinds of failure carry different fields.
  if ("bad" in result) {
    const failure = result.bad;
    return (
      ("copilotStatus" in failure && failure.copilotStatus === 2) ||
      failure.message === NO_RESPONSE_MESSAGE ||
      ("editResendTransient" in failure && failure.editResendTransient === true)
    );
  }
  if (chatIsNew) return false;
  // A send can succeed and still leave the question as the last message without an answer. Pending
  // approvals rule that out as a reason to resend, since the run is then waiting for the user.
  const session = ctx.store.getChatSession(result.ok.chatId);
  const last = session.messagesToRender?.at(-1);
  return (
    session.pendingMcpApprovals.length === 0 &&
    last !== undefined &&
    isUnansweredUserTurn(last.header.author.role, last.header.runStatus)
  );
}

/**
 * Replaces a sent user message by a new text: the old run is stopped and confirmed over, the
 * edited text shown at once, then sent as a new branch under the same parent. Edits of one
 * conversation run one at a time; one whose text shows may be superseded by the next.
 */
export async function editChatMessage(
  ctx: EngineContext,
  args: EditMessageArgs,
): Promise<SendMessageResult | undefined> {
  const { store, registry } = ctx;
  const editChatId = ctx.getActiveChatId();
  if (!editChatId) return undefined;
  // A chat that began under a temporary id still counts as new after it has been given its real
  // one.
  const chatIsNew = isTemporaryChatId(editChatId) || registry.isRekeyedNewChat(editChatId, isTemporaryChatId);
  // The gate and the registry are read before this edit claims anything, so they describe only
  // earlier work.
  const gate = getTurnGate(store.getChatSession(editChatId));
  const related = registry.getRelatedChatIds(editChatId);
  const editInProgress = registry.hasRelatedEditInProgress(editChatId);
  const operations = registry.getRelatedOperationIds(editChatId);
  const supersedable = operations.find((operation) => registry.isSupersedable(operation));
  // The edit under way has not shown its text yet: this one waits for nothing and is dropped.
  if (editInProgress && supersedable === undefined) return undefined;
  // The earlier edit's wait for the old run is taken over, so the run isn't stopped a second time.
  const takenOver = supersedable !== undefined ? registry.getPendingSettlement(supersedable) : undefined;
  // With the marks cleared, a third edit is dropped until this one's text shows and `submit` marks
  // it as supersedable.
  for (const operation of operations) registry.clearSupersedable(operation);
  const needsSettlement = gate.needsEditSettlement || editInProgress;

  const operationId = registry.allocateOperationId();
  // Claiming the related ids makes an earlier edit stale: its next `isCurrent` check fails and it
  // ends without sending.
  for (const id of related) registry.claim(id, operationId);
  const isCurrent = () => registry.isCurrentOperation(editChatId, operationId);
  store.updateChatSession(editChatId, { isEditSettling: true });
  let submitted = false;
  // Can run more than once, for the early display and again for each send. The mark is renewed
  // every time, but the caller is told only the first time.
  const submit = (chatId: string) => {
    registry.markSupersedable(operationId);
    if (submitted) return;
    submitted = true;
    args.onEditedMessageSubmitted?.({ chatId });
  };
  const uiStableId = isUserMessage(args.message)
    ? args.message[APP_ADDITIONAL_PROPERTIES_KEY]?.uiStableId
    : undefined;
  const parentId = args.message.header.parentId ?? null;

  try {
    let prefix: ChatMessage[] | undefined;
    if (needsSettlement) {
      const list = store.getChatSession(editChatId).messagesToRender ?? [];
      // An earlier edit's optimistic message stands where the edited one was.
      const shown =
        list.find((message) => message._id === args.message._id) ??
        (editInProgress ? list.findLast(isUserMessage) : undefined);
      // The new text is shown early only if the last user message is being edited. With u1, a1,
      // u2, a2 and an edit of u2, the prefix is u1, a1. An edit further up waits for the old run
      // to settle.
      if (shown && shown === list.findLast(isUserMessage)) {
        prefix = list.slice(0, list.indexOf(shown));
        store.updateChatSession(editChatId, { messagesToRender: prefix });
        // The optimistic message reuses the edited message's id, so later lookups by that id still
        // find it.
        await addOptimisticUserMessage(ctx, {
          chatId: editChatId,
          id: args.message._id,
          serializedMessage: args.serializedContent,
          deserializedContent: args.deserializedContent,
          parentId,
          uiStableId,
        });
        submit(editChatId);
      }
    }

    let rolledBack = false;
    if (needsSettlement) {
      const settlement: Promise<StopAndWaitResult> =
        (takenOver as Promise<StopAndWaitResult> | undefined) ?? stopGenerationAndWait(ctx, editChatId);
      // Registered before the await, so that an edit arriving during the wait can take this
      // settlement over.
      registry.setSettlement(operationId, settlement);
      const settled = await settlement;
      registry.markSettlementDone(operationId);
      // A newer edit owns the conversation now, and from here on only that one may touch it.
      if (!isCurrent()) return undefined;
      const settledId = settled.chatId;
      if (!settled.settled) {
        // The error goes to the settled chat and to chats that replaced a related one, under both
        // old and resolved ids. The set keeps a chat from being patched twice. Nothing is sent.
        const noticed = new Set([settledId]);
        for (const source of registry.getRelatedChatIds(editChatId))
          for (const replacement of registry.getReplacements(source)) {
            noticed.add(replacement);
            noticed.add(registry.resolveChatId(replacement));
          }
        for (const id of noticed) store.updateChatSession(id, { errorInChat: STOP_NOT_CONFIRMED_NOTICE });
        return undefined;
      }
      // The chat may have received another id during the wait, and that id must be claimed too.
      if (settledId !== editChatId) registry.claim(settledId, operationId);
      const settledSession = store.getChatSession(settledId);
      if (settled.rolledBackToEmpty) {
        rolledBack = true;
        const active = ctx.getActiveChatId();
        // A fresh chat is opened only if the user is still on the emptied one or on none. It takes
        // over the messages and is recorded as a replacement, so that `releaseEdit` finds it.
        if (!active || active === settledId) {
          const fresh = startNewChat(ctx);
          store.updateChatSession(fresh._id, {
            messagesToRender: settledSession.messagesToRender,
            isEditSettling: true,
            waitingForAiMessage: waitingLabelAfterSettle(settledSession.waitingForAiMessage),
          });
          registry.addReplacement(settledId, fresh._id);
          registry.claim(fresh._id, operationId);
        }
      } else if (settledSession.chat) {
        // The edited id is removed because the optimistic message now bears it. Working on a copy
        // leaves the set held by the store unchanged.
        const aborted = new Set(settledSession.abortedMessageIds);
        aborted.delete(args.message._id);
        store.updateChatSession(settledId, { abortedMessageIds: aborted });
        ctx.renderChatIntoSession(settledId, settledSession.chat, { preserveOptimisticUserMessage: true });
      }
    }

    let targetId = registry.resolveChatId(editChatId);
    const targetList = store.getChatSession(targetId).messagesToRender;
    if (!targetList) return undefined;
    const active = ctx.getActiveChatId();
    // The active chat may differ because a new chat changed its id or was rolled back. The edit
    // then switches to the resolved chat if that one still shows the message, or else continues in
    // the fresh chat.
    if (active !== targetId) {
      const editedShown = targetList.some((message) => message._id === args.message._id);
      const activeIsFresh = active !== null && isTemporaryChatId(active);
      if (chatIsNew && !isTemporaryChatId(targetId) && activeIsFresh && editedShown && !rolledBack)
        ctx.setActiveChatId(targetId);
      else if (chatIsNew && activeIsFresh) targetId = active;
      // Otherwise the user has gone to another chat.
      else return undefined;
    }

    const list = store.getChatSession(targetId).messagesToRender ?? [];
    const editedAt = list.findIndex((message) => message._id === args.message._id);
    if (editedAt < 0 && !needsSettlement) return undefined;
    const parentAt = parentId ? list.findIndex((message) => message._id === parentId) : -1;
    // Chooses what stays above the edited text. For u1, a1, u2, a2 and an edit of u2 (parent a1),
    // `editedAt` is 2 and keeps u1, a1. If u2 is gone, `parentAt` is 1 and `slice(0, 2)` gives the
    // same. With neither found, the whole list stays.
    const base =
      prefix ??
      (editedAt >= 0 ? list.slice(0, editedAt) : parentAt >= 0 ? list.slice(0, parentAt + 1) : list);
    store.updateChatSession(targetId, { messagesToRender: base });

    const sendArgs: SendMessageArgs = {
      serializedMessage: args.serializedContent,
      deserializedContent: args.deserializedContent,
      parentId,
      editOperationId: operationId,
      optimisticUserUiStableId: uiStableId,
      onArtifactChunkReceived: args.onArtifactChunkReceived,
      onNewChatCreated: args.onNewChatCreated,
      onOptimisticUserMessageAdded: ({ chatId }) => submit(chatId),
    };
    let result = await performSendMessage(ctx, sendArgs);
    if (!isCurrent()) return result;
    // Only an edit that had to stop something is resent, and only once. The list goes back to
    // `base` first, since the first attempt may have changed it.
    if (needsSettlement && needsResend(ctx, result, chatIsNew)) {
      store.updateChatSession(targetId, { messagesToRender: base, errorInChat: null });
      result = await performSendMessage(ctx, sendArgs);
      if (!isCurrent()) return result;
    }
    const resultChatId = "ok" in result ? result.ok.chatId : ctx.getActiveChatId();
    // A successful edit resumes a paused queue. This must come before `releaseEdit`, which tries
    // to flush it.
    if ("ok" in result && resultChatId) store.updateChatSession(resultChatId, { queuePaused: false });
    return result;
  } finally {
    releaseEdit(ctx, editChatId, operationId);
  }
}

/** However an edit ends: its settlement is forgotten; the edit still current releases the conversation. */
function releaseEdit(ctx: EngineContext, editChatId: string, operationId: number): void {
  const { store, registry } = ctx;
  // Done even for a superseded edit. Everything after the check belongs to the current operation,
  // so a stale edit can't free its successor's claims.
  registry.clearSettlement(operationId);
  if (!registry.isCurrentOperation(editChatId, operationId)) return;
  registry.clearSupersedable(operationId);
  // Copied before anything is released, so the loops below work on a fixed list.
  const related = [...registry.getRelatedChatIds(editChatId)];
  const settle = (id: string) => {
    // A chat can be stored under its old id, its resolved id or both. The existence check avoids
    // patching a session that isn't there.
    for (const each of new Set([id, registry.resolveChatId(id)]))
      if (store.hasChatSession(each)) store.updateChatSession(each, { isEditSettling: false });
  };
  for (const id of related) registry.release(id);
  settle(editChatId);
  for (const source of related) {
    for (const replacement of registry.getReplacements(source)) {
      registry.release(replacement);
      settle(replacement);
    }
    registry.clearReplacements(source);
  }
  // Comes last, once the claims and settling flags are gone. It flushes the chat the user is in
  // now, which need not be the edited one.
  const active = ctx.getActiveChatId();
  if (active) maybeFlushMessageQueue(ctx, active);
}
