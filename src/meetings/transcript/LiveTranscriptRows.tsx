import { useVirtualizer, defaultRangeExtractor, type Range } from "@tanstack/react-virtual";
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { TovScrollEdgeFade } from "../../ui/scroll-edge-fade";
import type { TranscriptQuote } from "../model/types";
import { formatPauseLabel, type TranscriptTurn } from "../model/transcriptTurns";
import { LiveTranscriptTurn } from "./LiveTranscriptTurn";
import type { SpeakerTone } from "./speakers";

/** A first guess at a turn's height (speaker line, two lines of text, the gap above). */
const estimatedTurnPx = 76;
/** Turns drawn beyond each edge of the view, so scrolling and Tab always find the next one drawn. */
const overscanTurns = 6;
/** The list's space above the first and below the last turn. */
const listPaddingTopPx = 8;
const listPaddingBottomPx = 24;

export interface LiveTranscriptRowsProps {
  /** The shown turns, in order. */
  turns: readonly TranscriptTurn[];
  tones: ReadonlyMap<string, SpeakerTone>;
  isLive: boolean;
  showPauses: boolean;
  /** The search text; given to the turns that match it. */
  query: string;
  matchedTurnKeys: ReadonlySet<number>;
  activeMatch: { seq: number; turnKey: number } | null;
  newestSeq: number | null;
  seqAtMount: number;
  onAskTolvan?: (quote: TranscriptQuote) => void;
  listRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  /** The height of all turns changed (one was drawn and measured, or grew). */
  onContentResize: () => void;
  /** Shown in place of the turns when there are none. */
  empty: ReactNode;
}

/**
 * The scrolling list of turns. Only the turns in and near the view are in the document,
 * each measured as drawn (turns differ in height), so the list costs the same at any
 * length. The turn holding the focus stays drawn while it is scrolled away, so keyboard
 * users never lose their place.
 */
export const LiveTranscriptRows = memo(function LiveTranscriptRows({
  turns,
  tones,
  isLive,
  showPauses,
  query,
  matchedTurnKeys,
  activeMatch,
  newestSeq,
  seqAtMount,
  onAskTolvan,
  listRef,
  onScroll,
  onContentResize,
  empty,
}: LiveTranscriptRowsProps) {
  const turnsRef = useRef(turns);
  turnsRef.current = turns;
  const focusedKey = useRef<number | null>(null);

  const rangeExtractor = useCallback((range: Range) => {
    const indexes = defaultRangeExtractor(range);
    const key = focusedKey.current;
    if (key === null) return indexes;
    const focused = turnIndex(turnsRef.current, key);
    if (focused < 0 || indexes.includes(focused)) return indexes;
    return [...indexes, focused].sort((a, b) => a - b);
  }, []);

  const virtualizer = useVirtualizer({
    count: turns.length,
    getScrollElement: () => listRef.current,
    estimateSize: () => estimatedTurnPx,
    getItemKey: (index) => turns[index]?.key ?? index,
    overscan: overscanTurns,
    paddingStart: listPaddingTopPx,
    paddingEnd: listPaddingBottomPx,
    rangeExtractor,
  });

  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const row = (event.target as Element).closest<HTMLElement>("[data-turn-key]");
    focusedKey.current = row ? Number(row.dataset.turnKey) : null;
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) focusedKey.current = null;
  }, []);

  useScrollToActiveMatch(listRef, activeMatch, turnsRef, virtualizer.scrollToIndex);

  const totalSize = turns.length === 0 ? 0 : virtualizer.getTotalSize();
  const sizedOnce = useRef(false);
  useLayoutEffect(() => {
    // The first size is the parent's to settle, as it is laid out.
    if (sizedOnce.current) onContentResize();
    sizedOnce.current = true;
  }, [totalSize, onContentResize]);

  const lastKey = turns[turns.length - 1]?.key;
  return (
    <TovScrollEdgeFade
      className="LiveTranscript-list"
      data-testid="live-transcript"
      ref={listRef}
      onScroll={onScroll}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {turns.length === 0 ? empty : null}
      <div className="LiveTranscript-list-content" style={{ height: totalSize }}>
        {virtualizer.getVirtualItems().map((item) => {
          const turn = turns[item.index];
          if (!turn) return null;
          const matches = query !== "" && matchedTurnKeys.has(turn.key);
          return (
            <div
              key={item.key}
              className="LiveTranscript-row"
              data-index={item.index}
              data-turn-key={turn.key}
              ref={virtualizer.measureElement}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {showPauses && turn.pauseMs !== null ? <PauseSeparator ms={turn.pauseMs} /> : null}
              <LiveTranscriptTurn
                turn={turn}
                tone={tones.get(turn.speaker) ?? "blue"}
                isLive={isLive}
                query={matches ? query : ""}
                activeMatchSeq={activeMatch?.turnKey === turn.key ? activeMatch.seq : null}
                newestSeq={turn.key === lastKey ? newestSeq : null}
                seqAtMount={seqAtMount}
                onAskTolvan={onAskTolvan}
              />
            </div>
          );
        })}
      </div>
    </TovScrollEdgeFade>
  );
});

