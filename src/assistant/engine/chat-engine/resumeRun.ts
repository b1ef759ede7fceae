/*
 * Reattaches to a run whose stream this client no longer holds, and finds out what became of a
 * turn after its stream was lost. recoverLostTurn refreshes the chat, classifies the turn from the
 * session's messages and, if it still runs, goes on to resumeRun. That one feeds the run's events
 * through the stream handlers and then reads the chat again. Both report through the chat session
 * as well as by return value, and clear the generating state with clientGenerationReset when a
 * turn ends.
 */
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import type { ChatMessage } from "../records/chat.ts";
import { isAssistantMessage, isUserMessage } from "../records/messages.ts";
import { waitingLabels } from "../store/chatSession.ts";
import { runResumeStream } from "../stream/streamEntryPoints.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";
import { refreshChatAndState, type RefreshChatAndStateResult } from "./refreshChat.ts";
import { clientGenerationReset, labelAfterTurn } from "./sendTurn.ts";
import { createStreamEventHandlers } from "./streamEventHandlers.ts";
import { maybeFlushMessageQueue } from "./turnSeams.ts";

export interface ResumeRunningMessageArgs {
  chatId: string;
  runId: string;
  userMessageId: string;
  parentId: string;
}

/**
 * "stopped" means the user's own stop; an abort for another reason ends as "failed".
 */
export type ResumeOutcome = "completed" | "failed" | "stopped";

export const RUN_EXPIRED_NOTICE = "This run has expired. Please try sending your message again.";
export const LOST_RUN_NOTICE =
  "Lost connection to the running response. Please try sending your message again.";

/**
 * A failure here is only logged, so an outdated chat list does not change the outcome of the run.
 */
async function refreshChatsList(ctx: EngineContext, chatId: string): Promise<void> {
  try {
    await ctx.host.chatsList?.invalidate();
  } catch (error) {
    engineLog.warn("Failed to refetch the chat list", { chatId, error: String(error) });
  }
}

/**
 * Reattaches to a run the service is still answering: its events from the first on (a resume
 * sends no files, so the composer keeps its own), then the chat read again.
 */
export async function resumeRun(ctx: EngineContext, args: ResumeRunningMessageArgs): Promise<ResumeOutcome> {
  const { store } = ctx;
  const { chatId, runId } = args;
  const controller = ctx.beginChatRequest(chatId);
  store.updateChatSession(chatId, {
    waitingForAiMessage: waitingLabels.thinking,
    isHandlingUserPrompt: true,
    currentRunId: runId,
    collateralIsReadonly: true,
    errorInChat: null,
  });
  const outcome = await runResumeStream({
    api: ctx.api,
    chatId,
    abortSignal: controller.signal,
    clock: ctx.clock,
    trackEvent: (name, properties) => ctx.host.trackEvent?.(name, properties),
    resume: { runId, userMessageId: args.userMessageId, parentId: args.parentId },
    ...createStreamEventHandlers(ctx, { chatId, abortSignal: controller.signal }),
  });
  ctx.releaseChatRequest(chatId, controller);
  // Read after the stream has ended, so it shows a stop requested, or a collateral opened, while
  // the run was going.
  const session = store.getChatSession(chatId);
  const current = session.collateralCurrent;
  const currentArgs = current
    ? { collateralToRefreshArgs: { id: current._id, version: current.artifactVersion } }
    : {};

  if (!("ok" in outcome)) {
    // An outcome that asks for the message to be sent again is treated as a network failure here:
    // a resume does not send it.
    const failure =
      "bad" in outcome ? outcome.bad : { kind: "network" as const, message: outcome.retrySend.message };
    if (failure.kind === "aborted" && session.isUserAbortionInProgress) {
      const last = session.messagesToRender?.at(-1);
      // With the question itself still running and last in the list, no answer stands below it. It
      // is taken off the screen and its id noted as aborted before the chat is read again.
      if (last && isUserMessage(last) && last.header.runStatus === "running")
        store.updateChatSession(chatId, (latest) => ({
          abortedMessageIds: new Set([...latest.abortedMessageIds, last._id]),
          messagesToRender: (latest.messagesToRender ?? []).filter((message) => message._id !== last._id),
        }));
      await refreshChatAndState(ctx, { chatId, ...currentArgs });
      await refreshChatsList(ctx, chatId);
      // The stop flag stays set until both refreshes are done.
      store.updateChatSession(chatId, { ...clientGenerationReset, isUserAbortionInProgress: false });
      return "stopped";
    }
    // A 404 also means the run is gone, so it gives the expired notice; a failure with status 500
    // gives the lost connection notice unless its kind is "run-expired". Not every failure has an
    // httpStatus, hence the "in" check.
    const expired = failure.kind === "run-expired" || ("httpStatus" in failure && failure.httpStatus === 404);
    store.updateChatSession(chatId, (latest) => ({
      ...clientGenerationReset,
      waitingForAiMessage: labelAfterTurn(latest),
      isUserAbortionInProgress: false,
      errorInChat: expired ? RUN_EXPIRED_NOTICE : LOST_RUN_NOTICE,
    }));
    return "failed";
  }

  // If the run touched several versions, the last one is read again: refs for versions 1 and 2
  // refresh version 2. Without any, the version on display is refreshed.
  const lastRef = outcome.ok.collateralOpRefs.at(-1);
  await refreshChatAndState(ctx, {
    chatId,
    ...(lastRef
      ? { collateralToRefreshArgs: { id: lastRef._id, version: lastRef.artifactVersion } }
      : currentArgs),
  });
  await refreshChatsList(ctx, chatId);
  // A stop the service answered with the end of the run, before the client's abort, ends here too.
  store.updateChatSession(chatId, {
    ...clientGenerationReset,
    isUserAbortionInProgress: false,
    messageToRetry: null,
  });
  const suggestions = outcome.ok.messageSuggestions;
  // An empty list leaves the session's suggestions alone.
  if (suggestions && suggestions.length > 0) store.updateChatSession(chatId, { suggestions });
  // Comes after the reset, because the queue moves on only when the chat is free.
  maybeFlushMessageQueue(ctx, chatId);
  return "completed";
}

