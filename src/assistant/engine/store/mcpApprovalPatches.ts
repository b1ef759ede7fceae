import type { PendingMcpApproval, StreamedMcpApproval } from "../records/mcpApproval.ts";
import { FAILED_TOOL_DECISION_MESSAGE } from "../records/constants.ts";
import type { ChatSession, ChatSessionPatch } from "./chatSession.ts";

/**
 * The patch that shows a new tool approval: it replaces an earlier copy of the same
 * approval and ends the waiting state, since the run now waits for the user.
 */
export function addPendingMcpApproval(
  session: ChatSession,
  approval: StreamedMcpApproval | PendingMcpApproval,
  runId?: string | null,
): ChatSessionPatch | null {
  if (session.mcpApprovalDecisionInProgress) return null;
  const approvalRunId = runId || session.currentRunId;
  if (!approvalRunId) return null;
  return {
    pendingMcpApprovals: [
      ...session.pendingMcpApprovals.filter((pending) => pending.approvalId !== approval.approvalId),
      { ...approval, status: "PENDING", runId: approvalRunId },
    ],
    waitingForAiMessage: null,
    streamingMessage: null,
    isHandlingUserPrompt: false,
    currentRunId: approvalRunId,
    collateralIsReadonly: false,
  };
}

export interface RestoreMcpApprovalInput {
  approval: PendingMcpApproval;
  restoreApproval?: boolean;
  message?: string | null;
}

/** A turn that waits on nothing any more: no decision, answer or prompt under way, the collateral free. */
export const settledTurnPatch = {
  mcpApprovalDecisionInProgress: null,
  waitingForAiMessage: null,
  streamingMessage: null,
  isHandlingUserPrompt: false,
  collateralIsReadonly: false,
  collateralIsLoadingManual: false,
} as const satisfies ChatSessionPatch;

/** The patch after a tool decision failed: the approval card comes back with the error. */
export function restoreMcpApprovalAfterFailure(
  session: ChatSession,
  input: RestoreMcpApprovalInput,
): ChatSessionPatch {
  const alreadyPending = session.pendingMcpApprovals.some(
    (pending) => pending.approvalId === input.approval.approvalId,
  );
  const putBack = input.restoreApproval !== false && !alreadyPending;
  return {
    pendingMcpApprovals: putBack
      ? [...session.pendingMcpApprovals, input.approval]
      : session.pendingMcpApprovals,
    ...settledTurnPatch,
    errorInChat: input.message || FAILED_TOOL_DECISION_MESSAGE,
  };
}
