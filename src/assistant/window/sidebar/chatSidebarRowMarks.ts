export interface ChatSidebarRowState {
  isActive: boolean;
  /** Busy in this window. */
  isBusy: boolean;
  isAnsweringElsewhere: boolean;
  isPoppedOut: boolean;
  /** The composer's text for the chat. */
  draft: string;
  /** The user has not seen the chat's latest answer. */
  isUnread: boolean;
}

export interface ChatSidebarRowMarks {
  showsAnswering: boolean;
  showsDraft: boolean;
  showsUnread: boolean;
}

/**
 * What a row marks. The shown chat marks nothing: the user is looking at it. A chat answering
 * anywhere shows only that, and one in its own window has its draft there, not here.
 */
export function chatSidebarRowMarks(state: ChatSidebarRowState): ChatSidebarRowMarks {
  const answering = state.isBusy || state.isAnsweringElsewhere;
  const showsAnswering = answering && !state.isActive;
  const hasDraft = state.draft.trim() !== "" && !state.isActive;
  return {
    showsAnswering,
    showsDraft: hasDraft && !showsAnswering && !state.isPoppedOut,
    showsUnread: !state.isActive && !answering && state.isUnread,
  };
}

/** The title the rename field commits, or none when nothing should be sent. */
export function chatRenameCommit(text: string, currentTitle: string): string | null {
  const title = text.trim();
  return title === "" || title === currentTitle ? null : title;
}
