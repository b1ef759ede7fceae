import type { LiveCall } from "../../../bridge/shared/records";

/** The recorded call a chat is about. */
export interface ChatCallScope {
  noteId: string;
  /** The call's label. */
  title: string;
  inviteId?: string;
}

export interface ChatCallScopeView {
  scope: ChatCallScope | null;
  /** The scope's call while it is being recorded. */
  liveCall: LiveCall | null;
  /** The scope waits for the new chat's first send. */
  isPending: boolean;
}

const noScope: ChatCallScopeView = { scope: null, liveCall: null, isPending: false };
const noCalls: readonly LiveCall[] = [];

/**
 * The call a chat is about. Chats about a call are not offered yet, so no chat has one; the
 * conversation already reads its scope here.
 */
export function useChatCallScope(_chatId: string | null): ChatCallScopeView {
  return noScope;
}

/** The calls being recorded now; none while chats about a call are not offered. */
export function useLiveCalls(): readonly LiveCall[] {
  return noCalls;
}

/** The scope the next new chat will be about; none is kept while the feature is off. */
export function setPendingCallScope(_scope: ChatCallScope | null): void {}

/** Files a chat under its call's recent chats; nothing is filed while the feature is off. */
export function addChatToCallChats(_scope: ChatCallScope, _chatId: string): void {}
