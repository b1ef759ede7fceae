import { useCallback, useRef, useState } from "react";

/**
 * Whether the element has ever been in view: a ref callback that watches the element until
 * it first intersects the viewport, then stops. A new element starts unobserved again.
 */
export function useVisibleOnce<T extends Element = HTMLElement>(): [(element: T | null) => void, boolean] {
  const [visible, setVisible] = useState(false);
  const visibleRef = useRef(false);
  const observer = useRef<IntersectionObserver | null>(null);
  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || visibleRef.current || typeof IntersectionObserver === "undefined") return;
    const watching = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting)) return;
      visibleRef.current = true;
      setVisible(true);
      watching.disconnect();
      if (observer.current === watching) observer.current = null;
    });
    watching.observe(element);
    observer.current = watching;
  }, []);
  return [ref, visible];
}
