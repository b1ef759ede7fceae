import { useEffect, useState, type RefObject } from "react";

/** How far above its end the scroller must be before "Scroll to bottom" shows. */
export const scrolledAwayPx = 100;

/** Whether the scroller was last scrolled well above its end; the spacer below the thread does not count. */
export function useScrolledAwayFromLatest(
  scroller: RefObject<HTMLElement | null>,
  spacer: RefObject<HTMLElement | null>,
): boolean {
  const [away, setAway] = useState(false);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      const spacerHeight = spacer.current?.offsetHeight ?? 0;
      setAway(
        element.scrollHeight - spacerHeight - element.scrollTop - element.clientHeight > scrolledAwayPx,
      );
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [scroller, spacer]);
  return away;
}
