import type { ChatPopoutState } from "../../src/bridge/shared/records";
import { ChatPopoutRegistry, parseChatId, parseHandoff, parseSyncEvent } from "../chat/popout-state";
import type { CallContext } from "../core/bridge-hub";
import type { HostArea } from "../core/context";

/**
 * The assistant's pop-out windows and what the chat windows share: which chats are
 * popped out (the chat windows the host has open with a chat id), which chats answer
 * somewhere, the hand-off a window leaves for the next, and the sync events between them.
 */
export const chatPopoutArea: HostArea = (host) => {
  const { hub, windows } = host;
  const registry = new ChatPopoutRegistry();

  const chatWindows = () => windows.list().filter((w) => w.kind === "chat");
  const library = () => chatWindows().find((w) => !w.chatId);
  const state = (): ChatPopoutState => ({
    poppedOutChatIds: [...new Set(chatWindows().flatMap((w) => (w.chatId ? [w.chatId] : [])))],
    answeringChatIds: registry.answeringChatIds(),
  });

  // Pushed whenever it changes, always whole.
  let pushed = JSON.stringify(state());
  const pushState = () => {
    const next = state();
    const text = JSON.stringify(next);
    if (text === pushed) return;
    pushed = text;
    hub.emit("chat-window:state-changed", next);
  };
  windows.onChange(() => {
    // A window closed before its connection ended takes its share along at once.
    for (const windowId of registry.windowIds()) if (!windows.get(windowId)) registry.dropWindow(windowId);
    pushState();
  });
  hub.onDisconnect((ctx) => {
    if (ctx.kind === "chat" && registry.dropWindow(ctx.windowId)) pushState();
  });

  const chatId = (value: unknown) => {
    const id = parseChatId(value);
    if (!id) throw new Error("A chat id is required");
    return id;
  };
  const callerWindow = (ctx: CallContext) => {
    const window = windows.get(ctx.windowId);
    if (!window || window.kind !== "chat") throw new Error("Only a chat window can do this");
    return window;
  };
  /** Closes a window once the reply to the request at hand has gone out. */
  const closeSoon = (windowId: string, then?: () => void) =>
    setImmediate(() => {
      windows.close(windowId);
      hub.disconnectWindow(windowId);
      then?.();
    });

  /** The library window shows the chat: told directly when it is there to hear it, else opened on it. */
  const showInLibrary = (id: string) => {
    const existing = library();
    if (!existing) {
      windows.open("chat", { openChatId: id });
      return;
    }
    windows.focus(existing.id);
    if (hub.connectedWindowIds().includes(existing.id)) {
      hub.emit("chat-window:show-chat", id, { windowIds: [existing.id] });
    } else {
      // Still loading: an event now would reach no listener, so its page starts on the chat.
      windows.update(existing.id, { openChatId: id });
      windows.reload(existing.id);
    }
  };

  hub.handle("chat-window:open-chat", (_ctx, value, handoff) => {
    const id = chatId(value);
    registry.keepHandoff(id, parseHandoff(handoff));
    windows.open("chat", { chatId: id });
    return null;
  });

  hub.handle("chat-window:return-chat", (ctx, handoff) => {
    const window = callerWindow(ctx);
    const id = window.chatId;
    if (!id) throw new Error("Only a pop-out window can return its chat");
    registry.keepHandoff(id, parseHandoff(handoff));
    // The chat leaves the popped-out list before the library window is told to show it.
    closeSoon(window.id, () => showInLibrary(id));
    return null;
  });

  hub.handle("chat-window:take-handoff", (_ctx, value) => registry.takeHandoff(chatId(value)));

  hub.handle("chat-window:set-pinned", (ctx, pinned) => {
    if (typeof pinned !== "boolean") throw new Error("Pinned is true or false");
    windows.update(callerWindow(ctx).id, { alwaysOnTop: pinned });
    return null;
  });

  hub.handle("chat-window:close-chat", (ctx, value) => {
    const popout = windows.find("chat", chatId(value));
    if (!popout) return null;
    if (popout.id === ctx.windowId) closeSoon(popout.id);
    else {
      windows.close(popout.id);
      hub.disconnectWindow(popout.id);
    }
    return null;
  });

  hub.handle("chat-window:get-state", () => state());

  hub.handle("chat-window:publish", (ctx, value) => {
    const event = parseSyncEvent(value);
    const others = chatWindows()
      .map((w) => w.id)
      .filter((id) => id !== ctx.windowId);
    if (others.length) hub.emit("chat-window:sync", event, { windowIds: others });
    return null;
  });

  hub.handle("chat-window:set-answering", (ctx, chatIds) => {
    callerWindow(ctx);
    if (registry.setAnswering(ctx.windowId, chatIds)) pushState();
    return null;
  });
};
