/*
 * Derives from one session snapshot every flag that decides between sending now, queueing and
 * flushing. The flags build on each other: client activity, an open last run or pending approvals
 * make the turn unsettled, and that or a settling edit blocks sending. Nothing is stored, so a
 * gate is valid only for the session it was computed from.
 */
import type { ChatSession } from "./chatSession.ts";

/** Whether a chat may start a send now, must queue it, or may flush its queue. */
export interface TurnGate {
  isClientGenerationActive: boolean;
  hasPendingMcpApprovals: boolean;
  canRecoverPausedRun: boolean;
  hasUnsettledRenderedRun: boolean;
  isBackendTurnUnsettled: boolean;
  isBackendSendBlocked: boolean;
  isQueueIdle: boolean;
  canStartBackendSend: boolean;
  /**
   * Says nothing about whether the queue holds a message; a session at rest with an empty queue
   * also gives true.
   */
  canFlushQueue: boolean;
  /**
   * Also true when sending is possible but a running queue has messages, so that a new message
   * does not overtake them.
   */
  shouldQueueDirectSend: boolean;
  /**
   * Stays true for a recoverable paused run, although a plain send may start then.
   */
  needsEditSettlement: boolean;
}

const noSessionGate: TurnGate = {
  isClientGenerationActive: false,
  hasPendingMcpApprovals: false,
  canRecoverPausedRun: false,
  hasUnsettledRenderedRun: false,
  isBackendTurnUnsettled: false,
  isBackendSendBlocked: false,
  isQueueIdle: true,
  canStartBackendSend: true,
  canFlushQueue: false,
  shouldQueueDirectSend: false,
  needsEditSettlement: false,
};

export function getTurnGate(session: ChatSession | null | undefined): TurnGate {
  // A fresh copy keeps callers from changing the shared constant.
  if (!session) return { ...noSessionGate };
  const list = session.messagesToRender ?? [];
  const last = list[list.length - 1];
  const lastRunStatus = last?.header.runStatus;
  const lastRunIsOpen = lastRunStatus === "running" || lastRunStatus === "paused";

  // Compared with null because an empty label still means a turn is under way.
  const isClientGenerationActive =
    session.isHandlingUserPrompt || session.waitingForAiMessage !== null || session.isUserAbortionInProgress;
  const hasPendingMcpApprovals = session.pendingMcpApprovals.length > 0;
  // A paused run whose approvals were all fetched and answered is not waiting for
  // anything any more: the user may go on.
  const canRecoverPausedRun =
    lastRunStatus === "paused" &&
    session.mcpApprovalFetchStatus === "success" &&
    session.mcpApprovalFetchRunId === last?.header.runId &&
    !hasPendingMcpApprovals;
  const hasUnsettledRenderedRun = lastRunIsOpen && !canRecoverPausedRun;
  const isBackendTurnUnsettled =
    isClientGenerationActive || hasUnsettledRenderedRun || hasPendingMcpApprovals;
  const isBackendSendBlocked = isBackendTurnUnsettled || session.isEditSettling;
  return {
    isClientGenerationActive,
    hasPendingMcpApprovals,
    canRecoverPausedRun,
    hasUnsettledRenderedRun,
    isBackendTurnUnsettled,
    isBackendSendBlocked,
    isQueueIdle: !isBackendSendBlocked,
    canStartBackendSend: !isBackendSendBlocked,
    canFlushQueue: !isBackendSendBlocked && !session.queuePaused && session.errorInChat === null,
    shouldQueueDirectSend:
      isBackendSendBlocked || (!session.queuePaused && session.queuedMessages.length > 0),
    needsEditSettlement: isClientGenerationActive || lastRunIsOpen || hasPendingMcpApprovals,
  };
}
