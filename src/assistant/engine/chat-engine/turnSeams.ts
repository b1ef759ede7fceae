import { engineLog, type EngineContext } from "./engineContext.ts";

/**
 * Sends the chat's next queued message when it may go; the queue is off unless the host turns it on.
 * Opening a chat and sending already call it; the message queue replaces it.
 */
export function maybeFlushMessageQueue(ctx: EngineContext, _chatId: string): void {
  if (!ctx.isMessageQueueEnabled) return;
  engineLog.warn("The host turned the message queue on, but this engine has none");
}
