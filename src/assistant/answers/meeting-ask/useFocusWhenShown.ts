import { useEffect, useRef, useState } from "react";

/**
 * The composer's focus key for each focus `request`. A quote is asked for from the transcript,
 * while this tab is still hidden, and a field that is not drawn cannot take the focus: when the
 * composer's try left the focus outside `element`, the request is given once more as soon as
 * `element` is drawn (it gets a size). Once only, so a field that keeps refusing is not pressed.
 */
export function useFocusWhenShown(
  element: HTMLElement | null,
  request: object | undefined,
): object | undefined {
  const [granted, setGranted] = useState(request);
  const [lastRequest, setLastRequest] = useState(request);
  if (request !== lastRequest) {
    setLastRequest(request);
    setGranted(request);
  }
  const retried = useRef<object | undefined>(undefined);

  // The composer, a child, has tried its focus already when this runs.
  useEffect(() => {
    if (!granted || !element || retried.current === request) return;
    if (element.contains(document.activeElement) || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      if (!entries.some(({ contentRect }) => contentRect.width > 0 || contentRect.height > 0)) return;
      observer.disconnect();
      retried.current = request;
      setGranted({});
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, granted, request]);
  return granted;
}
