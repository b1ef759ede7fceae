import { parsePaywallRefusal } from "../records/paywall.ts";
import { waitingLabelAfterSettle, waitingLabels } from "../store/chatSession.ts";
import type { StreamRunCompletion, StreamRunFailure, StreamRunState } from "../stream/streamRunState.ts";
import { refreshPendingMcpApprovalsForPausedRun } from "./approvals.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";
import { handleSendAborted } from "./sendAborted.ts";
import type { RefreshChatAndStateResult } from "./refreshChat.ts";
import { streamSendWithRetry, type SendOutcome } from "./streamSend.ts";
import {
  answerAnalytics,
  clientGenerationReset,
  endedTurnPatch,
  labelAfterTurn,
  refreshAfterSend,
  releaseTurnRequest,
  turnChatId,
  type SendTurn,
} from "./sendTurn.ts";
import {
  INVALID_STATE_MESSAGE,
  NO_RESPONSE_MESSAGE,
  SERVERS_BUSY_MESSAGE,
  type SendMessageFailure,
  type SendMessageResult,
} from "./sendTypes.ts";
import { recoverLostTurn } from "./resumeRun.ts";

type Refusal = { bad: StreamRunFailure };

/** The service refused the request, or it never reached the service: no run was started. */
function isRefusalBeforeRun(outcome: SendOutcome): outcome is Refusal {
  const kind = "bad" in outcome ? outcome.bad.kind : undefined;
  return (kind === "open" || kind === "http" || kind === "network") && !(outcome as Refusal).bad.state.runId;
}

function track(ctx: EngineContext, name: string, properties: Record<string, unknown>): void {
  ctx.host.trackEvent?.(name, properties);
}

const aborted = (failure: { message: string; cause?: unknown }): SendMessageFailure => ({
  kind: "aborted",
  message: failure.message || "Request aborted",
  ...(failure.cause !== undefined ? { cause: failure.cause } : {}),
});

/** How a send ends, from the stream's outcome: an answer, or one of the failed endings. */
export async function finishSend(
  ctx: EngineContext,
  turn: SendTurn,
  first: SendOutcome,
): Promise<SendMessageResult> {
  let outcome = first;
  if (isRefusalBeforeRun(outcome)) {
    const after = await endRefusedRequest(ctx, turn, outcome.bad);
    if ("result" in after) return after.result;
    outcome = after.outcome;
  }
  return endRun(ctx, turn, outcome);
}

type ConflictRefresh = { ok: true } | { failure: SendMessageFailure };

/** A 409: the chat changed on the service. Read it again, keeping the user's message on screen. */
async function refreshAfterConflict(
  ctx: EngineContext,
  turn: SendTurn,
  chatId: string,
): Promise<ConflictRefresh> {
  const { store } = ctx;
  const before = store.getChatSession(chatId);
  const noted = before.collateralCurrent;
  const atHighest =
    noted !== null && noted.artifactVersion >= (before.collateralVersionsMap.get(noted._id) ?? -1);
  const refreshed = await ctx.collateral.refreshChatOn409Conflict({
    abortSignal: turn.controller.signal,
    chatId,
  });
  if (refreshed.aborted) return { failure: { kind: "aborted", message: "Request aborted during refresh" } };
  const chatResult = refreshed.refreshedChatResult;
  if ("bad" in chatResult)
    return { failure: { kind: "refresh", message: chatResult.bad.message, cause: chatResult.bad.cause } };
  store.updateChatSession(chatId, { chat: chatResult.ok });
  ctx.renderChatIntoSession(chatId, chatResult.ok, { preserveOptimisticUserMessage: true });
  // The tree reads the kept message as an unanswered turn; it is being sent again, so no notice.
  store.updateChatSession(chatId, { errorInChat: null });
  ctx.host.scrollToLastMessage?.();
  const list = refreshed.refreshedCollateralsListResult;
  const listed = noted && list && "ok" in list ? list.ok.find((entry) => entry._id === noted._id) : undefined;
  if (atHighest && listed)
    void ctx.collateral.selectCollateral({ chatId, id: listed._id, version: listed.artifactVersion });
  return { ok: true };
}

