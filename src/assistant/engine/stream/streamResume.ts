/*
 * Gets a run its next stream after the current one was lost. attemptStreamResume checks the
 * limits, backs off and reopens, looping while the open itself fails; failureOnResumedStream first
 * sorts an error by its HTTP status, counts it and then hands over to that loop. Both work on the
 * counters in the context, which this code raises but does not set back to zero, so the limits
 * span several calls. The result is either an opened stream or a finished failure.
 */
import {
  computeBackoffDelay,
  resumeNetworkRetryPolicy,
  serverErrorRetryPolicy,
  sleepWithAbort,
} from "./retryPolicy.ts";
import { openStream } from "./streamEventChannel.ts";
import { failure, MAX_RESUME_ATTEMPTS, track, warn } from "./streamRunContext.ts";
import type { NextStream, StreamRunContext } from "./streamRunContext.ts";
import type { StreamTransportError } from "./types.ts";

const unableToReconnect = "Unable to reconnect to stream";

/**
 * Takes the text of an Error or of a plain object with a string message; anything else is
 * converted, so null gives "null".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof (error as { message?: unknown } | null)?.message === "string") {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * Reattaches to the run on the service from the last event processed, after a
 * back-off; failures to open are retried here until a limit is reached.
 */
export async function attemptStreamResume(
  context: StreamRunContext,
  cause?: StreamTransportError,
  exhaustedReason?: string,
): Promise<NextStream> {
  const { state, counters, options, clock } = context;
  let reason = exhaustedReason;
  // Each pass checks the limits again, since a failed open below has raised the counters.
  for (;;) {
    const { chatId, runId } = state;
    // A resume request needs both ids. Without them the loss is final and is reported with the
    // cause's message, or as an early end when there is no cause.
    if (!chatId || !runId) {
      return failure(context, "network", cause?.message ?? "Stream ended before completion", { cause });
    }
    // Counts all openings since the last event, whatever their reason, so streams that open but
    // stay silent also reach a limit.
    if (counters.attemptsSinceEvent >= MAX_RESUME_ATTEMPTS) {
      warn("Resume attempts exhausted without receiving an event", { attempts: counters.attemptsSinceEvent });
      track(context, "sse_resume_exhausted", {
        attempts: counters.attemptsSinceEvent,
        reason: reason ?? "stream_network_errors",
      });
      return failure(context, "unable-to-reconnect", unableToReconnect, { cause });
    }
    // Picks the limit and the back-off policy for this pass. A failed open sets the reason to
    // server, so the passes after it no longer count as network retries.
    const network = counters.retryReason === "network";
    if (network && counters.networkFailures >= MAX_RESUME_ATTEMPTS) {
      warn("Resume network retries exhausted", { networkFailures: counters.networkFailures });
      track(context, "sse_resume_exhausted", {
        attempts: counters.networkFailures,
        reason: "resume_fetch_network_errors",
      });
      return failure(context, "unable-to-reconnect", unableToReconnect, { cause });
    }

    // The failure count is the index of the back-off. failureOnResumedStream raises it before
    // calling, so a first failure there, from 0 to 1, already waits by index 1.
    const delay = network
      ? computeBackoffDelay(counters.networkFailures, resumeNetworkRetryPolicy)
      : computeBackoffDelay(counters.serverFailures, serverErrorRetryPolicy);
    warn("Attempting stream resume", {
      attempt: counters.attemptsSinceEvent + 1,
      retryReason: counters.retryReason,
    });
    // Needs a cause as well: a stream that simply ended has no network error to report.
    if (network && cause) {
      track(context, "network_retry_attempt", {
        attempt: counters.networkFailures + 1,
        backoff_ms: delay,
        path: "stream_resume",
      });
    }
    track(context, "sse_resume_attempt", {
      attempt: counters.attemptsSinceEvent + 1,
      retry_reason: counters.retryReason,
      backoff_ms: delay,
      last_sse_id: state.lastSseId,
    });

    if (!(await sleepWithAbort(delay, options.abortSignal, clock))) {
      return failure(context, "aborted", "Request aborted during resume backoff");
    }

    // Read anew in each pass, so the request continues after the last event the run has recorded.
    const lastMessageId = state.lastSseId;
    const result = await openStream(
      (callbacks) =>
        options.api.resumeChatStream(
          { threadId: chatId, runId, ...(lastMessageId ? { lastMessageId } : {}) },
          callbacks,
        ),
      options.abortSignal,
      clock,
    );
    // Counted whether or not the open succeeded. With 2 attempts so far, the tracking above
    // announced attempt 3, and this makes the count 3, so the opened event below carries the same
    // number.
    counters.attemptsSinceEvent += 1;

    if ("opened" in result) {
      counters.resumeAttemptNumber = counters.attemptsSinceEvent;
      // Cleared for the new stream, which has not delivered anything yet.
      counters.firstEventOnStream = false;
      track(context, "sse_resume_stream_opened", { attempt: counters.resumeAttemptNumber });
      return { stream: result.opened };
    }
    // Must come before the counting: an open that rejected because the caller stopped is no server
    // failure.
    if (options.abortSignal.aborted) {
      return failure(context, "aborted", "Request aborted during resume");
    }
    // A rejected open counts as a server failure whatever the error was, even if the pass began
    // for a network reason.
    counters.retryReason = "server";
    counters.serverFailures += 1;
    if (counters.serverFailures >= MAX_RESUME_ATTEMPTS) {
      const message = messageOf(result.error);
      track(context, "sse_resume_exhausted", {
        attempts: counters.serverFailures,
        reason: "resume_server_errors",
      });
      // Told before the failure is returned, with the ids this pass used for its request.
      options.onResumeServerErrorExhausted?.({ message, chatId, runId });
      return failure(context, "unable-to-reconnect", message, { cause: result.error });
    }
    // The same cause, tried again; a later exhaustion counts as a plain one.
    reason = undefined;
  }
}

