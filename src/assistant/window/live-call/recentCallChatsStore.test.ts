/*
 * Covers the stored list that says which chats belong to which call, from parsing to the store
 * that windows share. The parsing and filing groups work on plain values, while the last group
 * goes through localStorage and storage events. The list runs from the call used longest ago to
 * the one used last, and an unchanged list keeps its identity, which lets the store skip a write.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createRecentCallChatsStore,
  fileChatUnderCall,
  parseRecentCallChats,
  recentCallChatsStorageKey,
  removeChatFromCallChats,
  type RecentCallChat,
} from "./recentCallChatsStore";

const entry = (noteId: string, chatIds: string[], inviteId?: string): RecentCallChat => ({
  noteId,
  title: `Call ${noteId}`,
  ...(inviteId ? { inviteId } : {}),
  chatIds,
});

afterEach(() => {
  window.localStorage.clear();
});

describe("reading the stored list", () => {
  // Damage is cut out as narrowly as possible: a numeric invite id or chat id is dropped alone,
  // while an entry without a title or without one usable chat id goes as a whole. Text that can't
  // be parsed gives an empty list, not an error.
  it.each([
    { what: "nothing stored", stored: null, list: [] },
    { what: "not JSON", stored: "{oops", list: [] },
    { what: "not an array", stored: JSON.stringify({ noteId: "n1" }), list: [] },
    {
      what: "an entry whose chat ids are all numbers",
      stored: JSON.stringify([{ noteId: "n1", title: "A", chatIds: [1, 2] }]),
      list: [],
    },
    {
      what: "an entry with a numeric invite id",
      stored: JSON.stringify([{ noteId: "n1", title: "A", inviteId: 7, chatIds: ["c1"] }]),
      list: [{ noteId: "n1", title: "A", chatIds: ["c1"] }],
    },
    {
      what: "a good entry beside bad ones",
      stored: JSON.stringify([
        null,
        { noteId: "n0", chatIds: ["c0"] },
        { noteId: "n1", title: "A", inviteId: "inv-1", chatIds: ["c1", 3, "c2"] },
      ]),
      list: [{ noteId: "n1", title: "A", inviteId: "inv-1", chatIds: ["c1", "c2"] }],
    },
  ])("$what", ({ stored, list }) => {
    expect(parseRecentCallChats(stored)).toEqual(list);
  });
});

describe("filing chats under calls", () => {
  // Chat c1 leaves n1, which then holds nothing and disappears, and joins n2 after c2. A chat is
  // thus filed under one call at a time.
  it("moves a chat to another call and drops the call it leaves empty, the used call last", () => {
    const list = [entry("n1", ["c1"]), entry("n2", ["c2"])];
    expect(fileChatUnderCall(list, { noteId: "n2", title: "Call n2" }, "c1")).toEqual([
      entry("n2", ["c2", "c1"]),
    ]);
  });

  // The list starts full with n0 to n49. Adding one makes 51, so n0 falls off the front, n1
  // becomes first and the new call stands last.
  it("keeps the 50 calls used last: the 51st drops the oldest", () => {
    const list = Array.from({ length: 50 }, (_, i) => entry(`n${i}`, [`c${i}`]));
    const next = fileChatUnderCall(list, { noteId: "new", title: "New", inviteId: "inv-9" }, "c-new");
    expect(next).toHaveLength(50);
    expect(next[0]?.noteId).toBe("n1");
    expect(next.at(-1)).toEqual({ noteId: "new", title: "New", inviteId: "inv-9", chatIds: ["c-new"] });
  });

  it("removing a chat no call holds gives the same list", () => {
    const list = [entry("n1", ["c1"])];
    // toBe checks for the very same array, not an equal copy; callers can tell by identity that
    // nothing changed.
    expect(removeChatFromCallChats(list, "c9")).toBe(list);
    expect(removeChatFromCallChats(list, "c1")).toEqual([]);
  });
});

describe("the window's store", () => {
  it("stores what it files, tells its listeners, and writes nothing for the same list", () => {
    const store = createRecentCallChatsStore();
    const listener = vi.fn();
    store.subscribeRecentCallChats(listener);
    store.addChatToCallChats({ noteId: "n1", title: "A" }, "c1");
    // If nothing was stored, the fallback text is not valid JSON and the parse throws, so the test
    // fails here.
    expect(JSON.parse(window.localStorage.getItem(recentCallChatsStorageKey) ?? "")).toEqual([
      { noteId: "n1", title: "A", chatIds: ["c1"] },
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    // Writing back what was just read must not reach the listener, whose count stays at one.
    store.writeRecentCallChats(store.readRecentCallChats());
    expect(listener).toHaveBeenCalledTimes(1);
    store.reset();
  });

  it("follows a chat another window filed, so its own next filing keeps it", () => {
    const store = createRecentCallChatsStore();
    // This read comes before the other window's change, so the store has already seen an empty
    // list and has to replace it.
    expect(store.readRecentCallChats()).toEqual([]);
    const listener = vi.fn();
    store.subscribeRecentCallChats(listener);
    const elsewhere = JSON.stringify([entry("n1", ["c-library"])]);
    window.localStorage.setItem(recentCallChatsStorageKey, elsewhere);
    // Browsers send storage events to other windows and not to the one that wrote, so the event is
    // dispatched by hand.
    window.dispatchEvent(
      new StorageEvent("storage", { key: recentCallChatsStorageKey, newValue: elsewhere }),
    );
    expect(listener).toHaveBeenCalledTimes(1);
    // Filing from the earlier empty list would overwrite n1; the result must hold both calls, with
    // the one just used last.
    store.addChatToCallChats({ noteId: "n2", title: "Call n2" }, "c-popout");
    expect(store.readRecentCallChats()).toEqual([entry("n1", ["c-library"]), entry("n2", ["c-popout"])]);
    store.reset();
  });
});
