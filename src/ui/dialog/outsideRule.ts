import { runOutsideCallbacks } from "../floating/outsideInteraction";

/** What a dialog does with presses outside it: close (false), never close (true), or stay for the backdrop only. */
export type PreventCloseOnOutsideClick = boolean | "backdrop";

/** The event kinds a caller's `onPointerDownOutside` hears about. */
const pressTypes = new Set([
  "pointerdown",
  "mousedown",
  "touchstart",
  // The headless dialog reports a completed outside press as a click (or a context-menu
  // press) after it has seen the pointer go down outside; these are the same presses.
  "click",
  "contextmenu",
]);

export function isPressEvent(type: string): boolean {
  return pressTypes.has(type);
}

export interface OutsideEventLike {
  type: string;
  target: EventTarget | null;
  defaultPrevented: boolean;
  preventDefault(): void;
}

export interface OutsideRuleOptions<E extends OutsideEventLike> {
  preventCloseOnOutsideClick: PreventCloseOnOutsideClick;
  onPointerDownOutside?: (event: E) => void;
  onInteractOutside?: (event: E) => void;
}

function isBackdropTarget(target: EventTarget | null): boolean {
  // Checked by shape, not `instanceof`: the target may belong to another frame's realm.
  const classList = (target as { classList?: DOMTokenList } | null)?.classList;
  return !!classList && typeof classList.contains === "function" && classList.contains("TovDialogV2Backdrop");
}

/**
 * Decides whether an interaction outside the dialog closes it (true) or keeps it
 * open (false). The callbacks keep it open by preventing the event's default.
 */
export function shouldCloseOnOutside<E extends OutsideEventLike>(
  event: E,
  options: OutsideRuleOptions<E>,
): boolean {
  const { preventCloseOnOutsideClick } = options;
  if (
    preventCloseOnOutsideClick === true ||
    (preventCloseOnOutsideClick === "backdrop" && isBackdropTarget(event.target))
  ) {
    event.preventDefault();
    return false;
  }
  return !runOutsideCallbacks(event, isPressEvent(event.type), options);
}
