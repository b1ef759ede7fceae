import { useEffect, type RefObject } from "react";

/** Within this many pixels of the end the view still counts as following it. */
export const stickToBottomSlackPx = 24;

/**
 * Keeps the end of a conversation in view while it grows, as long as the user stays at (or
 * near) the end: scrolling further up stops the following, scrolling back to the end starts it
 * again. While `suppressRef` says so (a question gliding to the top after a send), it leaves the
 * scrolling alone.
 */
export function useStickToBottom(
  scroller: HTMLElement | null,
  thread: HTMLElement | null,
  suppressRef: RefObject<boolean>,
): void {
  useEffect(() => {
    if (!scroller || !thread || typeof ResizeObserver === "undefined") return;
    let follow = true;
    const onScroll = () => {
      // A hidden tab has no height: its scroll tells nothing about where the user reads.
      if (scroller.clientHeight === 0) return;
      follow = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= stickToBottomSlackPx;
    };
    const observer = new ResizeObserver(() => {
      if (follow && !suppressRef.current) scroller.scrollTop = scroller.scrollHeight;
    });
    scroller.addEventListener("scroll", onScroll, { passive: true });
    observer.observe(scroller);
    observer.observe(thread);
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      observer.disconnect();
    };
  }, [scroller, thread, suppressRef]);
}
