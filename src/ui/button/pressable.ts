import { useRef, type MouseEvent, type PointerEvent, type Ref, type RefObject } from "react";
import {
  joinClassNames,
  useElementRefs,
  useMergedRefs,
  useStableCallback,
  type ClassNameValue,
} from "../core";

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

export interface PressableRootOptions<T extends HTMLElement, K extends string> {
  /** The root's class name, which also prefixes its modifiers. */
  rootName: string;
  /** Size, variant and shape classes, in order, before the outline modifier. */
  modifiers?: readonly ClassNameValue[];
  /** State classes after the outline modifier. */
  states?: readonly ClassNameValue[];
  showOutline?: TovShowOutline;
  className?: string;
  /** The caller's `ref`: it reaches the root, or the named inner element of `refTarget`. */
  ref?: Ref<T>;
  refs?: Ref<Record<"root" | K, HTMLElement | null>>;
  /** Inner elements the component owns, published on `refs` beside the root. */
  elements?: Record<K, RefObject<HTMLElement | null>>;
  refTarget?: "root" | K;
}

/**
 * The root every pressable family draws: its class list (root, modifiers, outline mode,
 * states, the caller's class) and its element handles. `rootRef` goes on the root element;
 * `targetRef` on the element the caller's `ref` reaches (the same callback as `rootRef`
 * when that is the root).
 */
export function usePressableRoot<T extends HTMLElement, K extends string = never>({
  rootName,
  modifiers = [],
  states = [],
  showOutline = false,
  className,
  ref,
  refs,
  elements = {} as Record<K, RefObject<HTMLElement | null>>,
  refTarget = "root",
}: PressableRootOptions<T, K>) {
  const ownRoot = useRef<HTMLElement>(null);
  const onRoot = refTarget === "root";
  const rootRef = useMergedRefs<HTMLElement>(onRoot ? (ref as Ref<HTMLElement>) : undefined, ownRoot);
  const targetRef = useMergedRefs<T>(
    onRoot ? undefined : ref,
    onRoot ? undefined : (elements[refTarget as K] as RefObject<T | null>),
  );
  useElementRefs(refs, { root: ownRoot, ...elements } as Record<"root" | K, RefObject<HTMLElement | null>>);
  const rootClassName = joinClassNames(
    rootName,
    ...modifiers,
    outlineClassName(rootName, showOutline),
    ...states,
    className,
  );
  return { rootRef, targetRef: onRoot ? (rootRef as (value: T | null) => void) : targetRef, rootClassName };
}
