import type { CollateralRef } from "../records/collateralTypes.ts";
import { waitingLabelAfterSettle, type ChatSession, type ChatSessionPatch } from "../store/chatSession.ts";
import type { StreamRunState } from "../stream/streamRunState.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";
import { refreshChatAndState, type RefreshChatAndStateResult } from "./refreshChat.ts";
import type { SendMessageArgs } from "./sendTypes.ts";

/** One send under way: its arguments and what it fixed when it began. */
export interface SendTurn {
  args: SendMessageArgs;
  /** The chat's id when the send began: a new chat's temporary id. */
  startChatId: string;
  /** The chat's id was temporary when the send began. */
  isNewChat: boolean;
  hidden: boolean;
  temporary: boolean;
  controller: AbortController;
}

/** The send's chat now: its service id once a new chat was given one. */
export function turnChatId(ctx: EngineContext, turn: SendTurn): string {
  return ctx.registry.resolveChatId(turn.startChatId);
}

/** Ends a turn on the client: nothing waits, streams or runs any more, and the collateral is free. */
export const clientGenerationReset = {
  collateralIsLoadingManual: false,
  collateralIsReadonly: false,
  waitingForAiMessage: null,
  streamingMessage: null,
  isHandlingUserPrompt: false,
  currentRunId: null,
} as const satisfies ChatSessionPatch;

/** The label a chat keeps while an edit waits for the old run, else none. */
export const labelAfterTurn = (session: ChatSession): string | null =>
  session.isEditSettling ? waitingLabelAfterSettle(session.waitingForAiMessage) : null;

/** A turn that is over in every related chat, whatever ended it. */
export function endedTurnPatch(session: ChatSession): ChatSessionPatch {
  return {
    isHandlingUserPrompt: false,
    collateralIsLoadingManual: false,
    collateralIsReadonly: false,
    executionPlans: new Map(),
    currentRunId: null,
    isUserAbortionInProgress: false,
    waitingForAiMessage: labelAfterTurn(session),
  };
}

/** Releases the send's request handle under the chat's current id, never a newer send's. */
export function releaseTurnRequest(ctx: EngineContext, turn: SendTurn): void {
  ctx.releaseChatRequest(turnChatId(ctx, turn), turn.controller);
}

export interface RefreshAfterSendOptions {
  chatId: string;
  collateralOpRefs?: readonly CollateralRef[];
  preserveOptimisticUserMessage?: boolean;
  refreshPausedMcpApprovals?: boolean;
}

/** Closes every turn that reached the service: the chat, its collateral and the chat list read again. */
export async function refreshAfterSend(
  ctx: EngineContext,
  options: RefreshAfterSendOptions,
): Promise<RefreshChatAndStateResult> {
  const { chatId } = options;
  const { store } = ctx;
  const refs = options.collateralOpRefs ?? [];
  const current = store.getChatSession(chatId).collateralCurrent;
  const ofCurrent = current
    ? refs.find((ref) => ref._id === current._id && ref.artifactVersion === current.artifactVersion)
    : undefined;
  const target = ofCurrent ?? refs[refs.length - 1];
  // A written document whose new text is not read yet shows its loader, not an empty page.
  const data = current?.data as { artifactType: string; body?: unknown } | undefined;
  const showsLoader =
    ofCurrent !== undefined &&
    (data?.artifactType === "email" || data?.artifactType === "textdoc") &&
    !current?.APP_ADDITIONAL_PROPERTIES_KEY?.deserializedContent &&
    !(typeof data.body === "string" && data.body !== "");
  if (showsLoader) store.updateChatSession(chatId, { collateralIsLoadingManual: true });
  try {
    const refresh = await refreshChatAndState(ctx, {
      chatId,
      ...(target ? { collateralToRefreshArgs: { id: target._id, version: target.artifactVersion } } : {}),
      ...(options.preserveOptimisticUserMessage ? { preserveOptimisticUserMessage: true } : {}),
      ...(options.refreshPausedMcpApprovals === false ? { refreshPausedMcpApprovals: false } : {}),
    });
    try {
      await ctx.host.chatsList?.invalidate();
    } catch (error) {
      engineLog.warn("Failed to refetch chats list", { chatId, error: String(error) });
    }
    return refresh;
  } finally {
    if (showsLoader) store.updateChatSession(chatId, { collateralIsLoadingManual: false });
  }
}

/** The properties every answer event carries. */
export function answerAnalytics(
  ctx: EngineContext,
  turn: SendTurn,
  state: Pick<StreamRunState, "chatId" | "runId" | "collateralOpRefs">,
): Record<string, unknown> {
  const { analyticsTracking } = turn.args;
  const types = [
    ...new Set(state.collateralOpRefs.map((ref) => ref.artifactType).filter((type) => type !== undefined)),
  ];
  return {
    // A send without a start time (a retry, an edit) has no duration to tell.
    ...(analyticsTracking ? { duration_ms: ctx.clock.now() - analyticsTracking.startTime } : {}),
    thread_id: state.chatId,
    run_id: state.runId,
    source: analyticsTracking?.source || ctx.effectiveLaunchPoint(turn.args.launchPoint).page,
    ...(types.length > 0 ? { artifact_type: types.join(",") } : {}),
  };
}
