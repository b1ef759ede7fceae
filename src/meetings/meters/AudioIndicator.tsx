import { useCallback, useEffect, useRef, useState } from "react";
import { cubicBezier, enterOnMount, playMotion, type ElementMotion } from "../../ui/core";
import { audioStatusLabels, shownAudioStatus, type AudioActivityStatus } from "./audioActivity";
import {
  audioIndicatorBarCount,
  indicatorFallTransition,
  indicatorRiseTransition,
  IndicatorModel,
} from "./indicatorModel";
import { pageHidden } from "./visibleTimer";
import { useAudioActivity } from "./useAudioActivity";
import "./meters.css";

export interface AudioIndicatorProps {
  isPaused?: boolean;
  showLabel?: boolean;
}

// The main window's page transition curves, so the word changes like the pages do.
const wordEnter = enterOnMount({
  from: { opacity: 0, transform: "translateY(3px)" },
  to: { opacity: 1, transform: "translateY(0)" },
  duration: 280,
  easing: cubicBezier([0.22, 1, 0.36, 1]),
});
const wordExit: ElementMotion = {
  from: { opacity: 1, transform: "translateY(0)" },
  to: { opacity: 0, transform: "translateY(-3px)" },
  duration: 120,
  easing: cubicBezier([0.4, 0, 1, 1]),
};
const barIndexes = Array.from({ length: audioIndicatorBarCount }, (_, i) => i);

/** Three bars bouncing with the captured level, and the status word. */
export function AudioIndicator({ isPaused = false, showLabel = true }: AudioIndicatorProps) {
  const modelRef = useRef<IndicatorModel | null>(null);
  modelRef.current ??= new IndicatorModel();
  const barsRef = useRef<HTMLSpanElement>(null);
  const statusRef = useRef<AudioActivityStatus>("connecting");

  /** Sends each bar toward its target; the browser draws the move, nothing runs meanwhile. */
  const aim = useCallback(() => {
    const holder = barsRef.current;
    const model = modelRef.current;
    if (!holder || !model || pageHidden()) return;
    const moves = model.retarget(statusRef.current, performance.now());
    moves.forEach((move, i) => {
      const bar = holder.children[i] as HTMLElement | undefined;
      if (!bar) return;
      bar.style.transition = move.rising ? indicatorRiseTransition : indicatorFallTransition;
      bar.style.transform = `scaleY(${move.scale})`;
    });
  }, []);

  const onPeak = useCallback(
    (peaks: readonly number[]) => {
      const level = modelRef.current?.feed(peaks) ?? 0;
      const shown = statusRef.current;
      if (shown === "listening" || shown === "quiet") aim();
      return level;
    },
    [aim],
  );
  const activity = useAudioActivity(onPeak);
  const status = shownAudioStatus(activity.status, isPaused);
  const word = audioStatusLabels[status];

  useEffect(() => {
    statusRef.current = status;
    aim();
  }, [status, aim]);

  // A hidden page moves no bar; they catch up when it shows again.
  useEffect(() => {
    const onVisibility = () => aim();
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [aim]);

  return (
    <div
      className={`AudioIndicator AudioIndicator-${status}`}
      role="status"
      aria-label={showLabel ? undefined : word}
    >
      <span className="AudioIndicator-bars" ref={barsRef} aria-hidden="true">
        {barIndexes.map((i) => (
          <span key={i} className="AudioIndicator-bar" />
        ))}
      </span>
      {showLabel ? (
        <span className="AudioIndicator-label">
          <StatusWord word={word} />
        </span>
      ) : null}
    </div>
  );
}

/** The status word; a new word rises in while the one before fades out above it. */
function StatusWord({ word }: { word: string }) {
  const [shown, setShown] = useState({ word, previous: null as string | null, first: true });
  if (shown.word !== word) setShown({ word, previous: shown.word, first: false });
  const leaving = useCallback((element: HTMLSpanElement | null) => {
    if (!element) return;
    void playMotion(element, wordExit).finished.then((finished) => {
      if (finished) setShown((now) => (now.previous === null ? now : { ...now, previous: null }));
    });
  }, []);
  return (
    <>
      {shown.previous !== null ? (
        <span
          key={`leaving-${shown.previous}`}
          ref={leaving}
          className="AudioIndicator-word"
          aria-hidden="true"
        >
          {shown.previous}
        </span>
      ) : null}
      <span key={shown.word} ref={shown.first ? undefined : wordEnter} className="AudioIndicator-word">
        {shown.word}
      </span>
    </>
  );
}
