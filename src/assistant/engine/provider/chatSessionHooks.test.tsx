/*
 * Checks how the session hooks read the module-level store: which session they fall back to, when
 * they re-render and when they keep the previous result object. Tests write with
 * `updateChatSession` inside `act`, then compare either values or object identity. Identity
 * matters because the shallow comparison returns the old object when the newly selected one is
 * equal to it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createNewChat } from "../records/deserializeChat.ts";
import type { ChatSession } from "../store/chatSession.ts";
import { discardChatSession, updateChatSession } from "../store/chatSessionsStore.ts";
import { useChatSession, useChatTitle, useIsChatBusy } from "./chatSessionHooks.ts";

afterEach(() => {
  for (const chatId of ["c-1", "c-2"]) discardChatSession(chatId);
});

/**
 * Counts runs of the hook body, so a test can tell a skipped render from one that produced an
 * equal result.
 */
function renderCounted<T>(hook: () => T) {
  let renders = 0;
  const rendered = renderHook(() => {
    renders += 1;
    return hook();
  });
  // The count is returned as a function because a plain number would be frozen at its value after
  // the first render.
  return { ...rendered, renders: () => renders };
}

describe("useChatSession", () => {
  it("reads the shared default session for an empty id or a chat without a session, without storing one", () => {
    const { result } = renderHook(() => useChatSession("", (session) => session.messagesToRender));
    expect(result.current).toBeNull();
    const unknown = renderHook(() => useChatSession("c-2", (session) => session.waitingForAiMessage));
    expect(unknown.result.current).toBeNull();
  });

  it("does not re-render for a fresh record of unchanged fields, and does when a picked field changes", () => {
    updateChatSession("c-1", { waitingForAiMessage: "Sending" });
    // Builds a new object on each call, so the same reference further down can only come from the
    // shallow comparison.
    const pick = (session: ChatSession) => ({
      waiting: session.waitingForAiMessage,
      error: session.errorInChat,
    });
    const { result, renders } = renderCounted(() => useChatSession("c-1", pick));
    expect(result.current).toEqual({ waiting: "Sending", error: null });
    const first = result.current;
    const rendersBefore = renders();

    // This field is not picked: the selector runs again, yields the same two values and the
    // component stays as it is.
    act(() => updateChatSession("c-1", { isHandlingUserPrompt: true }));
    expect(renders()).toBe(rendersBefore);
    expect(result.current).toBe(first);

    act(() => updateChatSession("c-1", { waitingForAiMessage: "Thinking" }));
    expect(result.current).toEqual({ waiting: "Thinking", error: null });
  });

  it("keeps a picked map whose entries did not change", () => {
    updateChatSession("c-1", { collateralVersionsMap: new Map([["doc", 2]]) });
    const { result } = renderHook(() => useChatSession("c-1", (session) => session.collateralVersionsMap));
    const first = result.current;
    // A different Map with the same entry: maps are compared by entries, so the first one is kept.
    // Changing 2 to 3 below replaces it.
    act(() => updateChatSession("c-1", { collateralVersionsMap: new Map([["doc", 2]]) }));
    expect(result.current).toBe(first);
    act(() => updateChatSession("c-1", { collateralVersionsMap: new Map([["doc", 3]]) }));
    expect(result.current.get("doc")).toBe(3);
  });

  it("follows a change of chat id", () => {
    updateChatSession("c-1", { errorInChat: "one" });
    updateChatSession("c-2", { errorInChat: "two" });
    const { result, rerender } = renderHook(
      ({ chatId }) => useChatSession(chatId, (session) => session.errorInChat),
      {
        initialProps: { chatId: "c-1" },
      },
    );
    expect(result.current).toBe("one");
    // Nothing is written to the store here; the new value comes from rendering again with the
    // other id.
    rerender({ chatId: "c-2" });
    expect(result.current).toBe("two");
  });
});

describe("useIsChatBusy and useChatTitle", () => {
  it("follow the session", () => {
    const busy = renderHook(() => useIsChatBusy("c-1"));
    const title = renderHook(() => useChatTitle("c-1"));
    // No session exists for "c-1" yet, so busy is false and the title is null.
    expect([busy.result.current, title.result.current]).toEqual([false, null]);
    act(() =>
      updateChatSession("c-1", {
        isHandlingUserPrompt: true,
        chat: createNewChat({ chatId: "c-1", title: "Renewals" }),
      }),
    );
    expect([busy.result.current, title.result.current]).toEqual([true, "Renewals"]);
  });
});
