/*
 * Takes a decision on a paused tool call from the click to a settled chat session. The session is
 * patched to an in-progress state, the decision is streamed, and the outcome leads to one of four
 * endings: completed, paused again, stopped or failed. When the connection leaves the outcome
 * unclear, the chat is read again from the service before anything is called a failure. Once
 * `beginChatRequest` has run, each ending must release the same controller, and only the endings
 * that succeed flush the message queue.
 */
import { FAILED_TOOL_DECISION_MESSAGE } from "../records/constants.ts";
import type { ChatMessage } from "../records/chat.ts";
import { isUserMessage } from "../records/messages.ts";
import { restoreMcpApprovalAfterFailure } from "../store/mcpApprovalPatches.ts";
import { waitingLabels } from "../store/chatSession.ts";
import { runMcpDecisionStream } from "../stream/streamEntryPoints.ts";
import type { StreamRunFailure } from "../stream/streamRunState.ts";
import { createStreamRunState } from "../stream/streamRunState.ts";
import type { PendingMcpApproval } from "../records/mcpApproval.ts";
import { refreshPendingMcpApprovalsForPausedRun } from "./approvals.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";
import { refreshChatAndState } from "./refreshChat.ts";
import { clientGenerationReset } from "./sendTurn.ts";
import { createStreamEventHandlers } from "./streamEventHandlers.ts";
import { maybeFlushMessageQueue } from "./turnSeams.ts";

export interface ToolApprovalDecision {
  /**
   * `alwaysAllow` is sent with either decision, but the tools are refetched only when it comes
   * with an approval.
   */
  approvalId: string;
  decision: "approve" | "reject";
  alwaysAllow: boolean;
}

export const UNABLE_TO_CONTINUE_TOOL_CALL = "Unable to continue this tool call";
/**
 * Compared with the numeric status in the stream's outcome. Rendered messages carry the same state
 * as the string "paused".
 */
const RUN_PAUSED_STATUS = 3;

/**
 * For endings that leave nothing to decide. It is a function so that each session gets its own
 * empty array.
 */
const settledDecision = () => ({
  ...clientGenerationReset,
  pendingMcpApprovals: [],
  mcpApprovalDecisionInProgress: null,
});

/**
 * Not awaited: a list that fails to reload is logged and doesn't disturb the decision. Without a
 * chat list the whole chain is skipped.
 */
function refreshChatsList(ctx: EngineContext, chatId: string): void {
  ctx.host.chatsList?.invalidate().catch((error: unknown) => {
    engineLog.warn("Failed to refetch the chat list", { chatId, error: String(error) });
  });
}

/** The request may never have reached the service, or its effect is unknown. */
function mayNotHaveReachedService(failure: StreamRunFailure): boolean {
  if (failure.kind === "open" || failure.kind === "http") return true;
  const { state } = failure as StreamRunFailure & {
    state?: { streamingText: string; streamingMessageId: string | null; lastSseId: string | null };
  };
  // A broken connection counts only if nothing had streamed. Once there is any text, message id or
  // event id, the service has clearly begun to answer.
  return (
    failure.kind === "network" && !state?.streamingText && !state?.streamingMessageId && !state?.lastSseId
  );
}

/**
 * Sends the user's approval or rejection of a paused tool call and follows the run's continuation
 * as any answer. A failure brings the error into the chat and pauses the queue, unless the run
 * turns out to have finished after all.
 */
