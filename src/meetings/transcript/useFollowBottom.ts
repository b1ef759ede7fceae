import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";

/** Closer to the end than this counts as at the bottom. */
export const followBottomThresholdPx = 50;

export interface FollowBottom {
  /** null while following, else the last seq when the user left the bottom. */
  anchor: number | null;
  onScroll: () => void;
  /** Scrolls to the end and follows again. */
  jumpToLatest: () => void;
}

export function isAtBottom(list: HTMLElement): boolean {
  return list.scrollHeight - list.scrollTop - list.clientHeight < followBottomThresholdPx;
}

/**
 * Keeps the list at its end while following, and notices when the user scrolls away
 * or back. `content` is the element whose size grows with the list: when it changes
 * after the first layout (turns measured late, a narrower window) the list is put back
 * at its end before the screen is painted.
 */
export function useFollowBottom(
  listRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  { lastSeq, suspended, filterKey }: { lastSeq: number | null; suspended: boolean; filterKey: string },
): FollowBottom {
  const [anchor, setAnchor] = useState<number | null>(null);
  const following = anchor === null;
  const lastSeqRef = useRef(lastSeq);
  lastSeqRef.current = lastSeq;
  const stickRef = useRef(following && !suspended);
  stickRef.current = following && !suspended;

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !following || suspended) return;
    list.scrollTop = list.scrollHeight;
  }, [listRef, lastSeq, following, suspended, filterKey]);

  useEffect(() => {
    const list = listRef.current;
    const content = contentRef.current;
    if (!list || !content || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      if (stickRef.current) list.scrollTop = list.scrollHeight;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [listRef, contentRef]);

  const onScroll = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    const atBottom = isAtBottom(list);
    setAnchor((current) => {
      if (atBottom) return null;
      return current === null ? (lastSeqRef.current ?? -1) : current;
    });
  }, [listRef]);

  const jumpToLatest = useCallback(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
    setAnchor(null);
  }, [listRef]);

  return { anchor, onScroll, jumpToLatest };
}
