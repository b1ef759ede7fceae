import { normalizeRequestError, type NormalizedRequestError } from "../client/normalizeRequestError.ts";
import type { ChatMessage } from "../records/chat.ts";
import type { PendingMcpApproval } from "../records/mcpApproval.ts";
import { settledTurnPatch } from "../store/mcpApprovalPatches.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";

export interface RefreshPendingMcpApprovalsArgs {
  chatId: string;
  runId: string;
  signal?: AbortSignal;
  /** The tool call just decided: it is no longer pending, whatever a late answer says. */
  excludeToolCallId?: string;
}

type Outcome =
  | { kind: "success"; approvals: PendingMcpApproval[] }
  | { kind: "aborted" }
  | { kind: "error"; error: NormalizedRequestError };

/**
 * The tool calls a paused run waits on. Each fetch takes the next request number, and only the
 * fetch holding the session's current number and run writes its answer: the last one wins.
 */
export async function refreshPendingMcpApprovalsForPausedRun(
  ctx: EngineContext,
  { chatId, runId, signal, excludeToolCallId }: RefreshPendingMcpApprovalsArgs,
): Promise<void> {
  const requestId = ctx.store.getChatSession(chatId).mcpApprovalFetchRequestId + 1;
  ctx.store.updateChatSession(chatId, {
    mcpApprovalFetchStatus: "loading",
    mcpApprovalFetchRunId: runId,
    mcpApprovalFetchRequestId: requestId,
  });
  let outcome: Outcome;
  try {
    const { approvals } = await ctx.api.getPendingMcpApprovals(
      chatId,
      runId,
      signal ? { signal } : undefined,
    );
    outcome = { kind: "success", approvals: approvals as PendingMcpApproval[] };
  } catch (caught) {
    const error = normalizeRequestError(caught, signal);
    if (error.aborted) outcome = { kind: "aborted" };
    else {
      engineLog.warn("Failed to fetch pending MCP approvals", { chatId, runId, error: error.message });
      outcome = { kind: "error", error };
    }
  }
  ctx.store.updateChatSession(chatId, (session) => {
    if (session.mcpApprovalFetchRequestId !== requestId || session.mcpApprovalFetchRunId !== runId)
      return null;
    if (outcome.kind === "aborted") return { mcpApprovalFetchStatus: "idle", mcpApprovalFetchRunId: null };
    const settled = { ...settledTurnPatch, mcpApprovalFetchRunId: runId, currentRunId: runId };
    if (outcome.kind === "error")
      return {
        ...settled,
        pendingMcpApprovals: [],
        mcpApprovalFetchStatus: "error",
        errorInChat: outcome.error.message,
      };
    return {
      ...settled,
      pendingMcpApprovals: outcome.approvals.filter((approval) => approval.toolCallId !== excludeToolCallId),
      mcpApprovalFetchStatus: "success",
      errorInChat: null,
    };
  });
}

/** A paused last message fetches its run's approvals; anything else leaves none pending and drops a fetch under way. */
export async function syncPausedRunApprovals(
  ctx: EngineContext,
  args: { chatId: string; messagesToRender: readonly ChatMessage[]; excludeToolCallId?: string },
): Promise<void> {
  const last = args.messagesToRender[args.messagesToRender.length - 1];
  if (last?.header.runStatus === "paused") {
    await refreshPendingMcpApprovalsForPausedRun(ctx, {
      chatId: args.chatId,
      runId: last.header.runId,
      ...(args.excludeToolCallId ? { excludeToolCallId: args.excludeToolCallId } : {}),
    });
    return;
  }
  ctx.store.updateChatSession(args.chatId, (session) => ({
    pendingMcpApprovals: [],
    mcpApprovalFetchStatus: "idle",
    mcpApprovalFetchRunId: null,
    mcpApprovalFetchRequestId: session.mcpApprovalFetchRequestId + 1,
    mcpApprovalDecisionInProgress: null,
    currentRunId: session.isHandlingUserPrompt ? session.currentRunId : null,
  }));
}
