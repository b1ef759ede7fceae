import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from "react";

/** Closer to the end than this counts as at the bottom. */
export const followBottomThresholdPx = 50;

export interface FollowBottom {
  /** null while following, else the last seq when the user left the bottom. */
  anchor: number | null;
  onScroll: () => void;
  /** Scrolls to the end and follows again. */
  jumpToLatest: () => void;
  /** The list's content changed height (a turn measured late, a narrower window). */
  onContentResize: () => void;
}

export function isAtBottom(list: HTMLElement): boolean {
  return list.scrollHeight - list.scrollTop - list.clientHeight < followBottomThresholdPx;
}

/**
 * Keeps the list at its end while following, and notices when the user scrolls away
 * or back. When the content changes height after it was laid out (turns measured late,
 * a narrower window) the list is put back at its end before the screen is painted.
 */
export function useFollowBottom(
  listRef: RefObject<HTMLElement | null>,
  { lastSeq, suspended, filterKey }: { lastSeq: number | null; suspended: boolean; filterKey: string },
): FollowBottom {
  const [anchor, setAnchor] = useState<number | null>(null);
  const following = anchor === null;
  const lastSeqRef = useRef(lastSeq);
  lastSeqRef.current = lastSeq;
  const stickRef = useRef(following && !suspended);
  stickRef.current = following && !suspended;
  // Where our own last scroll to the end left the list: a later position at or below it
  // that is not the end means the content grew, not that the user scrolled away.
  const autoTopRef = useRef(0);
  const toEnd = useCallback((list: HTMLElement) => {
    list.scrollTop = list.scrollHeight;
    autoTopRef.current = list.scrollTop;
  }, []);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !following || suspended) return;
    toEnd(list);
  }, [listRef, toEnd, lastSeq, following, suspended, filterKey]);

  const onContentResize = useCallback(() => {
    const list = listRef.current;
    if (list && stickRef.current) toEnd(list);
  }, [listRef, toEnd]);

  const onScroll = useCallback(() => {
    const list = listRef.current;
    if (!list) return;
    if (isAtBottom(list)) {
      setAnchor(null);
      return;
    }
    if (stickRef.current && list.scrollTop >= autoTopRef.current - 1) {
      toEnd(list);
      return;
    }
    setAnchor((current) => (current === null ? (lastSeqRef.current ?? -1) : current));
  }, [listRef, toEnd]);

  const jumpToLatest = useCallback(() => {
    const list = listRef.current;
    if (list) toEnd(list);
    setAnchor(null);
  }, [listRef, toEnd]);

  return { anchor, onScroll, jumpToLatest, onContentResize };
}
