import { toEngineResult, type EngineResult } from "../client/engineResult.ts";
import { isTemporaryChatId } from "../records/chatIds.ts";
import { isUserMessage } from "../records/messages.ts";
import { waitingLabelAfterSettle } from "../store/chatSession.ts";
import { getTurnGate } from "../store/turnGate.ts";
import { sleepWithAbort } from "../stream/retryPolicy.ts";
import { engineLog, type EngineContext } from "./engineContext.ts";

export interface StopGenerationResult {
  /** Each stop signal's result, or null where none was needed; the one sent after the abort first. */
  stopSignalResults: Promise<EngineResult<unknown> | null>[];
}

export interface StopAndWaitResult {
  settled: boolean;
  /** The chat's id now: the service id when a new chat was given one meanwhile. */
  chatId: string;
  /** The service no longer has the stopped new chat. */
  rolledBackToEmpty?: true;
}

export const STOP_ABORT_REASON = "The user aborted the generation";

/** The run to stop: the session's current one, else the last rendered run still open. */
export function findCurrentRunId(ctx: EngineContext, chatId: string): string | null {
  const session = ctx.store.getChatSession(chatId);
  if (session.currentRunId) return session.currentRunId;
  const open = session.messagesToRender?.findLast(
    (message) => message.header.runStatus === "running" || message.header.runStatus === "paused",
  );
  return open?.header.runId || null;
}

/** Asks the service to stop the chat's run; a failure is only logged. */
export async function sendStopSignal(
  ctx: EngineContext,
  chatId: string,
  runId: string | null = findCurrentRunId(ctx, chatId),
): Promise<EngineResult<unknown>> {
  const signal = { version: 1 as const, signalType: "STOP" as const, ...(runId ? { runId } : {}) };
  ctx.host.trackEvent?.("signal_sent", { threadId: chatId, version: 1, signalType: "STOP", runId });
  const result = await toEngineResult(ctx.api.sendSignal(chatId, signal));
  if ("bad" in result)
    engineLog.warn("Failed to send stop signal", { chatId, runId, error: result.bad.message });
  return result;
}

/**
 * The stop button: the service is told at once; the stream is aborted on the next turn of the
 * event loop, so a new chat that took its service id in between is stopped under that id.
 */
export function stopGeneration(ctx: EngineContext): StopGenerationResult | undefined {
  const { store, registry } = ctx;
  const stoppedChatId = ctx.getActiveChatId();
  if (!stoppedChatId) return undefined;
  const runId = findCurrentRunId(ctx, stoppedChatId);
  const handles = new Map<string, AbortController>();
  for (const id of registry.getRelatedChatIds(stoppedChatId)) {
    const handle = ctx.requestHandles.get(id);
    if (handle) handles.set(id, handle);
  }
  ctx.host.trackEvent?.("message_stop_clicked", { thread_id: stoppedChatId });
  store.updateChatSession(stoppedChatId, { isUserAbortionInProgress: true, queuePaused: true });
  const sentNow = isTemporaryChatId(stoppedChatId) ? undefined : sendStopSignal(ctx, stoppedChatId, runId);

  const afterAbort = new Promise<EngineResult<unknown> | null>((resolve) => {
    ctx.clock.setTimeout(() => {
      const currentId = registry.resolveChatId(stoppedChatId);
      const handle = handles.get(currentId) ?? handles.get(stoppedChatId);
      // Only the request of the click, and only while it is still the chat's: a later send goes on.
      if (!handle || ctx.requestHandles.get(currentId) !== handle) {
        // Nothing of the click's runs here to clean up after the stop, so nothing else would end it.
        if (!handle) store.updateChatSession(currentId, { isUserAbortionInProgress: false });
        resolve(null);
        return;
      }
      if (currentId !== stoppedChatId && !isTemporaryChatId(currentId))
        resolve(sendStopSignal(ctx, currentId, runId ?? findCurrentRunId(ctx, currentId)));
      else resolve(null);
      handle.abort(STOP_ABORT_REASON);
    }, 0);
  });
  return { stopSignalResults: sentNow ? [afterAbort, sentNow] : [afterAbort] };
}

