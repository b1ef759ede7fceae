/*
 * Covers the shortcuts from the pure matching of a key press, through the key caps shown for them,
 * to the hook that listens on the window. Matching and caps take the platform as an argument,
 * whereas the rendered tests install a fake bridge that supplies it first. The hook is exercised
 * through a tiny component, which shows that it follows new handlers and stops listening on
 * unmount.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../test/fakeBridge";
import { ChatKeycaps } from "./ChatKeycaps";
import {
  chatShortcutKeycaps,
  chatWindowShortcuts,
  matchChatShortcut,
  useChatShortcuts,
  type ChatShortcutHandlers,
  type ChatShortcutName,
} from "./chatWindowShortcuts";

type Press = { key: string; meta?: boolean; ctrl?: boolean; alt?: boolean; shift?: boolean };
/**
 * The matcher compares shiftKey strictly with a boolean, so an unset modifier has to become false;
 * undefined would match no shortcut.
 */
const press = ({ key, meta = false, ctrl = false, alt = false, shift = false }: Press) => ({
  key,
  metaKey: meta,
  ctrlKey: ctrl,
  altKey: alt,
  shiftKey: shift,
});

describe("matching a key press to a shortcut", () => {
  // Each press is tried on both platforms. With Shift held the key arrives as a capital "O", which
  // the matcher lowers before comparing.
  it.each<[string, Press, ChatShortcutName | undefined, ChatShortcutName | undefined]>([
    // description, key press, on macOS, elsewhere
    ["Command+K", { key: "k", meta: true }, "search", undefined],
    ["Ctrl+K", { key: "k", ctrl: true }, undefined, "search"],
    ["Command+Shift+O", { key: "O", meta: true, shift: true }, "newChat", undefined],
    ["Ctrl+Shift+O", { key: "O", ctrl: true, shift: true }, undefined, "newChat"],
    ["Ctrl+N", { key: "n", ctrl: true }, undefined, "newChat"],
    ["Command+N", { key: "n", meta: true }, "newChat", undefined],
    ["Ctrl+O without Shift", { key: "o", ctrl: true }, undefined, undefined],
    ["Ctrl+Alt+K", { key: "k", ctrl: true, alt: true }, undefined, undefined],
    ["Command+Ctrl+K", { key: "k", meta: true, ctrl: true }, undefined, undefined],
    ["Ctrl+Shift+S", { key: "S", ctrl: true, shift: true }, undefined, "toggleSidebar"],
    ["Ctrl+[", { key: "[", ctrl: true }, undefined, "back"],
    ["Ctrl+]", { key: "]", ctrl: true }, undefined, "forward"],
    ["Ctrl+Shift+[", { key: "[", ctrl: true, shift: true }, undefined, undefined],
    ["K alone", { key: "k" }, undefined, undefined],
  ])("%s", (_name, keys, onMac, elsewhere) => {
    expect(matchChatShortcut(press(keys), "darwin")).toBe(onMac);
    // Any platform other than darwin takes the Ctrl branch, so win32 stands for all of them here.
    expect(matchChatShortcut(press(keys), "win32")).toBe(elsewhere);
  });
});

describe("key caps", () => {
  it.each<[ChatShortcutName, string, string[]]>([
    ["newChat", "darwin", ["⌘", "⇧", "O"]],
    ["newChat", "win32", ["Ctrl", "Shift", "O"]],
    ["search", "darwin", ["⌘", "K"]],
    ["search", "linux", ["Ctrl", "K"]],
    ["back", "win32", ["Ctrl", "["]],
  ])("of %s on %s are %j, never the other combinations", (name, platform, caps) => {
    // New chat also answers to N, but its caps come from the main combination alone.
    expect(chatShortcutKeycaps(name, platform)).toEqual(caps);
  });

  it("read out as the caps with blanks between, one key each", () => {
    installFakeBridge({ kind: "chat", platform: "win32" });
    render(<ChatKeycaps shortcut="newChat" tone="inverse" />);
    const caps = document.querySelector(".ChatKeycaps")!;
    expect(caps).toHaveAccessibleName("Ctrl Shift O");
    expect(caps).toHaveAttribute("data-tone", "inverse");
    expect([...caps.querySelectorAll(".ChatKeycaps-key")].map((key) => key.textContent)).toEqual([
      "Ctrl",
      "Shift",
      "O",
    ]);
  });
});

describe("the window's shortcuts", () => {
  // Renders a text field so that a key press can start inside one and bubble up to the window
  // listener.
  function Shortcuts({ handlers }: { handlers: ChatShortcutHandlers }) {
    useChatShortcuts(handlers);
    return <input aria-label="field" />;
  }
  // Builds a fresh mock for each name in the shortcut table, so two sets can be told apart and a
  // new shortcut gets its handler without a change here.
  const handlers = () =>
    Object.fromEntries(Object.keys(chatWindowShortcuts).map((name) => [name, vi.fn<() => void>()])) as Record<
      ChatShortcutName,
      ReturnType<typeof vi.fn<() => void>>
    >;

  it("run the latest handlers, also from a text field, cancel the key's own work, and stop with the component", () => {
    // Must come before the render, since the hook reads the platform once, in its mount effect.
    installFakeBridge({ kind: "chat", platform: "darwin" });
    const first = handlers();
    const view = render(<Shortcuts handlers={first} />);
    const latest = handlers();
    // The listener is not registered again on a rerender; it reaches the new handlers through a
    // ref.
    view.rerender(<Shortcuts handlers={latest} />);
    const field = view.getByRole("textbox", { name: "field" });
    // Made by hand so that defaultPrevented can be read afterwards. It must bubble to reach the
    // window, and be cancelable for preventDefault to have an effect.
    const event = new KeyboardEvent("keydown", { key: "k", metaKey: true, bubbles: true, cancelable: true });
    field.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(latest.search).toHaveBeenCalledOnce();
    expect(first.search).not.toHaveBeenCalled();
    // Ctrl+K is no shortcut on macOS, so the count stays at one.
    fireEvent.keyDown(field, { key: "k", ctrlKey: true });
    expect(latest.search).toHaveBeenCalledOnce();
    view.unmount();
    // Sent straight to the window, as the field has left the document; a listener left behind
    // would raise the count to two.
    fireEvent.keyDown(window, { key: "k", metaKey: true });
    expect(latest.search).toHaveBeenCalledOnce();
  });
});
