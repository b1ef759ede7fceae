import type { ChatEngine, ChatMessage } from "../../engine";

export interface EditChatMessageArgs {
  message: ChatMessage;
  /** What the service gets, hidden context included. */
  serializedContent: string;
  deserializedContent: string;
}

/** The engine's operations on a chat's sent turns that the conversation calls. */
export interface ChatTurnOperations {
  stopGeneration(): void;
  retryLastUserMessage(): void;
  editChatMessage(args: EditChatMessageArgs): unknown;
  switchChatMessageBranch(messageId: string, targetSiblingId: string): void;
}

/**
 * Stopping, retrying, editing and switching branches of the window's engine. An engine built
 * without them (they arrive with their own change) ignores them, so the screens built over
 * them already run.
 */
export function chatTurns(engine: ChatEngine): ChatTurnOperations {
  const turns = engine as ChatEngine & Partial<ChatTurnOperations>;
  return {
    stopGeneration: () => turns.stopGeneration?.(),
    retryLastUserMessage: () => turns.retryLastUserMessage?.(),
    editChatMessage: (args) => turns.editChatMessage?.(args),
    switchChatMessageBranch: (messageId, targetSiblingId) =>
      turns.switchChatMessageBranch?.(messageId, targetSiblingId),
  };
}