const CLIENT_POLL_MS = 100;
const CLIENT_LIMIT_MS = 8000;
const SERVICE_POLL_MS = 300;
const SERVICE_LIMIT_MS = 12000;
/** Without the run's own messages in the chat, the service's word is taken only after this long. */
const UNCONFIRMED_RUN_MS = 10000;

/**
 * Stops the chat's answer and waits until the client has let go of it and the service shows
 * the run over (used before an edit). It never throws; anything unconfirmed is `settled` false.
 */
export async function stopGenerationAndWait(ctx: EngineContext, chatId: string): Promise<StopAndWaitResult> {
  const { store, registry, clock } = ctx;
  const runId = findCurrentRunId(ctx, chatId);
  const hadRequest = ctx.requestHandles.has(chatId);
  const stop = stopGeneration(ctx);
  if (!hadRequest)
    store.updateChatSession(chatId, (session) => ({
      waitingForAiMessage: session.isEditSettling
        ? waitingLabelAfterSettle(session.waitingForAiMessage)
        : null,
      streamingMessage: null,
      isHandlingUserPrompt: false,
      isUserAbortionInProgress: false,
      collateralIsReadonly: false,
      collateralIsLoadingManual: false,
    }));
  const wait = (ms: number) => sleepWithAbort(ms, undefined, clock);

  let currentId = chatId;
  for (let waited = 0; ; waited += CLIENT_POLL_MS) {
    currentId = registry.getBackendChatId(chatId) ?? currentId;
    const session = store.getChatSession(currentId);
    const settlingEditWaits =
      session.isEditSettling &&
      session.waitingForAiMessage !== null &&
      !session.isHandlingUserPrompt &&
      !session.isUserAbortionInProgress;
    if (settlingEditWaits || !getTurnGate(session).isClientGenerationActive) break;
    if (waited >= CLIENT_LIMIT_MS) return { settled: false, chatId: currentId };
    await wait(CLIENT_POLL_MS);
  }

  const signals = await Promise.all(stop?.stopSignalResults ?? []);
  if (signals.some((result) => result !== null && "bad" in result))
    return { settled: false, chatId: currentId };
  if (isTemporaryChatId(currentId)) return { settled: true, chatId: currentId };
  const rekeyedNewChat = registry.isRekeyedNewChat(currentId, isTemporaryChatId);

  for (let waited = 0; ; waited += SERVICE_POLL_MS) {
    const fetched = await ctx.requestFullChat(currentId);
    if ("ok" in fetched) {
      const chat = fetched.ok;
      const latest =
        chat.messages.find((message) => message._id === chat.latestMessageId) ?? chat.messages.at(-1);
      const ofRun = runId ? chat.messages.filter((message) => message.header.runId === runId) : [];
      const watched = ofRun.length > 0 ? ofRun : latest ? [latest] : [];
      const over = watched.every(
        (message) => message.header.runStatus !== "running" && message.header.runStatus !== "paused",
      );
      const accepted =
        (over && (!runId || ofRun.length > 0 || waited >= UNCONFIRMED_RUN_MS)) ||
        (!runId && isUserMessage(latest) && waited >= UNCONFIRMED_RUN_MS);
      if (accepted) {
        store.updateChatSession(currentId, { chat });
        ctx.renderChatIntoSession(currentId, chat, {
          preserveOptimisticUserMessage: store.getChatSession(currentId).isEditSettling,
        });
        return { settled: true, chatId: currentId };
      }
    } else if (fetched.bad.httpStatus === 404 && rekeyedNewChat) {
      return { settled: true, chatId: currentId, rolledBackToEmpty: true };
    }
    if (waited >= SERVICE_LIMIT_MS) return { settled: false, chatId: currentId };
    await wait(SERVICE_POLL_MS);
  }
}