/** Reattaches to a running answer; opening a chat calls it without waiting. */
export async function resumeRunningMessageResponse(
  ctx: EngineContext,
  args: ResumeRunningMessageArgs,
): Promise<void> {
  // The outcome can be dropped, as resumeRun has already put a failure notice into the session.
  await resumeRun(ctx, args);
}

export type LostTurnState = "unresolved" | "running" | "answered";

/** What became of a turn, read from the refreshed messages. */
export function classifyLostTurn(
  list: readonly ChatMessage[] | null | undefined,
  userMessageId: string,
): LostTurnState {
  if (!list || list.length === 0 || !list.some((message) => message._id === userMessageId))
    return "unresolved";
  // The last message alone decides, whether question or answer. A running one without a run id
  // cannot be reattached to and so counts as unresolved.
  const last = list[list.length - 1] as ChatMessage;
  if (last.header.runStatus === "running") return last.header.runId ? "running" : "unresolved";
  // With [u1, a1, u2, a2] and question u2, a completed a2 means "answered", unless it is
  // optimistic and so known to this client only.
  const answered =
    last._id !== userMessageId &&
    isAssistantMessage(last) &&
    last[APP_ADDITIONAL_PROPERTIES_KEY]?.isOptimistic !== true &&
    last.header.runStatus === "completed";
  return answered ? "answered" : "unresolved";
}

export interface RecoverLostTurnArgs {
  chatId: string;
  userMessageId: string;
  /** What lost the stream: a stream failure's kind, or "retry". */
  lostTo: string;
  signal?: AbortSignal;
  refresh: () => Promise<RefreshChatAndStateResult>;
  /**
   * Called only when the turn still runs, just before reattaching.
   */
  beforeResume?: () => void;
}

export type LostTurnKind =
  "stopped" | "refresh-failed" | "unresolved" | "answered" | "resumed" | "resume-stopped" | "resume-failed";

/**
 * The refresh is the one made before any resume; the later refresh inside resumeRun is not handed
 * back.
 */
export interface LostTurnResult {
  kind: LostTurnKind;
  refresh?: RefreshChatAndStateResult;
}

/**
 * After a lost stream (or before a retry) asks the service what became of the turn: still
 * running (reattach), answered (show it), or lost (the caller tells the user or sends again).
 */
export async function recoverLostTurn(
  ctx: EngineContext,
  args: RecoverLostTurnArgs,
): Promise<LostTurnResult> {
  const { store } = ctx;
  const { chatId } = args;
  const refresh = await args.refresh();
  // Checked ahead of the refresh result, so a stop during the refresh counts as "stopped" even if
  // the refresh failed as well.
  if (args.signal?.aborted || store.getChatSession(chatId).isUserAbortionInProgress)
    return { kind: "stopped", refresh };
  if (!refresh.chatRefreshResult || "bad" in refresh.chatRefreshResult)
    return { kind: "refresh-failed", refresh };
  const list = store.getChatSession(chatId).messagesToRender;
  const state = classifyLostTurn(list, args.userMessageId);
  if (state === "unresolved") return { kind: "unresolved", refresh };
  engineLog.warn("The stream was lost but the run was not; recovering the turn", {
    chatId,
    lostTo: args.lostTo,
    turnState: state,
  });
  ctx.host.trackEvent?.("lost_turn_recovered", {
    thread_id: chatId,
    lost_to: args.lostTo,
    turn_state: state,
  });
  // No stream will follow to end this turn, so the generating state is cleared here.
  if (state === "answered") {
    store.updateChatSession(chatId, {
      ...clientGenerationReset,
      isUserAbortionInProgress: false,
      messageToRetry: null,
      errorInChat: null,
    });
    ctx.host.usage?.onMessageCompleted();
    return { kind: "answered", refresh };
  }
  args.beforeResume?.();
  // The "running" state guarantees a last message with a run id; the empty fallback only satisfies
  // the types.
  const runId = list?.at(-1)?.header.runId ?? "";
  const outcome = await resumeRun(ctx, {
    chatId,
    runId,
    userMessageId: args.userMessageId,
    parentId: args.userMessageId,
  });
  // Usage is counted here and not in resumeRun, so callers of this function must not count the
  // message again.
  if (outcome === "completed") {
    ctx.host.usage?.onMessageCompleted();
    return { kind: "resumed", refresh };
  }
  return { kind: outcome === "stopped" ? "resume-stopped" : "resume-failed", refresh };
}
