import type { ChatSuggestion } from "../records/chat.ts";
import { getCollateralRefs } from "../records/collateral.ts";
import type { CollateralRef } from "../records/collateralTypes.ts";
import { isAssistantMessage } from "../records/messages.ts";
import { readAckData, readArtifactData, readDeltaData, readEventMessage } from "./eventData.ts";
import type { StreamEvent, StreamTransportError } from "./types.ts";

/** What one assistant turn has produced so far, as the run tracks it. */
export interface StreamRunState {
  /** The chat given; the service's id once the "ack" names it. */
  chatId: string;
  runId: string | null;
  /** The service's id of the user message. */
  userMessageId: string | null;
  /** Parent of the answer being written. */
  parentId: string | null;
  finalId: string | null;
  finalAiMessage: string | null;
  streamingMessageId: string | null;
  streamingText: string;
  collateralOpRefs: CollateralRef[];
  messageSuggestions?: ChatSuggestion[];
  /** SSE id of the last event processed: where a resume picks up. */
  lastSseId: string | null;
}

export interface StreamRunStateSeed {
  chatId: string;
  runId?: string | null;
  userMessageId?: string | null;
  parentId?: string | null;
  lastSseId?: string | null;
}

export function createStreamRunState(seed: StreamRunStateSeed): StreamRunState {
  return {
    chatId: seed.chatId,
    runId: seed.runId ?? null,
    userMessageId: seed.userMessageId ?? null,
    parentId: seed.parentId ?? null,
    finalId: null,
    finalAiMessage: null,
    streamingMessageId: null,
    streamingText: "",
    collateralOpRefs: [],
    lastSseId: seed.lastSseId ?? null,
  };
}

/** A copy to hand out: handlers may keep it, and the run's own record stays its own. */
export function copyStreamRunState(state: StreamRunState): StreamRunState {
  const copy: StreamRunState = { ...state, collateralOpRefs: [...state.collateralOpRefs] };
  if (state.messageSuggestions) copy.messageSuggestions = [...state.messageSuggestions];
  return copy;
}

function recordArtifactRef(refs: CollateralRef[], ref: CollateralRef): CollateralRef[] {
  const at = refs.findIndex((known) => known._id === ref._id);
  if (at < 0) return [...refs, ref];
  const next = [...refs];
  next[at] = ref;
  return next;
}

/** Folds one processed event into the run's state, before the handler sees it. */
export function trackStreamRunState(state: StreamRunState, event: StreamEvent): void {
  switch (event.event) {
    case "ack": {
      const ack = readAckData(event.data);
      if (ack.threadId) state.chatId = ack.threadId;
      if (ack.runId) state.runId = ack.runId;
      state.userMessageId = ack.messageId ?? "";
      return;
    }
    case "artifact": {
      const { ref } = readArtifactData(event.data);
      if (ref) state.collateralOpRefs = recordArtifactRef(state.collateralOpRefs, ref);
      return;
    }
    case "delta": {
      const delta = readDeltaData(event.data);
      state.parentId = delta.parentId;
      if (delta.type === "text-start") {
        state.streamingMessageId = delta.messageId ?? null;
        state.streamingText = "";
      } else if (delta.type === "text-delta") {
        if (delta.piece) state.streamingText += delta.piece;
      } else if (delta.type === "text-end") {
        state.finalId = state.streamingMessageId;
        state.finalAiMessage = state.streamingText;
      }
      return;
    }
    case "message": {
      const message = readEventMessage(event.data);
      if (!message || !isAssistantMessage(message)) return;
      state.finalId = message._id;
      state.finalAiMessage = message.body.content.text;
      state.parentId = message.header.parentId ?? "";
      const refs = getCollateralRefs(message.body);
      if (refs.length > 0) state.collateralOpRefs = refs;
      state.messageSuggestions = message.body.suggestions ?? [];
      return;
    }
    default:
      return;
  }
}

/**
 * The sequences processed in one run, so a resumed stream that replays events
 * does not apply them twice. Order is not checked: an unseen lower sequence is
 * new information, not a repeat.
 */
export class SequenceDeduplicator {
  private readonly seen = new Set<number>();

  shouldProcess(sequence: number | undefined): boolean {
    if (sequence === undefined) return true;
    if (this.seen.has(sequence)) return false;
    this.seen.add(sequence);
    return true;
  }
}

export type StreamRunKind = "send" | "resume" | "existing";

export type StreamRunFailureKind =
  | "aborted"
  | "read"
  | "http"
  | "network"
  | "open"
  | "run-expired"
  | "unable-to-reconnect"
  | "run-failed"
  | "ended-early";

export interface StreamRunFailure {
  kind: StreamRunFailureKind;
  message: string;
  httpStatus?: number;
  responseBody?: unknown;
  copilotStatus?: number;
  cause?: unknown;
  state: StreamRunState;
}

/** 0: the answer is complete; 3: the run waits for a tool approval. */
export type StreamRunCompletion = StreamRunState & { copilotStatus: 0 | 3 };

export type StreamRunOutcome =
  | { ok: StreamRunCompletion }
  | { bad: StreamRunFailure }
  /** Send runs only: the send never opened and may be made again. */
  | { retrySend: StreamTransportError };
