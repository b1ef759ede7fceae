import type { ChatEntityReference, ChatMention } from "../records/mention.ts";

/** A promise together with the functions that settle it. */
export interface DeferredResult<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function createDeferredResult<T>(): DeferredResult<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export type QueuedMessageOutcome<Result = unknown> =
  { kind: "sent"; result: Result } | { kind: "aborted"; reason: string };

/** What a queued message actually sends, taken when it was queued. */
export interface QueuedMessageSnapshot {
  serializedMessage: string;
  aiModel: string | undefined;
  isTemporary: boolean;
  isWebSearchModeEnabled: boolean;
  mentions: ChatMention[];
  additionalContext: ChatEntityReference[];
}

/** A message waiting to be sent; `args` are the send arguments as the engine received them. */
export interface QueuedMessage<Args = unknown, Result = unknown> {
  id: string;
  args: Args;
  snapshot: QueuedMessageSnapshot;
  enqueuedAt: number;
  deferred: DeferredResult<QueuedMessageOutcome<Result>>;
}

export interface QueuedMessageEditing {
  itemId: string;
  stashedMentions: ChatMention[];
  stashedAdditionalContext: ChatEntityReference[];
  modelDraft: string | undefined;
}

export const QUEUED_MESSAGE_DELETED = "Queued message deleted before it was sent";
export const QUEUED_MESSAGE_SESSION_DISCARDED = "Chat session discarded before queued message was sent";

export function resolveQueuedAsAborted(list: readonly QueuedMessage[], reason: string): void {
  for (const item of list) item.deferred.resolve({ kind: "aborted", reason });
}

/** The patch that ends a queued-message edit, bringing the stashed composer context back. */
export function endQueuedMessageEdit(session: { queuedMessageEditing: QueuedMessageEditing | null }): {
  queuedMessageEditing?: null;
  mentions?: ChatMention[];
  additionalContext?: ChatEntityReference[];
} {
  const editing = session.queuedMessageEditing;
  if (!editing) return {};
  return {
    queuedMessageEditing: null,
    mentions: editing.stashedMentions,
    additionalContext: editing.stashedAdditionalContext,
  };
}
