import { useCallback, useEffect, useLayoutEffect, useState, type RefObject } from "react";
import { findMessageElement } from "./turns";

/** Room left above a turn scrolled to, so its top does not touch the edge. */
export const turnScrollOffsetPx = 16;

/**
 * The turns whose span shows in the scroller: from a turn's top to the next turn's top (the end
 * of the thread for the last one). Measured once a frame at most, after scrolling.
 */
export function measureTurnsInView(scroller: HTMLElement, ids: readonly string[]): string[] {
  const box = scroller.getBoundingClientRect();
  const found = ids.flatMap((id) => {
    const element = findMessageElement(scroller, id);
    return element ? [{ id, top: element.getBoundingClientRect().top }] : [];
  });
  return found.flatMap((turn, index) => {
    const nextTop = found[index + 1]?.top ?? Infinity;
    return turn.top < box.bottom && nextTop > box.top ? [turn.id] : [];
  });
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** Which turns are on screen in the scroller, and a way to bring one to the top. */
export function useTurnsInView(scrollerRef: RefObject<HTMLElement | null>, turnIds: readonly string[]) {
  const [inView, setInView] = useState<string[]>([]);
  const idsKey = turnIds.join("|");
  // The scroller is known only once mounted, before the first paint.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (scrollerRef.current !== scroller) setScroller(scrollerRef.current);
  }, [scrollerRef, scroller]);

  useEffect(() => {
    if (!scroller) return;
    const ids = idsKey ? idsKey.split("|") : [];
    let frame: number | null = null;
    const measure = () => {
      frame = null;
      const next = measureTurnsInView(scroller, ids);
      setInView((current) => (sameIds(current, next) ? current : next));
    };
    const schedule = () => {
      if (frame === null) frame = requestAnimationFrame(measure);
    };
    schedule();
    scroller.addEventListener("scroll", schedule, { passive: true });
    return () => {
      scroller.removeEventListener("scroll", schedule);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [scroller, idsKey]);

  const scrollToTurn = useCallback(
    (id: string) => {
      const element = scrollerRef.current;
      const target = element ? findMessageElement(element, id) : null;
      if (!element || !target) return;
      const top =
        element.scrollTop +
        target.getBoundingClientRect().top -
        element.getBoundingClientRect().top -
        turnScrollOffsetPx;
      element.scrollTo({ top, behavior: "smooth" });
    },
    [scrollerRef],
  );

  return { inView, scrollToTurn };
}