/** The notice and the callback of a request the service turned down. */
function classifyRefusal(ctx: EngineContext, turn: SendTurn, chatId: string, refused: StreamRunFailure) {
  const { store } = ctx;
  const refusal = parsePaywallRefusal(refused.responseBody);
  if (refusal) {
    const failure: SendMessageFailure = {
      kind: "paywall",
      message: refusal.message,
      httpStatus: refused.httpStatus,
      refusal,
    };
    store.updateChatSession(chatId, { errorInChat: null, paywallRefusal: refusal });
    ctx.host.usage?.onPaywallShown(refusal);
    track(ctx, "paywall_shown", { thread_id: chatId, refusal_code: refusal.code });
    turn.args.onPaywallShown?.(refusal);
    return failure;
  }
  const busy = refused.httpStatus === 429;
  const failure: SendMessageFailure = {
    kind: "request",
    message: busy ? SERVERS_BUSY_MESSAGE : INVALID_STATE_MESSAGE,
    httpStatus: refused.httpStatus,
    cause: refused.cause,
  };
  // Busy servers are worth telling even about a hidden send: the user may simply try again.
  const notice = busy
    ? `${SERVERS_BUSY_MESSAGE}: please try again in a moment`
    : turn.hidden
      ? null
      : `${INVALID_STATE_MESSAGE}: ${refused.message}`;
  store.updateChatSession(chatId, { errorInChat: notice });
  turn.args.onRequestFailed?.({ reason: failure });
  return failure;
}

/** After a refusal the optimistic message stays, with the notice beneath and the send ready to retry. */
function endRefusal(ctx: EngineContext, turn: SendTurn, failure: SendMessageFailure): SendMessageResult {
  const chatId = turnChatId(ctx, turn);
  ctx.store.updateChatSession(chatId, {
    collateralIsLoadingManual: false,
    collateralIsReadonly: false,
    waitingForAiMessage: null,
    isHandlingUserPrompt: false,
    queuePaused: !turn.hidden,
  });
  if (!turn.isNewChat) ctx.invalidateChatCaches(chatId);
  releaseTurnRequest(ctx, turn);
  return { bad: failure };
}

/** A request that started no run: a stop, a conflict (refreshed and sent once more), or a refusal. */
async function endRefusedRequest(
  ctx: EngineContext,
  turn: SendTurn,
  first: StreamRunFailure,
): Promise<{ result: SendMessageResult } | { outcome: SendOutcome }> {
  const { store } = ctx;
  const signal = turn.controller.signal;
  const chatId = turnChatId(ctx, turn);
  if (signal.aborted) return { result: await handleSendAborted(ctx, turn, aborted(first)) };
  let refused = first;
  let refreshFailure: SendMessageFailure | undefined;
  if (first.httpStatus === 409) {
    engineLog.warn("Send answered 409 Conflict; refreshing the chat and retrying", { chatId });
    if (turn.isNewChat) refreshFailure = { kind: "refresh", message: "Failed to create a new chat" };
    else {
      const refreshed = await refreshAfterConflict(ctx, turn, chatId);
      if ("failure" in refreshed) refreshFailure = refreshed.failure;
      else {
        const again = await streamSendWithRetry(ctx, turn);
        if (!isRefusalBeforeRun(again)) return { outcome: again };
        refused = again.bad;
      }
    }
  }
  if (refreshFailure) {
    store.updateChatSession(chatId, { collateralIsReadonly: false });
    if (refreshFailure.kind === "aborted" && signal.aborted)
      return { result: await handleSendAborted(ctx, turn, refreshFailure) };
    store.updateChatSession(chatId, {
      errorInChat: turn.hidden ? null : `Chat Refresh Failed: ${refreshFailure.message}`,
      streamingMessage: null,
    });
    turn.args.onChatRefreshFailed?.({ reason: refreshFailure });
    return { result: endRefusal(ctx, turn, refreshFailure) };
  }
  if (signal.aborted) return { result: await handleSendAborted(ctx, turn, aborted(refused)) };
  store.updateChatSession(chatId, { streamingMessage: null });
  return { result: endRefusal(ctx, turn, classifyRefusal(ctx, turn, chatId, refused)) };
}

/** A run was started: it answered, or it ended one of the ways an answer can fail. */
async function endRun(ctx: EngineContext, turn: SendTurn, outcome: SendOutcome): Promise<SendMessageResult> {
  const chatId = turnChatId(ctx, turn);
  const state = "ok" in outcome ? outcome.ok : outcome.bad.state;
  const failure = "bad" in outcome ? outcome.bad : undefined;
  const copilotStatus = "ok" in outcome ? outcome.ok.copilotStatus : outcome.bad.copilotStatus;
  if (state.finalAiMessage)
    track(ctx, "message_received", {
      ...answerAnalytics(ctx, turn, state),
      ...(failure ? { error: failure.message, copilot_status: copilotStatus } : {}),
    });
  const operationId = turn.args.editOperationId;
  if (operationId !== undefined && !ctx.registry.isCurrentOperation(chatId, operationId))
    return endSupersededEdit(ctx, turn);
  // An answer that arrived before the stream broke is an answer.
  if (state.finalAiMessage)
    return completeTurn(ctx, turn, state, copilotStatus, "ok" in outcome ? outcome.ok : undefined);
  return failure
    ? endStreamFailure(ctx, turn, failure)
    : endWithoutAnswer(ctx, turn, (outcome as { ok: StreamRunCompletion }).ok);
}

