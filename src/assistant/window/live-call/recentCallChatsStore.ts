/** The recorded call a chat is about. */
export interface ChatCallScope {
  noteId: string;
  /** The call's label. */
  title: string;
  inviteId?: string;
}

/** A call and the chats about it, oldest chat first. */
export interface RecentCallChat {
  noteId: string;
  title: string;
  inviteId?: string;
  /** Never empty. */
  chatIds: string[];
}

export const recentCallChatsStorageKey = "ask_tolvan_call_chats";
/** Calls kept; the one used longest ago goes first. */
export const maxRecentCallChats = 50;

type Listener = () => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The stored list as far as it can be trusted: bad entries go one by one, bad text gives none. */
export function parseRecentCallChats(stored: string | null): RecentCallChat[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored ?? "[]");
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const list: RecentCallChat[] = [];
  for (const entry of parsed) {
    if (!isRecord(entry)) continue;
    const { noteId, title, inviteId, chatIds } = entry;
    if (typeof noteId !== "string" || typeof title !== "string" || !Array.isArray(chatIds)) continue;
    const ids = chatIds.filter((id): id is string => typeof id === "string");
    if (ids.length === 0) continue;
    list.push({ noteId, title, ...(typeof inviteId === "string" ? { inviteId } : {}), chatIds: ids });
  }
  return list;
}

/** The list without the chat; the same list when no call holds it, so writing it changes nothing. */
export function removeChatFromCallChats(list: RecentCallChat[], chatId: string): RecentCallChat[] {
  if (!list.some((entry) => entry.chatIds.includes(chatId))) return list;
  const next: RecentCallChat[] = [];
  for (const entry of list) {
    const chatIds = entry.chatIds.filter((id) => id !== chatId);
    if (chatIds.length > 0)
      next.push(chatIds.length === entry.chatIds.length ? entry : { ...entry, chatIds });
  }
  return next;
}

/** The list with the chat filed under the call, which becomes the one used last. */
export function fileChatUnderCall(
  list: RecentCallChat[],
  note: ChatCallScope,
  chatId: string,
): RecentCallChat[] {
  const before = list.find((entry) => entry.noteId === note.noteId);
  const others = removeChatFromCallChats(list, chatId).filter((entry) => entry.noteId !== note.noteId);
  const chatIds = [...(before?.chatIds.filter((id) => id !== chatId) ?? []), chatId];
  const entry: RecentCallChat = {
    noteId: note.noteId,
    title: note.title,
    ...(note.inviteId !== undefined ? { inviteId: note.inviteId } : {}),
    chatIds,
  };
  return [...others, entry].slice(-maxRecentCallChats);
}

function readStorage(): string | null {
  try {
    return window.localStorage.getItem(recentCallChatsStorageKey);
  } catch {
    return null;
  }
}

/**
 * The recent call chats of this window and the scope of its next new chat. The list is read
 * once; after that it follows this window's writes and those of other windows, which the
 * storage event reports, so a chat filed in one window is not dropped by the next write of
 * another.
 */
export function createRecentCallChatsStore() {
  let kept: RecentCallChat[] | null = null;
  let pending: ChatCallScope | null = null;
  const listeners = new Set<Listener>();
  let following = false;

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };
  const onStorage = (event: StorageEvent) => {
    if (event.key !== recentCallChatsStorageKey && event.key !== null) return;
    kept = parseRecentCallChats(readStorage());
    notify();
  };
  const follow = () => {
    if (following || typeof window === "undefined") return;
    following = true;
    window.addEventListener("storage", onStorage);
  };

  const read = (): RecentCallChat[] => {
    follow();
    if (kept === null) kept = parseRecentCallChats(readStorage());
    return kept;
  };
  const write = (list: RecentCallChat[]) => {
    if (list === kept) return;
    follow();
    kept = list;
    try {
      window.localStorage.setItem(recentCallChatsStorageKey, JSON.stringify(list));
    } catch {
      // A full or refused storage keeps the list for this window only.
    }
    notify();
  };

  return {
    readRecentCallChats: read,
    writeRecentCallChats: write,
    subscribeRecentCallChats(listener: Listener): () => void {
      follow();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    addChatToCallChats(note: ChatCallScope, chatId: string): void {
      write(fileChatUnderCall(read(), note, chatId));
    },
    removeChatFromCallChats,
    getPendingCallScope: (): ChatCallScope | null => pending,
    setPendingCallScope(scope: ChatCallScope | null): void {
      pending = scope;
      notify();
    },
    /** Forgets what was read and stops following other windows (tests start each from storage). */
    reset(): void {
      if (following) window.removeEventListener("storage", onStorage);
      following = false;
      kept = null;
      pending = null;
      listeners.clear();
    },
  };
}

export type RecentCallChatsStore = ReturnType<typeof createRecentCallChatsStore>;

/** One per window. */
export const recentCallChatsStore = createRecentCallChatsStore();

export const addChatToCallChats = recentCallChatsStore.addChatToCallChats;
export const setPendingCallScope = recentCallChatsStore.setPendingCallScope;
export const getPendingCallScope = recentCallChatsStore.getPendingCallScope;
