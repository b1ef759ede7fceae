import { engineLog, type EngineContext } from "./engineContext.ts";

/**
 * The two steps of later turns that opening a chat already calls. Reattaching to a running
 * answer comes with stopping and resuming answers, flushing queued messages with the message
 * queue; each replaces its function here.
 */
export interface ResumeRunningMessageArgs {
  chatId: string;
  runId: string;
  userMessageId: string;
  parentId: string;
}

/** Reattaches to an answer the service is still writing. Until resuming exists, the chat shows what is stored. */
export async function resumeRunningMessageResponse(
  _ctx: EngineContext,
  { chatId, runId }: ResumeRunningMessageArgs,
): Promise<void> {
  engineLog.info("Opened a chat whose answer is still running", { chatId, runId });
}

/** Sends the chat's next queued message when it may go; the queue is off unless the host turns it on. */
export function maybeFlushMessageQueue(ctx: EngineContext, _chatId: string): void {
  if (!ctx.isMessageQueueEnabled) return;
  engineLog.warn("The host turned the message queue on, but this engine has none");
}
