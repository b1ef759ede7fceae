/** One keyboard shortcut of the library window; Mod is Command on macOS and Ctrl elsewhere. */
export interface ChatShortcut {
  key: string;
  shift?: boolean;
  label: string;
  also?: readonly { key: string; shift?: boolean }[];
}

export const chatWindowShortcuts = {
  search: { key: "k", label: "Search chats" },
  newChat: { key: "o", shift: true, label: "New chat", also: [{ key: "n" }] },
  toggleSidebar: { key: "s", shift: true, label: "Toggle sidebar" },
  back: { key: "[", label: "Back" },
  forward: { key: "]", label: "Forward" },
} as const satisfies Record<string, ChatShortcut>;

export type ChatShortcutName = keyof typeof chatWindowShortcuts;
