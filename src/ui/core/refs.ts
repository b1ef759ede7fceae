import { useCallback, useImperativeHandle, useRef, type Ref, type RefObject } from "react";

/** Sets a React ref of any kind to `value`. */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) (ref as RefObject<T | null>).current = value;
}

/** One callback ref that feeds every ref given; stable while the refs are. */
export function useMergedRefs<T>(...refs: Array<Ref<T> | undefined>): (value: T | null) => void {
  const latest = useRef(refs);
  latest.current = refs;
  // The refs are read through `latest`, so the callback can stay stable across renders.
  return useCallback((value: T | null) => {
    for (const ref of latest.current) assignRef(ref, value);
  }, []);
}

/**
 * Publishes named elements on a caller's `refs` handle. The record reads the elements
 * when asked, so it is never stale after a re-render swaps an element.
 */
export function useElementRefs<K extends string>(
  handle: Ref<Record<K, HTMLElement | null>> | undefined,
  elements: Record<K, RefObject<HTMLElement | null>>,
): void {
  useImperativeHandle(handle, () => {
    const record = {} as Record<K, HTMLElement | null>;
    for (const key of Object.keys(elements) as K[]) {
      Object.defineProperty(record, key, { enumerable: true, get: () => elements[key].current });
    }
    return record;
    // The element refs are stable objects owned by the component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
