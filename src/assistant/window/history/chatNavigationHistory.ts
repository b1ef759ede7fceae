/**
 * The library window's back and forward history: chat ids (saved or temporary) and its one
 * page. No two neighbouring entries are ever equal. Every operation returns the very same
 * history when nothing changes, so callers can tell.
 */
export interface ChatNavigationHistory {
  /** Oldest first, at most `chatNavigationHistoryLimit`. */
  entries: readonly string[];
  /** The current entry; -1 while there is none. */
  index: number;
}

/**
 * Enforced in push alone, as no other operation can add to the number of entries.
 */
export const chatNavigationHistoryLimit = 50;

/** The entry of the connectors page. */
export const connectorsPageEntry = "page:connectors";

/**
 * One shared object serves as every empty start; the operations build new arrays instead of
 * changing this one.
 */
export const emptyChatNavigationHistory: ChatNavigationHistory = { entries: [], index: -1 };

/**
 * Undefined at index -1 equals no string, so a push onto an empty history is not mistaken for a
 * repeat.
 */
function current(h: ChatNavigationHistory): string | undefined {
  return h.index >= 0 ? h.entries[h.index] : undefined;
}

function push(h: ChatNavigationHistory, entry: string): ChatNavigationHistory {
  if (entry === current(h)) return h;
  // Cutting after the current entry drops what was ahead; the negative slice then drops the oldest
  // entries beyond the limit.
  const entries = [...h.entries.slice(0, h.index + 1), entry].slice(-chatNavigationHistoryLimit);
  return { entries, index: entries.length - 1 };
}

function collapseDuplicates(h: ChatNavigationHistory): ChatNavigationHistory {
  const entries: string[] = [];
  let index = h.index;
  h.entries.forEach((entry, at) => {
    if (entries.length > 0 && entries[entries.length - 1] === entry) {
      // Only a dropped entry at or before the current one shifts it. For "A A B [B] C" the entries
      // at 1 and 3 go, so the index falls from 3 to 1.
      if (at <= h.index) index -= 1;
    } else entries.push(entry);
  });
  return entries.length === h.entries.length ? h : { entries, index };
}

function replaceCurrent(h: ChatNavigationHistory, entry: string): ChatNavigationHistory {
  // Mapping over no entries would lose the new one, so it is pushed instead.
  if (h.entries.length === 0) return push(h, entry);
  if (entry === current(h)) return h;
  const entries = h.entries.map((e, at) => (at === h.index ? entry : e));
  // The new entry may equal both neighbours: replacing B by A in "A [B] A" leaves just "[A]".
  return collapseDuplicates({ entries, index: h.index });
}

function forget(h: ChatNavigationHistory, id: string): ChatNavigationHistory {
  if (!h.entries.includes(id)) return h;
  const entries = h.entries.filter((entry) => entry !== id);
  // Counts the current entry as well, so forgetting it selects the one before. In "X A X B [C]"
  // two go, and the index moves from 4 to 2.
  const before = h.entries.slice(0, h.index + 1).filter((entry) => entry === id).length;
  // The lower bound serves a forgotten first entry: "[X] A" gives 0 - 1, raised to 0, which
  // selects A.
  const index = entries.length === 0 ? -1 : Math.max(0, Math.min(h.index - before, entries.length - 1));
  return collapseDuplicates({ entries, index });
}

function rekey(h: ChatNavigationHistory, oldId: string, newId: string): ChatNavigationHistory {
  if (oldId === newId || !h.entries.includes(oldId)) return h;
  return collapseDuplicates({
    entries: h.entries.map((entry) => (entry === oldId ? newId : entry)),
    index: h.index,
  });
}

const canGoBack = (h: ChatNavigationHistory) => h.index > 0;
/**
 * For an empty history this compares -1 with -1, so it is false without a special case.
 */
const canGoForward = (h: ChatNavigationHistory) => h.index < h.entries.length - 1;

export const chatNavigationHistoryOps = {
  push,
  replaceCurrent,
  canGoBack,
  canGoForward,
  back: (h: ChatNavigationHistory): ChatNavigationHistory =>
    canGoBack(h) ? { entries: h.entries, index: h.index - 1 } : h,
  forward: (h: ChatNavigationHistory): ChatNavigationHistory =>
    canGoForward(h) ? { entries: h.entries, index: h.index + 1 } : h,
  current,
  collapseDuplicates,
  forget,
  rekey,
};
