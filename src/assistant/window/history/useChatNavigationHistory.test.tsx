/*
 * Runs the history hook over a small fake engine and a session store from the real factory, so
 * each test drives both sides: the history through the hook's methods, and the engine through its
 * own setter, as other parts of the window would. Mounting builds the store first, since the
 * engine writes a session for each draft into it and the hook later looks that session up to
 * decide whether a draft can be shown again. Changes are wrapped in act, so the hook's result is
 * current when the expectations read it.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createNewChat } from "../../engine/records/deserializeChat";
import { createChatSessionsStore, type ChatSessionsStore } from "../../engine/store/chatSessionsStore";
import { message } from "../../engine/testing/fixtures";
import { useChatNavigationHistoryOver, type NavigationEngine } from "./useChatNavigationHistory";

/**
 * The engine as the history sees it: an active id with its listeners, new chats with temporary
 * ids and a session each, and selected chats made active at once.
 */
function fakeEngine(sessions: ChatSessionsStore, active: string | null = null) {
  const listeners = new Set<(id: string | null) => void>();
  let drafts = 0;
  const set = (id: string | null) => {
    // Setting the active id again tells no one, so listeners hear real changes only.
    if (id === active) return;
    active = id;
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called
    // doesn't alter this round.
    for (const listener of [...listeners]) listener(id);
  };
  const engine = {
    getActiveChatId: () => active,
    subscribeActiveChatId(listener: (id: string | null) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setActiveChatId: vi.fn(set),
    startNewChat: vi.fn(() => {
      // The counter gives every draft its own id, ending in 1, then 2, so a test can tell a fresh
      // draft from an earlier one.
      const chat = { ...createNewChat(), _id: `ASK_TOLVAN_NEW_CHAT_ID_${(drafts += 1)}` };
      // The session is stored before the id is announced, so a listener that looks the draft up
      // finds it.
      sessions.updateChatSession(chat._id, { chat, messagesToRender: [] });
      set(chat._id);
      return chat;
    }),
    selectChat: vi.fn(async ({ chatId }: { chatId: string }) => {
      // Runs before the promise is returned, as nothing is awaited first. The change thus lands
      // while the hook still marks it as its own navigation.
      set(chatId);
      return { ok: null } as never;
    }),
  } satisfies NavigationEngine;
  return engine;
}

function mount(active: string | null = null) {
  const sessions = createChatSessionsStore();
  const engine = fakeEngine(sessions, active);
  const view = renderHook(() => useChatNavigationHistoryOver(engine, sessions));
  const nav = () => view.result.current;
  /** A question was sent in the draft, so it is no longer empty. */
  const ask = (chatId: string) =>
    sessions.updateChatSession(chatId, { messagesToRender: [message({ id: `m-${chatId}` })] });
  return { engine, sessions, nav, ask };
}

describe("the library window's history over its engine", () => {
  it("starts on a new chat when the engine shows none, then goes back and forward through the chats shown", () => {
    const { engine, nav } = mount();
    expect(engine.startNewChat).toHaveBeenCalledOnce();
    const draft = nav().chatId;
    expect(draft).toMatch(/^ASK_TOLVAN_NEW_CHAT_ID/);
    act(() => nav().openChat("A"));
    act(() => nav().openChat("B"));
    // The history is now draft, A, B with B current.
    expect([nav().chatId, nav().canGoBack, nav().canGoForward]).toEqual(["B", true, false]);
    act(() => nav().goBack());
    expect(engine.selectChat).toHaveBeenLastCalledWith({ chatId: "A" });
    expect([nav().chatId, nav().canGoForward]).toEqual(["A", true]);
    act(() => nav().goBack());
    // Back to the draft, whose session is still held: shown as it is, not loaded.
    expect(engine.setActiveChatId).toHaveBeenLastCalledWith(draft);
    expect(nav().canGoBack).toBe(false);
    act(() => nav().goForward());
    act(() => nav().goForward());
    expect(nav().chatId).toBe("B");
    // B is already active, so opening it again must not load it a second time. The count is taken
    // first because B was selected by earlier steps.
    const selects = engine.selectChat.mock.calls.length;
    act(() => nav().openChat("B"));
    expect(engine.selectChat).toHaveBeenCalledTimes(selects);
    expect(nav().canGoForward).toBe(false);
  });

  it("on the connectors page, gives the draft shown before it its saved id, and stays on the page", () => {
    const { engine, nav } = mount();
    const draft = nav().chatId!;
    act(() => nav().openConnectors());
    expect(nav().page).toBe("connectors");
    // The draft's first answer came: the engine swaps its temporary id for the saved one.
    act(() => engine.setActiveChatId("saved"));
    expect(nav().page).toBe("connectors");
    act(() => nav().goBack());
    expect([nav().page, nav().chatId, nav().canGoBack]).toEqual([undefined, "saved", false]);
    // The entry was rekeyed to the saved id, which is already active, so going back loads nothing.
    expect(engine.selectChat).not.toHaveBeenCalledWith({ chatId: draft });
  });

  it("going back to a draft that lost its session starts a fresh draft in its place", () => {
    const { engine, sessions, nav, ask } = mount();
    const first = nav().chatId!;
    // Without a question the draft would count as empty, and startNewChat would keep it instead of
    // making a second one.
    ask(first);
    act(() => nav().startNewChat());
    const second = nav().chatId!;
    expect(second).not.toBe(first);
    sessions.discardChatSession(first);
    act(() => nav().goBack());
    const fresh = nav().chatId!;
    expect(fresh).not.toBe(first);
    expect(fresh).not.toBe(second);
    // One draft at mount, one asked for, and one in place of the lost session.
    expect(engine.startNewChat).toHaveBeenCalledTimes(3);
    // The fresh draft replaced the first entry rather than being added, so the second draft is
    // still ahead.
    expect([nav().canGoBack, nav().canGoForward]).toEqual([false, true]);
    act(() => nav().goForward());
    expect(nav().chatId).toBe(second);
  });

  it("a new chat on an empty draft keeps that draft; from the connectors page it returns to it", () => {
    const { engine, nav } = mount();
    const draft = nav().chatId;
    act(() => nav().startNewChat());
    expect(engine.startNewChat).toHaveBeenCalledOnce();
    expect([nav().chatId, nav().canGoBack]).toEqual([draft, false]);
    act(() => nav().openConnectors());
    act(() => nav().startNewChat());
    expect(engine.startNewChat).toHaveBeenCalledOnce();
    // The draft was pushed after the page, so the page lies behind it and back is possible.
    expect([nav().page, nav().chatId, nav().canGoBack]).toEqual([undefined, draft, true]);
  });

  it("takes in a chat another part of the window showed in place of the current entry, and forgets chats", () => {
    const { engine, nav } = mount("A");
    expect(engine.startNewChat).not.toHaveBeenCalled();
    act(() => nav().openChat("B"));
    act(() => engine.setActiveChatId("C"));
    // A null id leaves the history as it is. It starts no draft either, because that effect runs
    // again only for another engine.
    act(() => engine.setActiveChatId(null));
    act(() => engine.setActiveChatId("C"));
    act(() => nav().goBack());
    // C took B's place, giving A, C. Had it been pushed, going back would have reached B.
    expect(nav().chatId).toBe("A");
    act(() => nav().forgetChat("C"));
    expect([nav().canGoBack, nav().canGoForward]).toEqual([false, false]);
  });
});
