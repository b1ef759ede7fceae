import { AnimatePresence, motion } from "motion/react";
import { useCallback, useEffect, useRef } from "react";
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
const wordEnter = { duration: 0.28, ease: [0.22, 1, 0.36, 1] } as const;
const wordExit = { duration: 0.12, ease: [0.4, 0, 1, 1] } as const;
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
          <AnimatePresence initial={false}>
            <motion.span
              key={status}
              className="AudioIndicator-word"
              initial={{ opacity: 0, y: 3, transition: wordEnter }}
              animate={{ opacity: 1, y: 0, transition: wordEnter }}
              exit={{ opacity: 0, y: -3, transition: wordExit }}
            >
              {word}
            </motion.span>
          </AnimatePresence>
        </span>
      ) : null}
    </div>
  );
}
