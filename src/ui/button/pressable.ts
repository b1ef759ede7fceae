import type { MouseEvent, PointerEvent } from "react";
import { useStableCallback } from "../core";

export type TovShowOutline = boolean | "on-aria-expanded";

/** The outline modifier of a pressable root for its `showOutline` setting. */
export function outlineClassName(rootName: string, showOutline: TovShowOutline): string | false {
  if (showOutline === "on-aria-expanded") return `${rootName}-show-outline-on-aria-expanded`;
  return showOutline === true && `${rootName}-show-outline`;
}

/**
 * Click and pointer-down handlers that keep a disabled control inert: the default action
 * (following a link, submitting a form) is prevented and the caller's handler is not run,
 * since a disabled control must never perform its action.
 */
export function useDisabledGuard<E extends Element>(
  disabled: boolean,
  onClick: ((event: MouseEvent<E>) => void) | undefined,
  onPointerDown: ((event: PointerEvent<E>) => void) | undefined,
) {
  const handleClick = useStableCallback((event: MouseEvent<E>) => {
    if (disabled) {
      event.preventDefault();
      return;
    }
    onClick?.(event);
  });
  const handlePointerDown = useStableCallback((event: PointerEvent<E>) => {
    if (disabled) {
      event.preventDefault();
      return;
    }
    onPointerDown?.(event);
  });
  return { onClick: handleClick, onPointerDown: handlePointerDown };
}
