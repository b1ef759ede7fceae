import { animate, useReducedMotion, type AnimationPlaybackControls } from "motion/react";
import { useEffect, type RefObject } from "react";

const SLIDE_SECONDS = 0.28;

/**
 * When the space above the page changes (a banner appears or goes), the page would
 * jump; instead it starts from where it was and slides into place.
 */
export function usePageSlide(pageRef: RefObject<HTMLElement | null>): void {
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    const page = pageRef.current;
    if (!page) return;
    let lastTop = page.getBoundingClientRect().top;
    let running: AnimationPlaybackControls | null = null;
    const observer = new ResizeObserver(() => {
      const top = page.getBoundingClientRect().top + currentOffset(page);
      const delta = lastTop - top;
      lastTop = top;
      if (delta === 0 || reduceMotion) return;
      running?.stop();
      running = animate(page, { y: [delta, 0] }, { duration: SLIDE_SECONDS, ease: "easeOut" });
    });
    observer.observe(page);
    return () => {
      observer.disconnect();
      running?.stop();
    };
  }, [pageRef, reduceMotion]);
}

/** The slide's own offset must not count as a move of the page. */
function currentOffset(page: HTMLElement): number {
  const transform = getComputedStyle(page).transform;
  if (!transform || transform === "none") return 0;
  return -new DOMMatrixReadOnly(transform).m42;
}