const PauseSeparator = memo(function PauseSeparator({ ms }: { ms: number }) {
  return (
    <div className="LiveTranscript-pause" role="separator">
      <span className="LiveTranscript-pause-label">{formatPauseLabel(ms)}</span>
    </div>
  );
});

/** The position of the turn with this key (keys increase along the list), or -1. */
function turnIndex(turns: readonly TranscriptTurn[], key: number): number {
  let low = 0;
  let high = turns.length - 1;
  while (low <= high) {
    const mid = (low + high) >>> 1;
    const at = turns[mid]?.key ?? Infinity;
    if (at === key) return mid;
    if (at < key) low = mid + 1;
    else high = mid - 1;
  }
  return -1;
}

/**
 * Brings a newly active match to the middle of the list, smoothly. A match far away is
 * not drawn yet: the list first glides to where its turn is reckoned to be, and once
 * the turn is drawn the entry itself is centred.
 */
function useScrollToActiveMatch(
  listRef: RefObject<HTMLElement | null>,
  match: { seq: number; turnKey: number } | null,
  turnsRef: RefObject<readonly TranscriptTurn[]>,
  scrollToIndex: (
    index: number,
    options: { align: "center"; behavior: "smooth"; onSettled: (reached: boolean) => void },
  ) => void,
): void {
  const seq = match?.seq ?? null;
  const turnKey = match?.turnKey ?? null;
  useEffect(() => {
    const list = listRef.current;
    if (!list || seq === null || turnKey === null || !Number.isFinite(seq)) return;
    let cancelled = false;
    const centre = (): boolean => {
      const target = list.querySelector<HTMLElement>(`[data-seq="${seq}"]`);
      if (!target) return false;
      const listBox = list.getBoundingClientRect();
      const box = target.getBoundingClientRect();
      const top = Math.max(
        0,
        list.scrollTop + (box.top - listBox.top) - (list.clientHeight - box.height) / 2,
      );
      if (Math.abs(top - list.scrollTop) < 1) return true;
      if (typeof list.scrollTo === "function") list.scrollTo({ top, behavior: "smooth" });
      else list.scrollTop = top;
      return true;
    };
    if (centre()) return;
    const index = turnIndex(turnsRef.current, turnKey);
    if (index < 0) return;
    scrollToIndex(index, {
      align: "center",
      behavior: "smooth",
      // Not when the user took over the scroll on the way.
      onSettled: (reached) => {
        if (reached && !cancelled) centre();
      },
    });
    return () => {
      cancelled = true;
    };
  }, [listRef, turnsRef, scrollToIndex, seq, turnKey]);
}
