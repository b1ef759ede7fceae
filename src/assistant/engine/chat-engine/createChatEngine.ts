import type { ChatApiClient } from "../client/chatApiClient.ts";
import type { EngineResult } from "../client/engineResult.ts";
import type { CollateralController } from "../collateral/collateralController.ts";
import type { ChatThread } from "../records/chat.ts";
import type { ChatEntityReference, ChatMention } from "../records/mention.ts";
import { refreshPendingMcpApprovalsForPausedRun, type RefreshPendingMcpApprovalsArgs } from "./approvals.ts";
import { deleteChat, markChatAsRead, renameChat, startNewChat } from "./chatActions.ts";
import { decideMcpToolApproval, type ToolApprovalDecision } from "./decideMcpApproval.ts";
import { submitMessageFeedback, type SubmitMessageFeedbackArgs } from "./feedback.ts";
import { createEngineContext, type EngineContext } from "./engineContext.ts";
import { sendMessage } from "./sendMessage.ts";
import type { SendMessageArgs, SendMessageResult } from "./sendTypes.ts";
import type { ChatEngineOptions } from "./host.ts";
import {
  refreshChatAndState,
  selectChat,
  selectPublicChat,
  type RefreshChatAndStateArgs,
  type RefreshChatAndStateResult,
  type SelectChatArgs,
  type SelectChatResult,
} from "./selection.ts";
import { editChatMessage, type EditMessageArgs } from "./editMessage.ts";
import { resumeRunningMessageResponse, type ResumeRunningMessageArgs } from "./resumeRun.ts";
import { retryLastUserMessage, switchChatMessageBranch, type RetryOptions } from "./retryAndBranches.ts";
import {
  stopGeneration,
  stopGenerationAndWait,
  type StopAndWaitResult,
  type StopGenerationResult,
} from "./stopGeneration.ts";
import {
  beginQueuedMessageEdit,
  cancelQueuedMessageEdit,
  commitQueuedMessageEdit,
  deleteQueuedMessage,
  reorderQueuedMessages,
  sendQueuedMessageNow,
  type QueuedMessageEditCommit,
  type QueuedSend,
} from "./messageQueue.ts";
import { maybeFlushMessageQueue } from "./turnSeams.ts";

/**
 * The headless controller of one window's assistant conversations. It renders nothing: the
 * screens call its operations and re-render from the sessions store. Sending, stopping,
 * retrying, editing, the queue, feedback, tool decisions and collateral saves join these
 * operations, each over the same context.
 */
export interface ChatEngine {
  getActiveChatId(): string | null;
  subscribeActiveChatId(listener: (chatId: string | null) => void): () => void;
  setActiveChatId(chatId: string | null): void;
  startNewChat(): ChatThread;
  selectChat(args: SelectChatArgs): Promise<SelectChatResult>;
  selectPublicChat(args: { chatId: string }): ReturnType<typeof selectPublicChat>;
  invalidateChatSession(chatId: string): void;
  setAdditionalContext(list: ChatEntityReference[]): void;
  setMentions(list: ChatMention[]): void;
  setCollateralCurrent: CollateralController["setCollateralCurrent"];
  setCollateralIsReadonly(readonly: boolean): void;
  selectCollateral: CollateralController["selectCollateral"];
  selectPublicCollateral: CollateralController["selectPublicCollateral"];
  selectPreviousCollateralVersion: CollateralController["selectPreviousCollateralVersion"];
  selectNextCollateralVersion: CollateralController["selectNextCollateralVersion"];
  /** Saves the edit of the shown collateral 1000 ms after the last edit; the edit shows at once. */
  updateCollateralData: CollateralController["updateCollateralData"];
  attachEmailCollateralUploads: CollateralController["attachEmailCollateralUploads"];
  removeEmailCollateralDocumentAttachment: CollateralController["removeEmailCollateralDocumentAttachment"];
  refreshChatAndState(args: RefreshChatAndStateArgs): Promise<RefreshChatAndStateResult>;
  renameChat(chatId: string, title: string): Promise<EngineResult<ChatThread>>;
  deleteChat(chatId: string): Promise<EngineResult<null>>;
  markChatAsRead(chatId: string): Promise<void>;
  maybeFlushMessageQueue(chatId: string): void;
  sendQueuedMessageNow(itemId: string): void;
  deleteQueuedMessage(itemId: string): void;
  /** Takes the order only when the list holds every queued id once. */
  reorderQueuedMessages(orderedIds: readonly string[]): void;
  beginQueuedMessageEdit(itemId: string): QueuedSend | null;
  commitQueuedMessageEdit(commit: QueuedMessageEditCommit): void;
  cancelQueuedMessageEdit(): void;
  resumeRunningMessageResponse(args: ResumeRunningMessageArgs): Promise<void>;
  /** Sends a message in the active chat, or in a new chat when none is active. */
  sendMessage(args: SendMessageArgs): Promise<SendMessageResult>;
  /** Stops the active chat's answer; nothing when no chat is active. */
  stopGeneration(): StopGenerationResult | undefined;
  /** Stops the active chat's answer and waits until the service shows its run over. */
  stopGenerationAndWait(chatId: string): Promise<StopAndWaitResult>;
  retryLastUserMessage(options?: RetryOptions): Promise<SendMessageResult | undefined>;
  editChatMessage(args: EditMessageArgs): Promise<SendMessageResult | undefined>;
  /** Shows the target sibling's branch in place of the message, on this client only. */
  switchChatMessageBranch(messageId: string, targetSiblingId: string): void;
  refreshPendingMcpApprovalsForPausedRun(args: RefreshPendingMcpApprovalsArgs): Promise<void>;
  /** Shows the reaction at once; a refused request brings back what was shown before. */
  submitMessageFeedback(args: SubmitMessageFeedbackArgs): Promise<EngineResult<null>>;
  /** Approves or rejects the active chat's paused tool call and follows the run on. */
  decideMcpToolApproval(decision: ToolApprovalDecision): Promise<void>;
  dispose(): void;
}

