/*
 * Checks the window sync from both sides. Pure cases feed two snapshots to the diff; most others
 * run startChatWindowSync over a real sessions store and chat-list cache, with the publishing,
 * answering and incoming channels replaced by arrays and a callback. Outgoing tests change
 * sessions or run mutations and read what was published; incoming ones hand over events and look
 * at the cache, the sessions and the refetch count. Timers are fake, so the refetch delay is
 * stepped through exactly.
 */
import { MutationCache, QueryClient } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ChatSyncEvent } from "../../../bridge/shared/records";
import { createChatListCache } from "../../engine/chat-list/chatListCache";
import { toChatListItem } from "../../engine/chat-list/chatListItem";
import { createTemporaryChatId } from "../../engine/records/chatIds";
import type { ChatThread } from "../../engine/records/chat";
import { createChatSessionsStore } from "../../engine/store/chatSessionsStore";
import { diffChatSyncSnapshots, parseChatSyncEvent, type ChatSyncSnapshot } from "./chatSyncEvents";
import { chatSyncRefreshMs, startChatWindowSync } from "./startChatWindowSync";

const thread = (id: string, title: string) => ({ _id: id, title }) as ChatThread;

/**
 * Starts one sync with its own stores and hands back the pieces a test needs to act on it.
 * published and answering collect the outgoing calls in order, and receive plays another window by
 * calling the listener the sync registered. activeChatId is fixed for the whole test.
 */
function started(activeChatId: string | null = null) {
  const queryClient = new QueryClient();
  const cache = createChatListCache(queryClient);
  // Stubbed so that a due refetch is only counted; the other cache methods stay real, which lets
  // the tests read their effect on the optimistic chats.
  const invalidateAll = vi.spyOn(cache, "invalidateAll").mockResolvedValue(undefined);
  const sessions = createChatSessionsStore();
  const published: ChatSyncEvent[] = [];
  const answering: string[][] = [];
  let deliver: (event: unknown) => void = () => {};
  const engine = { getActiveChatId: () => activeChatId, invalidateChatSession: vi.fn() };
  // Separate from the cache the QueryClient makes for itself, so a test must build its mutations
  // through this one for the sync to hear of them.
  const mutations = new MutationCache();
  const stop = startChatWindowSync({
    engine,
    sessions,
    cache,
    mutations,
    publish: (event) => published.push(event),
    setAnswering: (ids) => answering.push(ids),
    onSync: (listener) => {
      deliver = listener;
      return () => (deliver = () => {});
    },
  });
  return {
    queryClient,
    cache,
    invalidateAll,
    sessions,
    published,
    answering,
    engine,
    mutations,
    stop,
    receive: (event: unknown) => deliver(event),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the snapshot diff", () => {
  // Each entry is written as title and isAnswering. Partial allows for the keys a table row leaves
  // out, which the type sees as possibly undefined, and those are skipped.
  const snap = (entries: Partial<Record<string, readonly [string | null, boolean]>>): ChatSyncSnapshot =>
    new Map(
      Object.entries(entries).flatMap(([id, entry]) =>
        entry ? [[id, { title: entry[0], isAnswering: entry[1] }] as const] : [],
      ),
    );

  it.each([
    {
      name: "a rename",
      before: { c1: ["Old", false] },
      after: { c1: ["New", false] },
      events: [{ type: "chat-renamed", chatId: "c1", title: "New" }],
    },
    { name: "a title still empty", before: { c1: ["Old", false] }, after: { c1: [null, false] }, events: [] },
    { name: "a chat newly in the store", before: {}, after: { c1: ["New", false] }, events: [] },
    {
      name: "an answer starting",
      before: { c1: ["A", false] },
      after: { c1: ["A", true] },
      events: [{ type: "history-changed" }],
    },
    {
      name: "a new chat answering at once",
      before: {},
      after: { c1: [null, true] },
      events: [{ type: "history-changed" }],
    },
    {
      name: "an answer finishing",
      before: { c1: ["A", true] },
      after: { c1: ["A", false] },
      events: [{ type: "chat-changed", chatId: "c1" }, { type: "history-changed" }],
    },
    {
      name: "two answers finishing",
      before: { c1: ["A", true], c2: ["B", true] },
      after: { c1: ["A", false], c2: ["B", false] },
      events: [
        { type: "chat-changed", chatId: "c1" },
        { type: "chat-changed", chatId: "c2" },
        { type: "history-changed" },
      ],
    },
    { name: "a chat leaving the store", before: { c1: ["A", true] }, after: {}, events: [] },
  ] as const)("publishes for $name", ({ before, after, events }) => {
    // Order is part of the check: chat-changed comes per finished chat in the map's order, and
    // history-changed at most once at the end, so two finished answers give three events, not
    // four.
    expect(diffChatSyncSnapshots(snap(before), snap(after))).toEqual(events);
  });
});

