import { useLayoutEffect, useRef, type RefObject } from "react";

/** A ref that always holds the latest rendered value, for handlers that must not re-subscribe. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
