import type { EngineContext } from "./engineContext.ts";
import { maybeFlushQueue } from "./messageQueue.ts";

/** Sends the chat's next queued message when it may go; the queue is off unless the host turns it on. */
export function maybeFlushMessageQueue(ctx: EngineContext, chatId: string): void {
  maybeFlushQueue(ctx, chatId);
}