describe("what a chat window tells the others", () => {
  it("publishes a rename, an answer's start and finish, and reports the answering chats", () => {
    const sync = started();
    sync.sessions.updateChatSession("c1", { chat: thread("c1", "First title") });
    sync.sessions.updateChatSession("c1", { chat: thread("c1", "Better title") });
    sync.sessions.updateChatSession("c1", { isHandlingUserPrompt: true });
    sync.sessions.updateChatSession("c1", { isHandlingUserPrompt: false });
    // The first title is no event, since c1 had no earlier entry to differ from; the second is a
    // rename. The start of the answer gives history-changed alone, its end chat-changed and then
    // history-changed.
    expect(sync.published).toEqual([
      { type: "chat-renamed", chatId: "c1", title: "Better title" },
      { type: "history-changed" },
      { type: "chat-changed", chatId: "c1" },
      { type: "history-changed" },
    ]);
    // The first empty list is the report made at startup. The two title updates add none, because
    // the answering ids stay the same.
    expect(sync.answering).toEqual([[], ["c1"], []]);
  });

  it("never speaks of drafts, which have temporary ids", () => {
    const sync = started();
    const draft = createTemporaryChatId();
    sync.sessions.updateChatSession(draft, { chat: thread(draft, "Draft"), isHandlingUserPrompt: true });
    sync.sessions.updateChatSession(draft, { isHandlingUserPrompt: false });
    expect(sync.published).toEqual([]);
    // Only the startup report: the draft never enters the snapshot, so its answer changes nothing.
    expect(sync.answering).toEqual([[]]);
  });

  // Two rows show the fallback: a rename with an empty title or a delete without a chat id can't
  // name its change, so the others are told only that the history changed.
  it.each([
    {
      key: "rename-chat",
      variables: { chatId: "c1", newTitle: "New" },
      event: { type: "chat-renamed", chatId: "c1", title: "New" },
    },
    { key: "rename-chat", variables: { chatId: "c1", newTitle: "" }, event: { type: "history-changed" } },
    { key: "delete-chat", variables: { chatId: "c1" }, event: { type: "chat-deleted", chatId: "c1" } },
    { key: "delete-chat", variables: {}, event: { type: "history-changed" } },
    { key: "mark-chat-read", variables: { chatId: "c1" }, event: { type: "history-changed" } },
    {
      key: "set-chat-starred",
      variables: { chatId: "c1", starred: true },
      event: { type: "history-changed" },
    },
    { key: "something-else", variables: { chatId: "c1" }, event: null },
  ])("turns a successful $key with $variables into $event", async ({ key, variables, event }) => {
    const sync = started();
    const mutation = sync.mutations.build(sync.queryClient, {
      mutationKey: ["tov-chat", key],
      mutationFn: async () => "ok",
    });
    await mutation.execute(variables);
    expect(sync.published).toEqual(event ? [event] : []);
  });

  it("publishes nothing for a mutation that failed", async () => {
    const sync = started();
    const mutation = sync.mutations.build(sync.queryClient, {
      mutationKey: ["tov-chat", "rename-chat"],
      mutationFn: async () => Promise.reject(new Error("no")),
    });
    await mutation.execute({ chatId: "c1", newTitle: "New" }).catch(() => undefined);
    expect(sync.published).toEqual([]);
  });
});

