/*
 * Starts a stream run in one of three ways: by sending a message, by reattaching to a run, or by
 * sending a decision on a tool call. Each way prepares one state object, wraps the work in
 * withAbortNotice and goes through openAndRun, which opens the first stream and hands it to
 * streamRun. The state is shared with the run while it goes on, and failures built here carry a
 * copy of it. An outcome with retrySend means the request may be made again: the send loops on it,
 * the decision turns it into a network failure.
 */
import type { ChatStreamApi, DecideMcpApprovalArgs } from "./chatStreamApi.ts";
import type { SendChatRequestBody } from "../records/sendBody.ts";
import { computeBackoffDelay, initialSendRetryPolicy, sleepWithAbort } from "./retryPolicy.ts";
import type { RetryPolicy } from "./retryPolicy.ts";
import { systemStreamClock } from "./streamClock.ts";
import type { StreamClock } from "./streamClock.ts";
import { openStream } from "./streamEventChannel.ts";
import type { OpenStreamFunction } from "./streamEventChannel.ts";
import { streamRun } from "./streamRun.ts";
import { streamRunComponent } from "./streamRunContext.ts";
import type { StreamRunHandlers, TrackStreamEvent } from "./streamRunContext.ts";
import { copyStreamRunState, createStreamRunState } from "./streamRunState.ts";
import type { StreamRunKind, StreamRunOutcome, StreamRunState } from "./streamRunState.ts";
import { getChatLogger } from "../records/chatLogger.ts";

/**
 * What the entry points have in common. Without trackEvent nothing is reported, and without clock
 * the platform's timers are used.
 */
interface EntryPointBase extends StreamRunHandlers {
  api: ChatStreamApi;
  chatId: string;
  abortSignal: AbortSignal;
  trackEvent?: TrackStreamEvent;
  clock?: StreamClock;
}

export interface RunSendStreamArgs extends EntryPointBase {
  body: SendChatRequestBody;
  /** The wait between sends that never opened; the initial-send policy when absent. */
  sendRetryBackoff?: RetryPolicy;
}

export interface ResumeStreamTarget {
  runId: string;
  userMessageId: string;
  parentId: string;
  /**
   * The position to continue after. Null, absent or empty all mean that the resume request names
   * no position.
   */
  lastMessageId?: string | null;
}

export interface RunResumeStreamArgs extends EntryPointBase {
  resume: ResumeStreamTarget;
}

export interface RunMcpDecisionStreamArgs extends EntryPointBase {
  decision: DecideMcpApprovalArgs;
  /**
   * When given, the run starts from this state, chat id included, and args.chatId is not used to
   * build one.
   */
  initialState?: StreamRunState;
}

function aborted(state: StreamRunState, message: string): StreamRunOutcome {
  return { bad: { kind: "aborted", message, state: copyStreamRunState(state) } };
}

/** While the run goes on, an abort of the caller's signal tells the engine once, with the chat's current id. */
async function withAbortNotice(
  args: EntryPointBase,
  state: StreamRunState,
  run: () => Promise<StreamRunOutcome>,
): Promise<StreamRunOutcome> {
  // Reads the id when the abort fires, not when the listener is added, so a chat renamed during
  // the run is reported under its new id.
  const onAbort = (): void => args.onAbort?.({ chatId: state.chatId });
  // A signal that has already aborted does not fire again: a run started with one ends as aborted
  // without any notice.
  args.abortSignal.addEventListener("abort", onAbort, { once: true });
  try {
    // The await matters: returning the bare promise would run the finally block at once and remove
    // the listener while the run is still going.
    return await run();
  } finally {
    args.abortSignal.removeEventListener("abort", onAbort);
  }
}

/** Opens the first stream of a run and reads it; a stream that cannot be opened ends the run. */
async function openAndRun(
  args: EntryPointBase,
  state: StreamRunState,
  kind: StreamRunKind,
  open: OpenStreamFunction,
  onOpened?: () => void,
): Promise<StreamRunOutcome> {
  // Also reached at the start of each repeated send, so a stop between two attempts opens nothing.
  if (args.abortSignal.aborted) return aborted(state, "Request aborted before the stream started");
  const clock = args.clock ?? systemStreamClock;
  const result = await openStream(open, args.abortSignal, clock);
  if ("error" in result) {
    // An abort can itself make the open reject. Checking the signal first reports that as a stop
    // and not as a failure to open.
    if (args.abortSignal.aborted) return aborted(state, "Request aborted before the stream started");
    const message = result.error instanceof Error ? result.error.message : String(result.error);
    return { bad: { kind: "open", message, cause: result.error, state: copyStreamRunState(state) } };
  }
  // Called after the request has opened and before streamRun reads from it.
  onOpened?.();
  return streamRun({
    api: args.api,
    abortSignal: args.abortSignal,
    state,
    opened: result.opened,
    initialKind: kind,
    trackEvent: args.trackEvent,
    clock,
    onEvent: args.onEvent,
    onChatIdChange: args.onChatIdChange,
    onResumeServerErrorExhausted: args.onResumeServerErrorExhausted,
  });
}