export interface ChatEngineInternals {
  /** The context the engine's operations share; the later turn operations are built over it. */
  readonly context: EngineContext;
}

function patchActive(ctx: EngineContext, patch: Parameters<EngineContext["store"]["updateChatSession"]>[1]) {
  const chatId = ctx.getActiveChatId();
  if (chatId) ctx.store.updateChatSession(chatId, patch);
}

export function createChatEngine(
  api: ChatApiClient,
  options: ChatEngineOptions = {},
): ChatEngine & ChatEngineInternals {
  const ctx = createEngineContext(api, options);
  const { store, collateral } = ctx;

  return {
    context: ctx,
    getActiveChatId: ctx.getActiveChatId,
    subscribeActiveChatId: ctx.subscribeActiveChatId,
    setActiveChatId: ctx.setActiveChatId,

    startNewChat: () => startNewChat(ctx),

    selectChat: (args) => selectChat(ctx, args),
    selectPublicChat: (args) => selectPublicChat(ctx, args),

    invalidateChatSession(chatId) {
      ctx.requestHandles.get(chatId)?.abort();
      ctx.requestHandles.delete(chatId);
      ctx.publisher.clear(chatId);
      store.discardChatSession(chatId);
      if (ctx.getActiveChatId() === chatId) ctx.setActiveChatId(null);
    },

    setAdditionalContext: (additionalContext) => patchActive(ctx, { additionalContext }),
    setMentions: (mentions) => patchActive(ctx, { mentions }),
    setCollateralCurrent: collateral.setCollateralCurrent,
    setCollateralIsReadonly: (collateralIsReadonly) => patchActive(ctx, { collateralIsReadonly }),
    selectCollateral: collateral.selectCollateral,
    selectPublicCollateral: collateral.selectPublicCollateral,
    selectPreviousCollateralVersion: collateral.selectPreviousCollateralVersion,
    selectNextCollateralVersion: collateral.selectNextCollateralVersion,
    updateCollateralData: collateral.updateCollateralData,
    attachEmailCollateralUploads: collateral.attachEmailCollateralUploads,
    removeEmailCollateralDocumentAttachment: collateral.removeEmailCollateralDocumentAttachment,
    refreshChatAndState: (args) => refreshChatAndState(ctx, args),
    renameChat: (chatId, title) => renameChat(ctx, chatId, title),
    deleteChat: (chatId) => deleteChat(ctx, chatId),
    markChatAsRead: (chatId) => markChatAsRead(ctx, chatId),
    maybeFlushMessageQueue: (chatId) => maybeFlushMessageQueue(ctx, chatId),
    sendQueuedMessageNow: (itemId) => sendQueuedMessageNow(ctx, itemId),
    deleteQueuedMessage: (itemId) => deleteQueuedMessage(ctx, itemId),
    reorderQueuedMessages: (orderedIds) => reorderQueuedMessages(ctx, orderedIds),
    beginQueuedMessageEdit: (itemId) => beginQueuedMessageEdit(ctx, itemId),
    commitQueuedMessageEdit: (commit) => commitQueuedMessageEdit(ctx, commit),
    cancelQueuedMessageEdit: () => cancelQueuedMessageEdit(ctx),
    resumeRunningMessageResponse: (args) => resumeRunningMessageResponse(ctx, args),
    sendMessage: (args) => sendMessage(ctx, args),
    stopGeneration: () => stopGeneration(ctx),
    stopGenerationAndWait: (chatId) => stopGenerationAndWait(ctx, chatId),
    retryLastUserMessage: (options) => retryLastUserMessage(ctx, options),
    editChatMessage: (args) => editChatMessage(ctx, args),
    switchChatMessageBranch: (messageId, targetSiblingId) =>
      switchChatMessageBranch(ctx, messageId, targetSiblingId),
    refreshPendingMcpApprovalsForPausedRun: (args) => refreshPendingMcpApprovalsForPausedRun(ctx, args),
    submitMessageFeedback: (args) => submitMessageFeedback(ctx, args),
    decideMcpToolApproval: (decision) => decideMcpToolApproval(ctx, decision),

    dispose() {
      for (const controller of ctx.requestHandles.values()) controller.abort();
      ctx.requestHandles.clear();
      ctx.publisher.dispose();
      ctx.releaseListeners();
    },
  };
}
