import type { ChatEngine, ChatMessage, SendMessageArgs } from "../../engine";

/** What a send comes to, as the conversation reads it. */
export type ConversationSendResult = { ok: unknown } | { bad: { kind: string; message: string } };

export interface EditChatMessageArgs {
  message: ChatMessage;
  /** What the service gets, hidden context included. */
  serializedContent: string;
  deserializedContent: string;
}

/** The engine's operations on the turns of the active chat that the conversation calls. */
export interface ChatTurnOperations {
  sendMessage(args: SendMessageArgs): Promise<ConversationSendResult>;
  stopGeneration(): void;
  retryLastUserMessage(): void;
  editChatMessage(args: EditChatMessageArgs): unknown;
  switchChatMessageBranch(messageId: string, targetSiblingId: string): void;
}

export const turnsUnavailableMessage = "This engine cannot send messages";

/**
 * The turn operations of the window's engine. An engine built without them (sending arrives
 * with its own change) answers every send as failed and ignores the rest, so the screens
 * built over them already run.
 */
export function chatTurns(engine: ChatEngine): ChatTurnOperations {
  const turns = engine as ChatEngine & Partial<ChatTurnOperations>;
  return {
    sendMessage: (args) =>
      turns.sendMessage
        ? turns.sendMessage(args)
        : Promise.resolve({ bad: { kind: "unavailable", message: turnsUnavailableMessage } }),
    stopGeneration: () => turns.stopGeneration?.(),
    retryLastUserMessage: () => turns.retryLastUserMessage?.(),
    editChatMessage: (args) => turns.editChatMessage?.(args),
    switchChatMessageBranch: (messageId, targetSiblingId) =>
      turns.switchChatMessageBranch?.(messageId, targetSiblingId),
  };
}
