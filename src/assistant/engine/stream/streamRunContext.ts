import type { ChatStreamApi } from "./chatStreamApi.ts";
import { getChatLogger } from "../records/chatLogger.ts";
import type { StreamClock } from "./streamClock.ts";
import type { OpenStream } from "./streamEventChannel.ts";
import { copyStreamRunState } from "./streamRunState.ts";
import type {
  StreamRunFailure,
  StreamRunFailureKind,
  StreamRunKind,
  StreamRunOutcome,
  StreamRunState,
} from "./streamRunState.ts";
import type { StreamEvent } from "./types.ts";

export const streamRunComponent = "streamRun";

/** Resume attempts without an event, failed resume requests, early ends: each limit. */
export const MAX_RESUME_ATTEMPTS = 5;

/** How long a resumed stream may stay silent before it is given up and resumed again. */
export const RESUMED_STREAM_TIMEOUT_MS = 30000;

/** After this many processed events the run lets rendering have a turn. */
export const EVENTS_PER_YIELD = 16;

export type TrackStreamEvent = (name: string, properties: Record<string, unknown>) => void;

/** What the engine does with a run's events and turning points. */
export interface StreamRunHandlers {
  /** Awaited before the next event is read, so events are applied strictly in order. */
  onEvent?: (input: { event: StreamEvent; state: StreamRunState }) => void | Promise<void>;
  onChatIdChange?: (chatId: string) => void;
  onResumeServerErrorExhausted?: (input: { message: string; chatId: string; runId: string }) => void;
  onAbort?: (input: { chatId: string }) => void;
}

export interface StreamRunOptions extends StreamRunHandlers {
  api: ChatStreamApi;
  abortSignal: AbortSignal;
  state: StreamRunState;
  opened: OpenStream;
  initialKind: StreamRunKind;
  trackEvent?: TrackStreamEvent;
  /** The run's timers; the platform's when absent. */
  clock?: StreamClock;
}

export type RetryReason = "network" | "server";

/** One set per run; they live and die with it. */
export interface StreamRunCounters {
  attemptsSinceEvent: number;
  networkFailures: number;
  serverFailures: number;
  retryReason: RetryReason;
  endedEarlyCount: number;
  resumeMode: boolean;
  onResumedStream: boolean;
  firstEventOnStream: boolean;
  anyEvent: boolean;
  resumeAttemptNumber: number | null;
  eventsSinceYield: number;
  eventNames: string[];
}

export function createStreamRunCounters(kind: StreamRunKind): StreamRunCounters {
  return {
    attemptsSinceEvent: 0,
    networkFailures: 0,
    serverFailures: 0,
    retryReason: "network",
    endedEarlyCount: 0,
    resumeMode: kind !== "send",
    onResumedStream: kind === "resume",
    firstEventOnStream: false,
    anyEvent: false,
    resumeAttemptNumber: kind === "resume" ? 1 : null,
    eventsSinceYield: 0,
    eventNames: [],
  };
}

export interface StreamRunContext {
  options: StreamRunOptions;
  clock: StreamClock;
  state: StreamRunState;
  counters: StreamRunCounters;
}

/** A step that either found the next stream to read or ended the run. */
export type NextStream = { stream: OpenStream } | { outcome: StreamRunOutcome };

export function track(context: StreamRunContext, name: string, properties: Record<string, unknown>): void {
  context.options.trackEvent?.(name, {
    thread_id: context.state.chatId,
    run_id: context.state.runId,
    ...properties,
  });
}

export function warn(message: string, data: Record<string, unknown> = {}): void {
  getChatLogger().warn(message, { component: streamRunComponent, ...data });
}

export function failure(
  context: StreamRunContext,
  kind: StreamRunFailureKind,
  message: string,
  extra: Partial<Omit<StreamRunFailure, "kind" | "message" | "state">> = {},
): { outcome: { bad: StreamRunFailure } } {
  const bad: StreamRunFailure = { kind, message, state: copyStreamRunState(context.state) };
  for (const [key, value] of Object.entries(extra)) {
    if (value !== undefined) (bad as unknown as Record<string, unknown>)[key] = value;
  }
  return { outcome: { bad } };
}