/** A resumed stream failed before it delivered anything. */
export async function failureOnResumedStream(
  context: StreamRunContext,
  error: StreamTransportError,
): Promise<NextStream> {
  const { counters, state, options } = context;
  // An expired run cannot come back, so this ends without a back-off and leaves the counters
  // alone.
  if (error.httpStatus === 404) {
    warn("Stream expired (404), cannot resume");
    track(context, "sse_resume_exhausted", {
      attempts: counters.attemptsSinceEvent,
      reason: "resume_expired",
    });
    return failure(context, "run-expired", "Run not found or expired; cannot resume", {
      httpStatus: 404,
      responseBody: error.responseBody,
      cause: error,
    });
  }
  // Any other status, 4xx as well as 5xx, is retried under the server limit. The count is shared
  // with failed opens, so both kinds together use it up.
  if (error.httpStatus !== undefined) {
    counters.retryReason = "server";
    counters.serverFailures += 1;
    if (counters.serverFailures >= MAX_RESUME_ATTEMPTS) {
      track(context, "sse_resume_exhausted", {
        attempts: counters.serverFailures,
        reason: "resume_server_errors",
      });
      // The callback needs both ids as strings; without them it is skipped, but the failure is
      // returned all the same.
      if (state.chatId && state.runId) {
        options.onResumeServerErrorExhausted?.({
          message: error.message,
          chatId: state.chatId,
          runId: state.runId,
        });
      }
      return failure(context, "unable-to-reconnect", error.message, {
        httpStatus: error.httpStatus,
        responseBody: error.responseBody,
        cause: error,
      });
    }
    return attemptStreamResume(context, error);
  }
  // No status means that no HTTP answer came. The limit for this count is checked at the top of
  // attemptStreamResume, not here.
  counters.retryReason = "network";
  counters.networkFailures += 1;
  return attemptStreamResume(context, error);
}