/** A newer edit took the conversation over: this send leaves everything to it. */
function endSupersededEdit(ctx: EngineContext, turn: SendTurn): SendMessageResult {
  const chatId = turnChatId(ctx, turn);
  for (const id of ctx.registry.getRelatedChatIds(chatId))
    ctx.store.updateChatSession(id, (session) => ({ ...endedTurnPatch(session), streamingMessage: null }));
  releaseTurnRequest(ctx, turn);
  return { ok: { chatId, newChatCreated: turn.isNewChat, signal: turn.controller.signal } };
}

/** A settling edit's attempt failed the way an interrupted old run makes it fail: the edit sends again. */
function endForEditResend(
  ctx: EngineContext,
  turn: SendTurn,
  failure: SendMessageFailure,
): SendMessageResult {
  ctx.store.updateChatSession(turnChatId(ctx, turn), (session) => ({
    ...clientGenerationReset,
    waitingForAiMessage: waitingLabelAfterSettle(session.waitingForAiMessage),
    errorInChat: null,
  }));
  releaseTurnRequest(ctx, turn);
  return { bad: { ...failure, editResendTransient: true } as SendMessageFailure };
}

async function completeTurn(
  ctx: EngineContext,
  turn: SendTurn,
  state: StreamRunState,
  copilotStatus: number | undefined,
  completion: StreamRunCompletion | undefined,
): Promise<SendMessageResult> {
  const { store, host } = ctx;
  const chatId = turnChatId(ctx, turn);
  const signal = turn.controller.signal;
  const pausedRunId = copilotStatus === 3 ? state.runId : null;
  if (state.collateralOpRefs.length === 0) store.updateChatSession(chatId, { collateralIsReadonly: false });
  ctx.invalidateChatCaches(chatId);
  const refresh = await refreshAfterSend(ctx, {
    chatId,
    collateralOpRefs: state.collateralOpRefs,
    preserveOptimisticUserMessage: true,
    ...(pausedRunId ? { refreshPausedMcpApprovals: false } : {}),
  });
  store.updateChatSession(chatId, {
    ...clientGenerationReset,
    isUserAbortionInProgress: false,
    messageToRetry: null,
  });
  host.usage?.onMessageCompleted();
  const suggestions = completion?.messageSuggestions;
  if (suggestions && suggestions.length > 0) store.updateChatSession(chatId, { suggestions });
  if (pausedRunId) await refreshPendingMcpApprovalsForPausedRun(ctx, { chatId, runId: pausedRunId, signal });
  host.scrollToLastMessage?.("start");
  turn.args.onStreamCompleted?.({ chatId, isNewChat: turn.isNewChat });
  releaseTurnRequest(ctx, turn);
  return { ok: { chatId, newChatCreated: turn.isNewChat, signal, refresh } };
}

