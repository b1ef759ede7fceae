import type { CollateralRef, CollateralVersion } from "../records/collateralTypes.ts";
import type { ChatSessionPatch } from "../store/chatSession.ts";

/** Log lines of the reducers carry this component. */
export const reducersComponent = "streamSessionReducers";

/** What the reducers know about the turn beyond the event and the run's state. */
export interface ReducerContext {
  /** The "ack" of a turn whose chat still has a temporary id. */
  isNewChat?: boolean;
  /** The metadata pointer ids of the files attached to the message being sent; absent for streams that sent none. */
  sentFileMentionIds?: readonly string[];
  /** The turn has already added its optimistic assistant message. */
  optimisticAiMessageAdded?: boolean;
  /** The signed-in user's id. */
  userId?: string | null;
  /** Milliseconds; the current time when absent. */
  now?: number;
}

/** Work the engine's stream handler carries out after applying the patch. */
export type StreamEffect =
  /** The temporary chat now has the service's id. */
  | { type: "chat-rekeyed"; fromChatId: string; toChatId: string }
  /** Refresh the chat's attachment download addresses after `delayMs` (0: at once). */
  | { type: "refetch-attachment-download-urls"; chatId: string; delayMs: number }
  | { type: "chat-title-changed"; chatId: string; title: string; lastUpdatedAt: number }
  | {
      type: "artifact-received";
      chatId: string;
      collateral: CollateralVersion;
      listItem: CollateralVersion;
      opRef: CollateralRef;
      artifactData: unknown;
    }
  /** The opening line of a new plan. */
  | { type: "execution-plan-opener"; text: string }
  | { type: "clear-streaming-text"; chatId: string }
  /** `text` is the whole text so far. */
  | { type: "streaming-text"; chatId: string; text: string }
  | { type: "flush-streaming-text"; chatId: string }
  | { type: "scroll-to-last-message" }
  /** From now on the turn counts its optimistic assistant message as added. */
  | { type: "optimistic-ai-message-added"; chatId: string; messageId: string };

export interface ReducerResult {
  patch: ChatSessionPatch;
  effects: StreamEffect[];
}

export const EMPTY_REDUCER_RESULT: ReducerResult = Object.freeze({
  patch: Object.freeze({}),
  effects: Object.freeze([]) as unknown as StreamEffect[],
}) as ReducerResult;

export function reducerNow(context: ReducerContext): number {
  return context.now ?? Date.now();
}
