import type { ChatListType } from "../../engine/chat-list/chatListItem";

export type ChatPaletteScope = "all" | "chats" | "meetings" | "deals";

/** The scope strip's options, in the order Tab goes through them. */
export const chatPaletteScopeOptions: ReadonlyArray<{ value: ChatPaletteScope; label: string }> = [
  { value: "all", label: "All" },
  { value: "chats", label: "Chats" },
  { value: "meetings", label: "Meetings" },
  { value: "deals", label: "Deals" },
];

export const chatPalettePlaceholders: Readonly<Record<ChatPaletteScope, string>> = {
  all: "Search chats, meetings and deals",
  chats: "Search chats",
  meetings: "Search meetings",
  deals: "Search deals",
};

/** The chats the palette finds: the window's own, not those started from integrations. */
export const paletteChatTypes: readonly ChatListType[] = ["in_app", "automation"];

/** The typed text is searched once it has stood still this long. */
export const paletteDebounceMs = 250;

/** In scope "all", at most this many meetings and this many deals are listed. */
export const paletteAllScopeLimit = 4;

/** The widths of the loading rows' title bars. */
export const paletteSkeletonWidths = ["42%", "58%", "36%", "50%", "44%"] as const;

/** The scope `step` places along the strip from `scope`, wrapping at both ends. */
export function nextPaletteScope(scope: ChatPaletteScope, step: 1 | -1): ChatPaletteScope {
  const at = chatPaletteScopeOptions.findIndex((option) => option.value === scope);
  const count = chatPaletteScopeOptions.length;
  return chatPaletteScopeOptions[(at + step + count) % count]!.value;
}

/** The title of a scope's result group (and of its loading group). */
export function paletteGroupTitle(scope: ChatPaletteScope, hasQuery: boolean): string {
  if (scope === "meetings") return hasQuery ? "Meetings" : "Recent meetings";
  if (scope === "deals") return hasQuery ? "Deals" : "Recent deals";
  return hasQuery ? "Chats" : "Recent chats";
}

/** The active row `delta` rows on, wrapping at both ends; none without rows. */
export function movePaletteIndex(index: number, delta: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + delta) % count) + count) % count;
}
