/*
 * Runs the active-chat hooks against the real session store and a small in-memory id source. One
 * test renders three hooks together and moves the source from one chat to another and then to
 * null, checking that id, session field and streamed text change together. Session data must be
 * written under the same ids the source hands out, because the hooks join the two by id.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import {
  clearStreamingText,
  discardChatSession,
  setStreamingText,
  updateChatSession,
} from "../store/chatSessionsStore.ts";
import {
  ActiveChatIdProvider,
  useActiveChatId,
  useActiveChatSession,
  useActiveStreamingText,
  type ActiveChatIdSource,
} from "./activeChat.tsx";

/** An active-chat source like the engine's: listeners hear only real changes. */
function activeChatSource(initial: string | null) {
  let active = initial;
  const listeners = new Set<(chatId: string | null) => void>();
  const source: ActiveChatIdSource & { set(chatId: string | null): void; listenerCount(): number } = {
    getActiveChatId: () => active,
    subscribeActiveChatId(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(chatId) {
      // Setting the current id again notifies nobody, which keeps the contract of
      // `subscribeActiveChatId`.
      if (chatId === active) return;
      active = chatId;
      // Iterates over a copy, so a listener that subscribes or releases during the round does not
      // change who is called.
      for (const listener of [...listeners]) listener(chatId);
    },
    listenerCount: () => listeners.size,
  };
  return source;
}

function withSource(source: ActiveChatIdSource) {
  return ({ children }: { children: ReactNode }) => (
    <ActiveChatIdProvider source={source}>{children}</ActiveChatIdProvider>
  );
}

afterEach(() => {
  // The store is module state and outlives a test, so both ids used here are emptied.
  for (const chatId of ["c-1", "c-2"]) {
    clearStreamingText(chatId);
    discardChatSession(chatId);
  }
});

describe("the active chat's hooks", () => {
  it("follow the active id, its session and its streaming text, and release their subscription", () => {
    updateChatSession("c-1", { errorInChat: "first" });
    updateChatSession("c-2", { errorInChat: "second" });
    setStreamingText("c-2", "Partial answer");
    const source = activeChatSource("c-1");
    const { result, unmount } = renderHook(
      () => ({
        id: useActiveChatId(),
        error: useActiveChatSession((session) => session.errorInChat),
        streaming: useActiveStreamingText(),
      }),
      { wrapper: withSource(source) },
    );
    // "c-2" already has text, but "c-1" has none, so the text falls back to "".
    expect(result.current).toEqual({ id: "c-1", error: "first", streaming: "" });

    act(() => source.set("c-2"));
    expect(result.current).toEqual({ id: "c-2", error: "second", streaming: "Partial answer" });

    act(() => setStreamingText("c-2", "Partial answer, longer"));
    expect(result.current.streaming).toBe("Partial answer, longer");

    act(() => source.set(null));
    // With a null id the selector runs on the shared default session, which gives the null error.
    expect(result.current).toEqual({ id: null, error: null, streaming: "" });

    unmount();
    expect(source.listenerCount()).toBe(0);
  });

  it("fail loudly outside the provider", () => {
    expect(() => renderHook(() => useActiveChatId())).toThrow(
      "useActiveChatId must be used within ActiveChatIdProvider",
    );
  });
});
