import { AnimatePresence, motion } from "motion/react";
import { useCallback, useEffect, useRef } from "react";
import { audioStatusLabels, shownAudioStatus } from "./audioActivity";
import { startFrameLoop } from "./frameLoop";
import { audioIndicatorBarCount, IndicatorModel } from "./indicatorModel";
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
/** Below this, a falling bar has reached rest and the loop can stop until sound returns. */
const restEpsilon = 0.002;

/** Three bars bouncing with the captured level, and the status word. */
export function AudioIndicator({ isPaused = false, showLabel = true }: AudioIndicatorProps) {
  const modelRef = useRef<IndicatorModel | null>(null);
  modelRef.current ??= new IndicatorModel();
  const barsRef = useRef<HTMLSpanElement>(null);

  const onPeak = useCallback((peaks: readonly number[]) => modelRef.current?.feed(peaks) ?? 0, []);
  const activity = useAudioActivity(onPeak);
  const status = shownAudioStatus(activity.status, isPaused);
  const word = audioStatusLabels[status];

  useEffect(() => {
    const holder = barsRef.current;
    const model = modelRef.current;
    if (!holder || !model) return;
    const bars = Array.from(holder.children) as HTMLElement[];
    const sounding = status === "listening" || status === "quiet";
    let release: (() => void) | null = null;
    release = startFrameLoop(() => {
      const scales = model.frame(status);
      scales.forEach((scale, i) => {
        const bar = bars[i];
        if (bar) bar.style.transform = `scaleY(${scale})`;
      });
      if (!sounding && model.heights.every((height) => height < restEpsilon)) {
        release?.();
        release = null;
      }
    });
    return () => release?.();
  }, [status]);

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