describe("what a chat window does with the others' events", () => {
  it("refetches once, 300 ms after the last of ten history changes 100 ms apart", () => {
    const sync = started();
    for (let i = 0; i < 10; i += 1) {
      sync.receive({ type: "history-changed" });
      vi.advanceTimersByTime(100);
    }
    // The loop ends at 1000 ms with the last event sent at 900, so the refetch is due at 1200.
    // Were the timer not restarted by each event, the first would have fired at 300.
    expect(sync.invalidateAll).not.toHaveBeenCalled();
    // Moves to 1199 ms, one short of due; the next step of 1 ms reaches it.
    vi.advanceTimersByTime(chatSyncRefreshMs - 100 - 1);
    expect(sync.invalidateAll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sync.invalidateAll).toHaveBeenCalledTimes(1);
  });

  it("renames the chat in its lists, optimistic chats and session, and publishes nothing back", () => {
    const sync = started();
    sync.cache.optimistic.upsert(toChatListItem(thread("c1", "Old")));
    sync.sessions.updateChatSession("c1", { chat: thread("c1", "Old") });
    const updateCachedChats = vi.spyOn(sync.cache, "updateCachedChats");
    sync.receive({ type: "chat-renamed", chatId: "c1", title: "From the pop-out" });
    expect(updateCachedChats).toHaveBeenCalledTimes(1);
    expect(sync.cache.optimistic.getState().get("c1")?.title).toBe("From the pop-out");
    expect(sync.sessions.getChatSession("c1").chat?.title).toBe("From the pop-out");
    // The session's title did change, but while the event was being applied, so it isn't sent back
    // to the other windows.
    expect(sync.published).toEqual([]);
    // A rename made here afterwards is news again.
    sync.sessions.updateChatSession("c1", { chat: thread("c1", "Mine") });
    // The snapshot had moved on to the received title, so the new title is compared with that one
    // and published once.
    expect(sync.published).toEqual([{ type: "chat-renamed", chatId: "c1", title: "Mine" }]);
  });

  it("removes a deleted chat everywhere, keeps it out, and then refetches", () => {
    const sync = started();
    sync.cache.optimistic.upsert(toChatListItem(thread("c1", "Gone")));
    sync.receive({ type: "chat-deleted", chatId: "c1" });
    expect(sync.cache.deletedChatIds.has("c1")).toBe(true);
    expect(sync.cache.optimistic.getState().has("c1")).toBe(false);
    vi.advanceTimersByTime(chatSyncRefreshMs);
    expect(sync.invalidateAll).toHaveBeenCalledTimes(1);
  });

  it("drops its copy of a chat that finished elsewhere, unless it is the chat shown here", () => {
    const sync = started("shown");
    sync.sessions.updateChatSession("shown", { chat: thread("shown", "Shown") });
    sync.sessions.updateChatSession("other", { chat: thread("other", "Other") });
    sync.receive({ type: "chat-changed", chatId: "shown" });
    sync.receive({ type: "chat-changed", chatId: "other" });
    sync.receive({ type: "chat-changed", chatId: "never-loaded" });
    expect(sync.engine.invalidateChatSession.mock.calls).toEqual([["other"]]);
  });

  // The long id has 201 characters, one over the limit of 200. A rename needs a string title and a
  // delete a chat id; an unknown type is refused whatever else it holds.
  it.each([
    [null],
    ["history-changed"],
    [{ type: "chat-renamed", chatId: "c1" }],
    [{ type: "chat-renamed", chatId: "c1", title: 42 }],
    [{ type: "chat-deleted", chatId: "x".repeat(201) }],
    [{ type: "chat-deleted" }],
    [{ type: "reload-everything" }],
  ])("ignores what is not a sync event: %j", (value) => {
    expect(parseChatSyncEvent(value)).toBeNull();
    const sync = started();
    const updateCachedChats = vi.spyOn(sync.cache, "updateCachedChats");
    sync.receive(value);
    // Past the delay, so a refetch scheduled by mistake would have run by now.
    vi.advanceTimersByTime(chatSyncRefreshMs);
    expect(updateCachedChats).not.toHaveBeenCalled();
    expect(sync.invalidateAll).not.toHaveBeenCalled();
  });

  it("leaves no timer or subscription behind when the window goes", () => {
    const sync = started();
    sync.receive({ type: "history-changed" });
    sync.stop();
    vi.advanceTimersByTime(chatSyncRefreshMs);
    expect(sync.invalidateAll).not.toHaveBeenCalled();
    sync.sessions.updateChatSession("c1", { chat: thread("c1", "After") });
    // The first update only brings the chat in, which publishes nothing even with a live sync;
    // this second one is a rename and would show a subscription left open.
    sync.sessions.updateChatSession("c1", { chat: thread("c1", "After again") });
    expect(sync.published).toEqual([]);
  });
});
