import { useEffect, useRef } from "react";
import { optionalBridgeApi } from "../../../bridge/globals";

/** One keyboard shortcut of the library window; Mod is Command on macOS and Ctrl elsewhere. */
export interface ChatShortcut {
  /** Lower case. */
  key: string;
  shift?: boolean;
  label: string;
  /** Further combinations that do the same. */
  also?: readonly { key: string; shift?: boolean }[];
}

/**
 * In matching order. A page in a browser never receives Ctrl+N (the browser opens a window), so
 * new chat has Mod+Shift+O as its main combination; Mod+N still works in the native shell.
 */
export const chatWindowShortcuts = {
  search: { key: "k", label: "Search chats" },
  newChat: { key: "o", shift: true, label: "New chat", also: [{ key: "n" }] },
  toggleSidebar: { key: "s", shift: true, label: "Toggle sidebar" },
  back: { key: "[", label: "Back" },
  forward: { key: "]", label: "Forward" },
} as const satisfies Record<string, ChatShortcut>;

export type ChatShortcutName = keyof typeof chatWindowShortcuts;

export type ChatShortcutHandlers = Record<ChatShortcutName, () => void>;

export function isMacPlatform(platform: string | null | undefined): boolean {
  return platform === "darwin";
}

/** The platform the window runs on, as the back end handed it before the page ran. */
export function windowPlatform(): string {
  return optionalBridgeApi("platformApi")?.getPlatform() ?? "";
}

type KeyPress = Pick<KeyboardEvent, "key" | "metaKey" | "ctrlKey" | "altKey" | "shiftKey">;

/** The shortcut a key press is on this platform, or none. */
export function matchChatShortcut(event: KeyPress, platform: string): ChatShortcutName | undefined {
  const mac = isMacPlatform(platform);
  const modifier = mac ? event.metaKey && !event.ctrlKey : event.ctrlKey && !event.metaKey;
  if (!modifier || event.altKey) return undefined;
  const key = event.key.toLowerCase();
  const fits = (combination: { key: string; shift?: boolean }) =>
    combination.key === key && (combination.shift ?? false) === event.shiftKey;
  for (const name of Object.keys(chatWindowShortcuts) as ChatShortcutName[]) {
    const shortcut: ChatShortcut = chatWindowShortcuts[name];
    if (fits(shortcut) || shortcut.also?.some(fits)) return name;
  }
  return undefined;
}

/** The key caps of a shortcut's main combination, as the window shows them. */
export function chatShortcutKeycaps(name: ChatShortcutName, platform: string): string[] {
  const shortcut: ChatShortcut = chatWindowShortcuts[name];
  const mac = isMacPlatform(platform);
  return [mac ? "⌘" : "Ctrl", ...(shortcut.shift ? [mac ? "⇧" : "Shift"] : []), shortcut.key.toUpperCase()];
}

/**
 * The window's keyboard shortcuts, also inside text fields, for as long as the component lives;
 * always calls the handlers given last.
 */
export function useChatShortcuts(handlers: ChatShortcutHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const platform = windowPlatform();
    const onKeyDown = (event: KeyboardEvent) => {
      const name = matchChatShortcut(event, platform);
      if (!name) return;
      event.preventDefault();
      latest.current[name]();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, []);
}
