/*
 * Reads the events of one assistant turn in a single loop and turns whatever happens into one
 * outcome. Each item from the stream's channel goes to a handler, which answers with a step: read
 * on, move to another stream, or end with an outcome. The handlers share the context, whose
 * counters decide between resuming and giving up and whose state collects the ids and the text.
 * Duplicates are dropped across the whole run, so a resumed stream may replay earlier events. The
 * stream in use is released on every way out.
 */
import { getChatLogger } from "../records/chatLogger.ts";
import { readCopilotStatus } from "./eventData.ts";
import { yieldToEventLoop } from "./retryPolicy.ts";
import { systemStreamClock } from "./streamClock.ts";
import type { OpenStream } from "./streamEventChannel.ts";
import { attemptStreamResume, failureOnResumedStream } from "./streamResume.ts";
import {
  createStreamRunCounters,
  EVENTS_PER_YIELD,
  failure,
  MAX_RESUME_ATTEMPTS,
  RESUMED_STREAM_TIMEOUT_MS,
  streamRunComponent,
  track,
  warn,
} from "./streamRunContext.ts";
import type { NextStream, StreamRunContext, StreamRunOptions } from "./streamRunContext.ts";
import { copyStreamRunState, SequenceDeduplicator, trackStreamRunState } from "./streamRunState.ts";
import type { StreamRunOutcome } from "./streamRunState.ts";
import type { StreamEvent, StreamTransportError } from "./types.ts";

/** What reading one item decided: read on, switch to another stream, or end. */
type Step = { continue: true } | NextStream;

/**
 * One shared object for every event that changes nothing about the stream, dropped duplicates
 * included.
 */
const readOn: Step = { continue: true };

/**
 * Carries one assistant turn from an opened stream to a single outcome, reading
 * the stream's events one at a time and reattaching to the run on the service
 * when the connection breaks mid-run.
 */
export async function streamRun(options: StreamRunOptions): Promise<StreamRunOutcome> {
  const context: StreamRunContext = {
    options,
    clock: options.clock ?? systemStreamClock,
    state: options.state,
    counters: createStreamRunCounters(options.initialKind),
  };
  // Kept for the run and not for a stream: after a switch it must still know the numbers already
  // handled, or a replay would be processed again.
  const deduplicator = new SequenceDeduplicator();
  let stream: OpenStream = options.opened;
  // A stream that has ended by itself (or was ended by the run) needs no abort when left.
  let streamEnded = false;

  const leave = (): void => {
    stream.cleanup();
    if (!streamEnded) stream.abort();
  };
  // The old stream has to be left first, because leave works on the current stream and its ended
  // flag.
  const switchTo = (next: OpenStream): void => {
    leave();
    stream = next;
    streamEnded = false;
  };

  try {
    for (;;) {
      const { counters } = context;
      const waitStartedAt = context.clock.now();
      // The time limit applies only in resume mode. A first send may stay silent for as long as it
      // likes without being cut off.
      const item = await stream.channel.next({
        abortSignal: options.abortSignal,
        timeoutMs: counters.resumeMode ? RESUMED_STREAM_TIMEOUT_MS : undefined,
      });
      let step: Step;
      // The handlers are awaited inside this block, so an error thrown by the caller's onEvent
      // also becomes a "read" failure instead of rejecting the run.
      try {
        switch (item.kind) {
          case "aborted-wait":
            return failure(context, "aborted", "Request aborted during stream").outcome;
          case "timeout":
            // Aborted at once, since the resume below may wait a while and the silent connection
            // should not stay open meanwhile. The flag keeps leave from aborting it a second time.
            stream.abort();
            streamEnded = true;
            step = await onSilentStream(context, context.clock.now() - waitStartedAt);
            break;
          case "error":
            streamEnded = true;
            step = await onStreamError(context, item.error);
            break;
          case "complete":
            streamEnded = true;
            step = await onEndWithoutDone(context);
            break;
          case "event":
            step = await onStreamEvent(context, deduplicator, item.event);
            break;
        }
      } catch (error) {
        getChatLogger().error("Stream read failed", error, {
          component: streamRunComponent,
          chatId: context.state.chatId,
        });
        return failure(context, "read", "Failed to receive response", { cause: error }).outcome;
      }
      if ("outcome" in step) return step.outcome;
      if ("stream" in step) switchTo(step.stream);
    }
  } finally {
    leave();
  }
}

async function onSilentStream(context: StreamRunContext, waitedMs: number): Promise<Step> {
  const { counters } = context;
  warn("Resumed stream timed out waiting for events", {
    timeoutMs: RESUMED_STREAM_TIMEOUT_MS,
    waitedMs,
    attempt: counters.resumeAttemptNumber,
  });
  track(context, "sse_resume_stream_timeout", {
    attempt: counters.resumeAttemptNumber ?? 0,
    waited_ms: waitedMs,
  });
  counters.retryReason = "network";
  // There is no transport error to pass on. The last argument is the reason reported if no
  // attempts are left.
  const next = await attemptStreamResume(context, undefined, "resumed_stream_timeout");
  if ("stream" in next) counters.onResumedStream = true;
  return next;
}

/**
 * The order of the checks matters. A stop wins over everything, a parse error is never resumed,
 * and an HTTP status ends the run before sending again or resuming is considered.
 */
