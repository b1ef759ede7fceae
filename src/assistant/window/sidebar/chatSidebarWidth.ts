/** Where the window keeps the sidebar's width (a number) and whether it is open (JSON). */
export const chatSidebarWidthKey = "ask_tolvan_window_sidebar_width";
export const chatSidebarOpenKey = "ask_tolvan_window_sidebar_open";

export const chatSidebarMinWidth = 240;
export const chatSidebarMaxWidth = 480;
export const chatSidebarDefaultWidth = 280;
/** The stage keeps at least this much of the window. */
export const chatStageMinWidth = 300;

type ReadableStorage = Pick<Storage, "getItem">;

function windowStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The stored width, rounded and kept within 240..480; 280 when nothing usable is stored (none,
 * not a number, 0 or less) or the storage cannot be read. The window's own width does not
 * narrow what is stored.
 */
export function readChatSidebarWidth(storage: ReadableStorage | undefined = windowStorage()): number {
  let raw: string | null | undefined;
  try {
    raw = storage?.getItem(chatSidebarWidthKey);
  } catch {
    return chatSidebarDefaultWidth;
  }
  const value = raw === null || raw === undefined || raw.trim() === "" ? NaN : Number(raw);
  if (!Number.isFinite(value) || value <= 0) return chatSidebarDefaultWidth;
  return Math.min(chatSidebarMaxWidth, Math.max(chatSidebarMinWidth, Math.round(value)));
}

/** The width as drawn: a narrow window narrows the sidebar, never below 240 px. */
export function chatSidebarWidthStyle(width: number): string {
  return `min(${width}px, max(${chatSidebarMinWidth}px, 100vw - ${chatStageMinWidth}px))`;
}

/** What `chatSidebarWidthStyle` comes to in a window this wide. */
export function renderedChatSidebarWidth(width: number, windowWidth: number): number {
  return Math.min(width, Math.max(chatSidebarMinWidth, windowWidth - chatStageMinWidth));
}

/** Whether the sidebar was left open; open when nothing (or nothing readable) is stored. */
export function readChatSidebarOpen(storage: ReadableStorage | undefined = windowStorage()): boolean {
  try {
    const raw = storage?.getItem(chatSidebarOpenKey);
    if (raw === null || raw === undefined) return true;
    const value: unknown = JSON.parse(raw);
    return typeof value === "boolean" ? value : true;
  } catch {
    return true;
  }
}

/** A refused write leaves the choice in force for this run only. */
export function storeChatSidebarOpen(open: boolean): void {
  try {
    windowStorage()?.setItem(chatSidebarOpenKey, JSON.stringify(open));
  } catch {
    // Nothing to do: the flag still holds until the window closes.
  }
}

/** A width the user asked for, kept within 240 px and what leaves the stage its 300 px (never below 240). */
export function clampChatSidebarWidth(width: number, windowWidth: number = window.innerWidth): number {
  const upper = Math.max(chatSidebarMinWidth, Math.min(chatSidebarMaxWidth, windowWidth - chatStageMinWidth));
  return Math.round(Math.min(upper, Math.max(chatSidebarMinWidth, width)));
}

/** Stores the committed width, or forgets it (none); a refused write changes nothing. */
export function storeChatSidebarWidth(width: number | null): void {
  try {
    if (width === null) windowStorage()?.removeItem(chatSidebarWidthKey);
    else windowStorage()?.setItem(chatSidebarWidthKey, String(width));
  } catch {
    // The width still holds until the window closes.
  }
}
