import { useCallback, useInsertionEffect, useRef } from "react";

/**
 * A function whose identity never changes and that always calls the latest `callback`.
 * The latest function is stored before layout effects run, so handlers called from
 * effects or events already see the props of the current render.
 */
export function useStableCallback<A extends unknown[], R>(
  callback: ((...args: A) => R) | undefined,
): (...args: A) => R | undefined {
  const latest = useRef(callback);
  useInsertionEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current?.(...args), []);
}
