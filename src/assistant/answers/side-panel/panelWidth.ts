import type { ChatPanelTarget } from "./chatPanelTarget";

export type ChatPanelKind = ChatPanelTarget["kind"];

/** Below this stage width the panel floats over the conversation instead of beside it. */
export const chatPanelOverlayBelow = 600;
/** Room the conversation keeps beside the panel. */
const conversationRoom = 300;
const preferredMinimum = 300;
const defaultWidth = 384;
const collateralShare = 0.6;

export interface ChatPanelWidthLimits {
  minimum: number;
  maximum: number;
}

/** The widths the panel may take in a stage of this width (0 until the stage is measured). */
export function chatPanelWidthLimits(available: number): ChatPanelWidthLimits {
  const maximum = available < chatPanelOverlayBelow ? Math.max(available, 0) : available - conversationRoom;
  return { minimum: Math.min(preferredMinimum, maximum), maximum };
}

export function clampChatPanelWidth(width: number, available: number): number {
  const { minimum, maximum } = chatPanelWidthLimits(available);
  return Math.round(Math.min(Math.max(width, minimum), maximum));
}

export function defaultChatPanelWidth(kind: ChatPanelKind, available: number): number {
  return clampChatPanelWidth(kind === "collateral" ? collateralShare * available : defaultWidth, available);
}

/** The width shown: the chosen one or the kind's default, always within the room there is. */
export function shownChatPanelWidth(kind: ChatPanelKind, chosen: number | null, available: number): number {
  return chosen === null ? defaultChatPanelWidth(kind, available) : clampChatPanelWidth(chosen, available);
}

const smallStep = 16;
const largeStep = 64;

/**
 * The width a key on the resize handle asks for, or undefined for a key it does not take.
 * The panel sits at the right, so ArrowLeft widens it; End asks for 0, which clamps to the minimum.
 */
export function chatPanelKeyWidth(
  key: string,
  shiftKey: boolean,
  shown: number,
  limits: ChatPanelWidthLimits,
): number | undefined {
  const step = shiftKey ? largeStep : smallStep;
  switch (key) {
    case "ArrowLeft":
      return shown + step;
    case "ArrowRight":
      return shown - step;
    case "Home":
      return limits.maximum;
    case "End":
      return 0;
    default:
      return undefined;
  }
}

export const chatPanelWidthsKey = "ask_tolvan_window_panel_widths";

type StoredWidths = Partial<Record<string, number>>;

function readAll(storage: Storage | undefined): StoredWidths {
  try {
    const raw = storage?.getItem(chatPanelWidthsKey);
    if (!raw) return {};
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as StoredWidths) : {};
  } catch {
    // Unreadable storage or JSON: every kind starts from its default.
    return {};
  }
}

const localStore = (): Storage | undefined =>
  typeof localStorage === "undefined" ? undefined : localStorage;

/** The width stored for a panel kind; null when none is, or it is not a finite number. */
export function readChatPanelWidth(kind: ChatPanelKind, storage = localStore()): number | null {
  const value = readAll(storage)[kind];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** Stores a kind's width in whole pixels; null removes it. Failures to write are ignored. */
export function writeChatPanelWidth(kind: ChatPanelKind, width: number | null, storage = localStore()): void {
  const widths = readAll(storage);
  if (width === null) delete widths[kind];
  else widths[kind] = Math.round(width);
  try {
    storage?.setItem(chatPanelWidthsKey, JSON.stringify(widths));
  } catch {
    // A full or refused storage only loses the remembered width.
  }
}

/** The panel's width animation: 0.28 s on a soft ease-out; immediate while dragging or for reduced motion. */
export const chatPanelTransition = { duration: 0.28, ease: [0.22, 1, 0.36, 1] as const };
