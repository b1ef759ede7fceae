import { useMemo, useSyncExternalStore } from "react";
import type { LiveCall } from "../../../bridge/shared/records";
import { isTemporaryChatId } from "../../engine";
import { useLiveCallEnabled, useLiveCalls } from "./liveCalls";
import { liveCallMeetingPieces } from "./meetingPieces";
import {
  recentCallChatsStore,
  setPendingCallScope,
  type ChatCallScope,
  type RecentCallChat,
} from "./recentCallChatsStore";

export interface ChatCallScopeView {
  scope: ChatCallScope | null;
  /** The scope's call while it is being recorded. */
  liveCall: LiveCall | null;
  /** The scope waits for the new chat's first send. */
  isPending: boolean;
}

/** The call's own title, else its platform's meeting, else an untitled one. */
export function getMeetingDisplayTitle(call: Pick<LiveCall, "title" | "platform">): string {
  if (call.title) return call.title;
  if (call.platform) return `${liveCallMeetingPieces().platformLabel(call.platform)} meeting`;
  return "Untitled meeting";
}

/** The call as the scope of a chat. */
export function toCallChatNote(call: LiveCall): ChatCallScope {
  return {
    noteId: call.noteId,
    title: getMeetingDisplayTitle(call),
    ...(call.inviteId !== undefined ? { inviteId: call.inviteId } : {}),
  };
}

/** The next new chat is about the call. */
export function scopeChatToCall(call: LiveCall): void {
  setPendingCallScope(toCallChatNote(call));
}

export function useRecentCallChats(): RecentCallChat[] {
  return useSyncExternalStore(
    recentCallChatsStore.subscribeRecentCallChats,
    recentCallChatsStore.readRecentCallChats,
    recentCallChatsStore.readRecentCallChats,
  );
}

function usePendingCallScope(): ChatCallScope | null {
  return useSyncExternalStore(
    recentCallChatsStore.subscribeRecentCallChats,
    recentCallChatsStore.getPendingCallScope,
    recentCallChatsStore.getPendingCallScope,
  );
}

/** Which call a chat is about, from what the window knows; pure, so each case can be shown. */
export function resolveChatCallScope(input: {
  enabled: boolean;
  chatId: string | null;
  pending: ChatCallScope | null;
  recent: readonly RecentCallChat[];
  calls: readonly LiveCall[];
}): ChatCallScopeView {
  if (!input.enabled) return { scope: null, liveCall: null, isPending: false };
  const draft = !input.chatId || isTemporaryChatId(input.chatId);
  let scope: ChatCallScope | null = null;
  if (draft) scope = input.pending;
  else {
    const entry = input.recent.find((recent) => recent.chatIds.includes(input.chatId as string));
    if (entry)
      scope = {
        noteId: entry.noteId,
        title: entry.title,
        ...(entry.inviteId !== undefined ? { inviteId: entry.inviteId } : {}),
      };
  }
  const liveCall = scope ? (input.calls.find((call) => call.noteId === scope.noteId) ?? null) : null;
  return { scope, liveCall, isPending: draft && scope !== null };
}

/** The call a chat is about, and that call while it is still recorded. */
export function useChatCallScope(chatId: string | null): ChatCallScopeView {
  const enabled = useLiveCallEnabled();
  const calls = useLiveCalls();
  const recent = useRecentCallChats();
  const pending = usePendingCallScope();
  return useMemo(
    () => resolveChatCallScope({ enabled, chatId, pending, recent, calls }),
    [enabled, chatId, pending, recent, calls],
  );
}