/**
 * Sends a message and reads its answer. A send whose connection failed before
 * anything arrived is made again after a back-off, until it opens or the caller
 * stops it: the service may simply be out of reach for a while.
 */
export function runSendStream(args: RunSendStreamArgs): Promise<StreamRunOutcome> {
  // One state serves all attempts, so a repeat goes on under the same chat id.
  const state = createStreamRunState({ chatId: args.chatId });
  const policy = args.sendRetryBackoff ?? initialSendRetryPolicy;
  const clock = args.clock ?? systemStreamClock;
  return withAbortNotice(args, state, async () => {
    // The loop has no condition of its own: it ends by a final outcome, by the policy's limit or
    // by an abort. The body is the same object each time, which lets the service recognise a
    // repeat.
    for (let attempt = 0; ; attempt += 1) {
      const outcome = await openAndRun(args, state, "send", (callbacks) =>
        args.api.streamChat(args.body, callbacks),
      );
      if (!("retrySend" in outcome)) return outcome;
      const error = outcome.retrySend;
      // The first send is attempt 0 and is not counted as a retry. With maxAttempts 2, attempts 0
      // and 1 are followed by a wait and attempt 2 ends the run, so three sends go out at most.
      if (attempt >= policy.maxAttempts) {
        return {
          bad: { kind: "network", message: error.message, cause: error, state: copyStreamRunState(state) },
        };
      }
      const delay = computeBackoffDelay(attempt, policy);
      // Reported before the wait and counted from 1, so a retry that is stopped during its
      // back-off has still been reported.
      args.trackEvent?.("network_retry_attempt", {
        thread_id: state.chatId,
        attempt: attempt + 1,
        backoff_ms: delay,
        path: "initial_fetch",
      });
      getChatLogger().warn("Send failed before any event; retrying", {
        component: streamRunComponent,
        attempt: attempt + 1,
        delayMs: delay,
      });
      // A false result means the signal aborted during the wait; going on would only find that out
      // at the next open.
      if (!(await sleepWithAbort(delay, args.abortSignal, clock))) {
        return aborted(state, "Request aborted during network retry");
      }
    }
  });
}

/** Reattaches to a run that is still going on at the service (after a reload or a lost turn). */
export function runResumeStream(args: RunResumeStreamArgs): Promise<StreamRunOutcome> {
  const { resume } = args;
  const state = createStreamRunState({
    chatId: args.chatId,
    runId: resume.runId,
    userMessageId: resume.userMessageId,
    parentId: resume.parentId,
    lastSseId: resume.lastMessageId || null,
  });
  return withAbortNotice(args, state, () => {
    // Checked ahead of the tracking, so a run that was stopped before it began does not count as a
    // resume attempt.
    if (args.abortSignal.aborted)
      return Promise.resolve(aborted(state, "Request aborted before the stream started"));
    args.trackEvent?.("sse_resume_attempt", {
      thread_id: state.chatId,
      run_id: resume.runId,
      attempt: 1,
      retry_reason: "network",
      backoff_ms: 0,
      last_sse_id: state.lastSseId,
    });
    const lastMessageId = state.lastSseId;
    // There is no retry loop around this first attachment: a resume request that rejects ends the
    // run with an open failure.
    return openAndRun(
      args,
      state,
      "resume",
      (callbacks) =>
        args.api.resumeChatStream(
          { threadId: args.chatId, runId: resume.runId, ...(lastMessageId ? { lastMessageId } : {}) },
          callbacks,
        ),
      () =>
        args.trackEvent?.("sse_resume_stream_opened", {
          thread_id: state.chatId,
          run_id: resume.runId,
          attempt: 1,
        }),
    );
  });
}

/** Sends the user's decision on a tool call and reads the run's continuation. */
export function runMcpDecisionStream(args: RunMcpDecisionStreamArgs): Promise<StreamRunOutcome> {
  // A given state takes precedence; otherwise the run begins with nothing but the chat id.
  const state = args.initialState
    ? copyStreamRunState(args.initialState)
    : createStreamRunState({ chatId: args.chatId });
  return withAbortNotice(args, state, async () => {
    const outcome = await openAndRun(args, state, "existing", (callbacks) =>
      args.api.decideMcpApproval(args.decision, callbacks),
    );
    // The decision goes out once. A connection lost before any event becomes a network failure,
    // and repeating it is left to the caller.
    if (!("retrySend" in outcome)) return outcome;
    const error = outcome.retrySend;
    return {
      bad: { kind: "network", message: error.message, cause: error, state: copyStreamRunState(state) },
    };
  });
}
