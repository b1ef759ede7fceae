import { useEffect, useRef, type SyntheticEvent } from "react";
import { useStableCallback } from "../core";

export interface OutsideInteractionHandlers {
  /** Presses outside; preventing the event's default keeps the surface open. */
  onPointerDownOutside?: (event: Event) => void;
  /** Every outside interaction (presses and focus moves), after the press callback. */
  onInteractOutside?: (event: Event) => void;
}

export interface OutsideEventLike {
  type: string;
  defaultPrevented: boolean;
  preventDefault(): void;
}

/**
 * Runs the outside-interaction callbacks in their order (the press callback only for a
 * press) and tells whether one of them asked to keep the surface open. A focus move cannot
 * be cancelled, so its `defaultPrevented` never turns true: the wish is recorded here.
 */
export function runOutsideCallbacks<E extends OutsideEventLike>(
  event: E,
  isPress: boolean,
  handlers: { onPointerDownOutside?: (event: E) => void; onInteractOutside?: (event: E) => void },
): boolean {
  let prevented = event.defaultPrevented;
  const preventDefault = event.preventDefault.bind(event);
  Object.defineProperty(event, "preventDefault", {
    configurable: true,
    value: () => {
      prevented = true;
      preventDefault();
    },
  });
  try {
    if (isPress) handlers.onPointerDownOutside?.(event);
    handlers.onInteractOutside?.(event);
  } finally {
    delete (event as { preventDefault?: unknown }).preventDefault;
  }
  return prevented || event.defaultPrevented;
}

const pressTypes = new Set(["pointerdown", "mousedown", "touchstart"]);

/** The parts of a headless popover store the rule reads. */
interface SurfaceStore {
  getState(): { contentElement: HTMLElement | null; disclosureElement: HTMLElement | null };
}

/**
 * The outside rule of the library's popovers and hover cards, as a `hideOnInteractOutside`
 * for the headless surface. The headless surface only learns of a press when its click (or
 * the focus move it causes) arrives, so the press itself is judged here when it happens:
 * `onPointerDownOutside` with the pointer-down event, then `onInteractOutside`; the later
 * reports of that press take the decision made then. A focus move without a press calls
 * `onInteractOutside` alone.
 */
export function useOutsideInteraction(
  store: SurfaceStore,
  open: boolean,
  handlers: OutsideInteractionHandlers,
) {
  const onPointerDownOutside = useStableCallback(handlers.onPointerDownOutside);
  const onInteractOutside = useStableCallback(handlers.onInteractOutside);
  const press = useRef<{ keep: boolean } | null>(null);

  useEffect(() => {
    if (!open) return;
    const { contentElement, disclosureElement } = store.getState();
    const doc = contentElement?.ownerDocument ?? disclosureElement?.ownerDocument ?? document;
    const onPress = (event: Event) => {
      const state = store.getState();
      const target = event.target instanceof Node ? event.target : null;
      const inside =
        target !== null &&
        (state.contentElement?.contains(target) || state.disclosureElement?.contains(target));
      if (inside || !pressTypes.has(event.type)) {
        press.current = null;
        return;
      }
      press.current = {
        keep: runOutsideCallbacks(event, true, { onPointerDownOutside, onInteractOutside }),
      };
    };
    const forgetPress = () => {
      press.current = null;
    };
    doc.addEventListener("pointerdown", onPress, true);
    doc.addEventListener("keydown", forgetPress, true);
    return () => {
      doc.removeEventListener("pointerdown", onPress, true);
      doc.removeEventListener("keydown", forgetPress, true);
      press.current = null;
    };
  }, [open, store, onPointerDownOutside, onInteractOutside]);

  return useStableCallback((event: Event | SyntheticEvent): boolean => {
    const native = "nativeEvent" in event ? event.nativeEvent : event;
    const pending = press.current;
    if (pending) {
      // The click ends the press; a focus move before it belongs to the same press.
      if (native.type !== "focusin") press.current = null;
      return !pending.keep;
    }
    return !runOutsideCallbacks(native, false, { onInteractOutside });
  }) as (event: Event | SyntheticEvent) => boolean;
}