/** The stream broke before any answer text: the run may live on, else the user is told. */
async function endStreamFailure(
  ctx: EngineContext,
  turn: SendTurn,
  broken: StreamRunFailure,
): Promise<SendMessageResult> {
  if (broken.kind === "aborted") return handleSendAborted(ctx, turn, aborted(broken));
  const { store } = ctx;
  const chatId = turnChatId(ctx, turn);
  const signal = turn.controller.signal;
  const failure: SendMessageFailure = {
    kind: "stream",
    message: broken.message,
    copilotStatus: broken.copilotStatus,
    httpStatus: broken.httpStatus,
    cause: broken.cause,
  };
  if (turn.args.editOperationId !== undefined && store.getChatSession(chatId).isEditSettling)
    return endForEditResend(ctx, turn, failure);

  let refreshed = false;
  const userMessageId = broken.state.userMessageId;
  if (broken.kind !== "run-failed" && userMessageId) {
    store.updateChatSession(chatId, { streamingMessage: null, waitingForAiMessage: waitingLabels.thinking });
    ctx.invalidateChatCaches(chatId);
    const lost = await recoverLostTurn(ctx, {
      chatId,
      userMessageId,
      lostTo: broken.kind,
      signal,
      refresh: () => refreshAfterSend(ctx, { chatId, collateralOpRefs: broken.state.collateralOpRefs }),
      beforeResume: () => releaseTurnRequest(ctx, turn),
    });
    switch (lost.kind) {
      case "stopped":
        return handleSendAborted(ctx, turn, {
          kind: "aborted",
          message: "Request aborted while recovering the turn",
        });
      case "answered":
      case "resumed":
        turn.args.onStreamCompleted?.({ chatId, isNewChat: turn.isNewChat });
        releaseTurnRequest(ctx, turn);
        return { ok: { chatId, newChatCreated: turn.isNewChat, signal, refresh: lost.refresh } };
      case "resume-stopped":
        return { bad: { kind: "aborted", message: "Request aborted while resuming the run" } };
      case "resume-failed":
        engineLog.error("The run of a lost stream could not be resumed", broken.cause, { chatId });
        turn.args.onStreamError?.({ reason: failure });
        track(ctx, "network_error_during_stream", {
          ...answerAnalytics(ctx, turn, broken.state),
          error: failure.message,
        });
        store.updateChatSession(chatId, { queuePaused: !turn.hidden });
        return { bad: failure };
      default:
        refreshed = true;
    }
  }

  engineLog.error("The stream errored before an assistant message arrived", broken.cause, { chatId });
  const notice = turn.hidden ? null : `Error when sending message: ${failure.message}`;
  store.updateChatSession(chatId, {
    ...clientGenerationReset,
    errorInChat: notice,
    queuePaused: !turn.hidden,
  });
  turn.args.onStreamError?.({ reason: failure });
  track(ctx, "network_error_during_stream", {
    ...answerAnalytics(ctx, turn, broken.state),
    error: failure.message,
    copilot_status: broken.copilotStatus,
  });
  if (!refreshed) {
    ctx.invalidateChatCaches(chatId);
    await refreshAfterSend(ctx, { chatId });
    // The refreshed tree may have replaced the notice; it stays.
    store.updateChatSession(chatId, { errorInChat: notice });
  }
  releaseTurnRequest(ctx, turn);
  return { bad: failure };
}

/** The stream completed with no answer text: a stop, a paused run, or an empty answer. */
async function endWithoutAnswer(
  ctx: EngineContext,
  turn: SendTurn,
  completion: StreamRunCompletion,
): Promise<SendMessageResult> {
  const { store } = ctx;
  const chatId = turnChatId(ctx, turn);
  const signal = turn.controller.signal;
  const session = store.getChatSession(chatId);
  const ok = (refresh: RefreshChatAndStateResult): SendMessageResult => {
    releaseTurnRequest(ctx, turn);
    return { ok: { chatId, newChatCreated: turn.isNewChat, signal, refresh } };
  };

  if (session.isUserAbortionInProgress) {
    store.updateChatSession(chatId, {
      ...clientGenerationReset,
      waitingForAiMessage: labelAfterTurn(session),
      errorInChat: null,
    });
    ctx.invalidateChatCaches(chatId);
    return ok(await refreshAfterSend(ctx, { chatId, preserveOptimisticUserMessage: session.isEditSettling }));
  }

  if (completion.copilotStatus === 3) {
    const runId = completion.runId;
    store.updateChatSession(chatId, { ...clientGenerationReset, currentRunId: runId, errorInChat: null });
    ctx.invalidateChatCaches(chatId);
    const refresh = await refreshAfterSend(ctx, {
      chatId,
      collateralOpRefs: completion.collateralOpRefs,
      ...(runId ? { refreshPausedMcpApprovals: false } : {}),
    });
    if (runId) await refreshPendingMcpApprovalsForPausedRun(ctx, { chatId, runId, signal });
    return ok(refresh);
  }

  const failure: SendMessageFailure = {
    kind: "no-response",
    message: NO_RESPONSE_MESSAGE,
    copilotStatus: completion.copilotStatus,
  };
  if (turn.args.editOperationId !== undefined && session.isEditSettling)
    return endForEditResend(ctx, turn, failure);
  engineLog.error(NO_RESPONSE_MESSAGE, undefined, { chatId });
  track(ctx, "message_error", { ...answerAnalytics(ctx, turn, completion), error: NO_RESPONSE_MESSAGE });
  const notice = turn.hidden ? null : NO_RESPONSE_MESSAGE;
  store.updateChatSession(chatId, {
    ...clientGenerationReset,
    errorInChat: notice,
    queuePaused: !turn.hidden,
  });
  turn.args.onStreamError?.({ reason: failure });
  ctx.invalidateChatCaches(chatId);
  await refreshAfterSend(ctx, { chatId });
  store.updateChatSession(chatId, { errorInChat: notice });
  releaseTurnRequest(ctx, turn);
  return { bad: failure };
}
