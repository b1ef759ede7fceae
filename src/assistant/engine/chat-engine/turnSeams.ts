import { engineLog, type EngineContext } from "./engineContext.ts";
import type { RefreshChatAndStateResult } from "./selection.ts";

/**
 * The steps of later turns that opening a chat and sending already call. Reattaching to a
 * running answer and recovering a lost turn come with stopping and resuming answers, flushing
 * queued messages with the message queue; each replaces its function here.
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

export interface RecoverLostTurnArgs {
  chatId: string;
  userMessageId: string;
  /** What lost the stream: a stream failure's kind, or "retry". */
  lostTo: string;
  signal?: AbortSignal;
  refresh: () => Promise<RefreshChatAndStateResult>;
  beforeResume?: () => void;
}

export type LostTurnKind =
  "stopped" | "refresh-failed" | "unresolved" | "answered" | "resumed" | "resume-stopped" | "resume-failed";

export interface LostTurnResult {
  kind: LostTurnKind;
  refresh?: RefreshChatAndStateResult;
}

/**
 * Decides what became of a turn whose stream was lost. Until turns are recovered, the chat is
 * read again and the turn counts as unresolved, so the sender shows its notice.
 */
export async function recoverLostTurn(
  _ctx: EngineContext,
  args: RecoverLostTurnArgs,
): Promise<LostTurnResult> {
  return { kind: "unresolved", refresh: await args.refresh() };
}