async function onStreamError(context: StreamRunContext, error: StreamTransportError): Promise<Step> {
  const { counters, state, options } = context;
  if (error.type === "ABORTED" || options.abortSignal.aborted) {
    return failure(context, "aborted", error.message, { cause: error });
  }
  if (error.type === "PARSE_ERROR") return failure(context, "read", error.message, { cause: error });
  // A resumed stream that broke before its first event counts as a failed attempt, so the failure
  // counts are not reset here as they are below.
  if (counters.resumeMode && counters.onResumedStream && !counters.firstEventOnStream) {
    return failureOnResumedStream(context, error);
  }
  if (error.httpStatus !== undefined) {
    return failure(context, "http", error.message, {
      httpStatus: error.httpStatus,
      responseBody: error.responseBody,
      cause: error,
    });
  }
  // Sending again is offered only if the connection never opened and no event came. Once it has
  // opened, the service may already have started the run, and a second send could repeat it.
  if (options.initialKind === "send" && !counters.anyEvent && !error.opened) {
    return { outcome: { retrySend: error } };
  }
  if (state.chatId && state.runId && counters.anyEvent) {
    // The connection broke mid-run: the run goes on at the service, so pick it up there.
    counters.retryReason = "network";
    // Events had arrived before this break, so the resumes start with fresh failure counts.
    counters.networkFailures = 0;
    counters.serverFailures = 0;
    const next = await attemptStreamResume(context, error);
    if ("stream" in next) {
      // Set only when a stream was obtained. From then on waits have a time limit, and a plain end
      // leads to another resume.
      counters.resumeMode = true;
      counters.onResumedStream = true;
    }
    return next;
  }
  return failure(context, "network", error.message, { cause: error });
}

async function onEndWithoutDone(context: StreamRunContext): Promise<Step> {
  const { counters, state, options } = context;
  if (!counters.resumeMode || !state.chatId || !state.runId || options.abortSignal.aborted) {
    return failure(context, "ended-early", "Stream ended before completion");
  }
  counters.endedEarlyCount += 1;
  // With a limit of five, the first four early ends each resume again and the fifth gives up.
  if (counters.endedEarlyCount >= MAX_RESUME_ATTEMPTS) {
    warn("Resumed stream ended before completion too many times", { count: counters.endedEarlyCount });
    track(context, "sse_resume_exhausted", {
      attempts: counters.endedEarlyCount,
      reason: "resumed_stream_ended_before_done",
    });
    return failure(context, "unable-to-reconnect", "Unable to reconnect to stream");
  }
  warn("Resumed stream ended before completion, attempting resume again", {
    count: counters.endedEarlyCount,
  });
  counters.retryReason = "network";
  const next = await attemptStreamResume(context);
  if ("stream" in next) counters.onResumedStream = true;
  return next;
}

async function onStreamEvent(
  context: StreamRunContext,
  deduplicator: SequenceDeduplicator,
  event: StreamEvent,
): Promise<Step> {
  const { counters, state, options } = context;
  if (options.abortSignal.aborted) return failure(context, "aborted", "Request aborted during stream");
  // Must come before any bookkeeping. A replayed event would otherwise move lastSseId back or
  // count as the first new event of a resumed stream.
  if (!deduplicator.shouldProcess(event._sequence)) return readOn;

  counters.anyEvent = true;
  if (event._sseId) state.lastSseId = event._sseId;
  if (counters.resumeMode && !counters.firstEventOnStream) {
    counters.firstEventOnStream = true;
    counters.networkFailures = 0;
    counters.serverFailures = 0;
    track(context, "sse_resume_first_event_received", {
      attempt: counters.resumeAttemptNumber,
      event: event.event,
    });
  }
  counters.attemptsSinceEvent = 0;
  counters.eventNames.push(event.event);
  // The state takes in the event before the callbacks run, so onChatIdChange and onEvent both see
  // its effect.
  trackStreamRunState(state, event);
  if (event.event === "ack") options.onChatIdChange?.(state.chatId);
  // The handler gets a copy, so it does not work on the run's own state object. It is awaited,
  // which means a slow handler holds back the next event.
  await options.onEvent?.({ event, state: copyStreamRunState(state) });

  counters.eventsSinceYield += 1;
  if (counters.eventsSinceYield >= EVENTS_PER_YIELD) {
    counters.eventsSinceYield = 0;
    await yieldToEventLoop();
    // A stop may have come in during the yield. It then wins even if the event just handled was
    // "done".
    if (options.abortSignal.aborted) return failure(context, "aborted", "Request aborted during stream");
  }

  if (event.event !== "done") return readOn;
  const copilotStatus = readCopilotStatus(event.data);
  if (counters.resumeMode) {
    track(context, "sse_resume_completed", {
      attempt: counters.resumeAttemptNumber,
      final_message_id: state.finalId,
    });
  }
  // Status 3 is a run paused for an approval, which ends this stream successfully just as 0 does.
  if (copilotStatus === 0 || copilotStatus === 3) {
    return { outcome: { ok: { ...copyStreamRunState(state), copilotStatus } } };
  }
  // Only adds a log entry with the names of the events seen; the failure below is still returned.
  if (copilotStatus === 2) {
    getChatLogger().error("Stream ended with a failed run", undefined, {
      component: streamRunComponent,
      events: [...counters.eventNames],
    });
  }
  // A status that could not be read is NaN and is passed on as undefined, so callers do not
  // receive NaN as a status.
  return failure(context, "run-failed", "Error response received", {
    copilotStatus: Number.isNaN(copilotStatus) ? undefined : copilotStatus,
  });
}