export async function decideMcpToolApproval(
  ctx: EngineContext,
  { approvalId, decision, alwaysAllow }: ToolApprovalDecision,
): Promise<void> {
  const { store, host } = ctx;
  const chatId = ctx.getActiveChatId();
  if (!chatId) return;
  const session = store.getChatSession(chatId);
  const rendered = session.messagesToRender ?? [];
  const approval = session.pendingMcpApprovals.find((pending) => pending.approvalId === approvalId);
  // `||` lets an empty run id fall through like a missing one: first the approval's, then the
  // session's, then that of the last rendered message.
  const runId = approval?.runId || session.currentRunId || rendered.at(-1)?.header.runId || null;
  if (!approval || !runId) {
    host.notify?.({ type: "error", title: UNABLE_TO_CONTINUE_TOOL_CALL });
    return;
  }
  const users = rendered.filter(isUserMessage);
  // Prefers the question that started this run, and otherwise takes the latest one. With no user
  // message the stream state starts without a parent.
  const userMessage: ChatMessage | undefined =
    users.findLast((message) => message.header.runId === runId) ?? users.at(-1);

  const controller = ctx.beginChatRequest(chatId);
  const signal = controller.signal;
  // Only the decided approval is removed, so others waiting in the same chat keep their cards. The
  // updater works on the session as it is now, not on the copy read above.
  store.updateChatSession(chatId, (current) => ({
    pendingMcpApprovals: current.pendingMcpApprovals.filter((pending) => pending.approvalId !== approvalId),
    mcpApprovalDecisionInProgress: approvalId,
    waitingForAiMessage: waitingLabels.continuing,
    isHandlingUserPrompt: true,
    currentRunId: runId,
    errorInChat: null,
    collateralIsReadonly: true,
  }));

  const outcome = await runMcpDecisionStream({
    api: ctx.api,
    chatId,
    abortSignal: signal,
    clock: ctx.clock,
    decision: { threadId: chatId, runId, approvalId, decision, alwaysAllow },
    initialState: createStreamRunState({
      chatId,
      runId,
      ...(userMessage ? { userMessageId: userMessage._id, parentId: userMessage._id } : {}),
    }),
    trackEvent: (name, properties) => host.trackEvent?.(name, properties),
    ...createStreamEventHandlers(ctx, { chatId, abortSignal: signal }),
  });

  if (!("ok" in outcome)) {
    // A request to send again is treated as a network failure. The decision is not repeated here;
    // the chat is read instead to see what became of it.
    const failure: StreamRunFailure =
      "bad" in outcome
        ? outcome.bad
        : { kind: "network", message: outcome.retrySend.message, state: createStreamRunState({ chatId }) };
    // A stop can surface as another kind of failure, so the signal is checked as well.
    const isAbort = failure.kind === "aborted" || signal.aborted;
    if (!isAbort && mayNotHaveReachedService(failure)) {
      const refreshed = await refreshChatAndState(ctx, { chatId, refreshPausedMcpApprovals: false });
      const last = store.getChatSession(chatId).messagesToRender?.at(-1);
      const refreshedOk = refreshed.chatRefreshResult !== undefined && "ok" in refreshed.chatRefreshResult;
      // The last message must belong to this run. A completed answer from another run says nothing
      // about this decision.
      if (refreshedOk && last?.header.runId === runId && last.header.runStatus === "completed") {
        // The decision went through after all: the run finished.
        store.updateChatSession(chatId, { ...settledDecision(), errorInChat: null });
        refreshChatsList(ctx, chatId);
        ctx.releaseChatRequest(chatId, controller);
        maybeFlushMessageQueue(ctx, chatId);
        return;
      }
      // If the run is still paused, or the refresh failed and its state is unknown, the approval
      // removed above has to be fetched again for the user to retry.
      if (!refreshedOk || last?.header.runStatus === "paused")
        await refreshPendingMcpApprovalsForPausedRun(ctx, { chatId, runId, signal });
    } else if (!isAbort) {
      await refreshChatAndState(ctx, { chatId, refreshPausedMcpApprovals: false });
    }
    // Runs after the refreshes, so the error and the paused queue are the last things written to
    // the session.
    onDecisionFailure(ctx, chatId, approval, failure, isAbort);
    ctx.releaseChatRequest(chatId, controller);
    return;
  }

  if (decision === "approve" && alwaysAllow) host.invalidateMcpServerTools?.();
  const pausedAgain = outcome.ok.copilotStatus === RUN_PAUSED_STATUS;
  // The decided approval is already out of the session, so what remains after another pause is
  // still open. A finished run clears both the approvals and the run id.
  store.updateChatSession(chatId, (current) => ({
    ...clientGenerationReset,
    pendingMcpApprovals: pausedAgain ? current.pendingMcpApprovals : [],
    currentRunId: pausedAgain ? runId : null,
    mcpApprovalDecisionInProgress: null,
  }));
  // The decided call is excluded in case the fetched list still contains it.
  if (pausedAgain)
    await refreshPendingMcpApprovalsForPausedRun(ctx, {
      chatId,
      runId,
      signal,
      excludeToolCallId: approval.toolCallId,
    });
  await refreshChatAndState(ctx, { chatId, refreshPausedMcpApprovals: false });
  refreshChatsList(ctx, chatId);
  ctx.releaseChatRequest(chatId, controller);
  maybeFlushMessageQueue(ctx, chatId);
}

function onDecisionFailure(
  ctx: EngineContext,
  chatId: string,
  approval: PendingMcpApproval,
  failure: StreamRunFailure,
  isAbort: boolean,
): void {
  const { store, host } = ctx;
  if (isAbort) {
    // A stop by the user settles the session here, without a log entry or notice. An abort for
    // another reason leaves it untouched.
    if (store.getChatSession(chatId).isUserAbortionInProgress)
      store.updateChatSession(chatId, { ...settledDecision(), isUserAbortionInProgress: false });
    return;
  }
  engineLog.error("MCP tool approval decision failed", failure.cause ?? failure.message, { chatId });
  // `queuePaused` comes after the spread so that it wins. Queued messages then wait instead of
  // following a failed decision.
  store.updateChatSession(chatId, (session) => ({
    ...restoreMcpApprovalAfterFailure(session, {
      approval,
      restoreApproval: false,
      message: failure.message,
    }),
    queuePaused: true,
  }));
  host.notify?.({ type: "error", title: FAILED_TOOL_DECISION_MESSAGE, message: failure.message });
}
