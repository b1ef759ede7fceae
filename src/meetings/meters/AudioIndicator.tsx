/*
 * Draws the captured level as bars on a canvas and names the audio state beside it. Each batch of
 * peaks goes through the onPeak callback straight to the meter held in a ref, without touching
 * this component's state; the loudest level goes back to the activity hook, whose status picks the
 * word and the class. One effect starts the meter and a second sends it the status, and they must
 * stay in that order. StatusWord keeps the outgoing word mounted until its exit motion has
 * finished.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { cubicBezier, enterOnMount, playMotion, type ElementMotion } from "../../ui/core";
import { audioStatusLabels, maxPeak, shownAudioStatus } from "./audioActivity";
import { audioIndicatorBarCount } from "./indicatorModel";
import { startMeterCanvas } from "./meterCanvas";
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

/** Three bars bouncing with the captured level, and the status word. */
export function AudioIndicator({ isPaused = false, showLabel = true }: AudioIndicatorProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const meterRef = useRef<ReturnType<typeof startMeterCanvas> | null>(null);

  // Fits the peaks to the bar count: missing ones become 0 and extra ones are dropped. The value
  // returned is the loudest of the bars shown, so a dropped peak does not count towards the status
  // either.
  const onPeak = useCallback((peaks: readonly number[]) => {
    const levels = Array.from({ length: audioIndicatorBarCount }, (_, i) => peaks[i] ?? 0);
    meterRef.current?.post({ type: "peaks", peaks: levels });
    return maxPeak(levels);
  }, []);
  const activity = useAudioActivity(onPeak);
  const status = shownAudioStatus(activity.status, isPaused);
  const word = audioStatusLabels[status];

  // Declared before the status effect because effects run in order: on mount the meter is then in
  // the ref when the first status is posted. The other way round, that first post would be lost.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const meter = startMeterCanvas(canvas, "indicator", {
      bar: "--AudioIndicator-bar-color",
      accent: "--AudioIndicator-bar-color",
    });
    meterRef.current = meter;
    // The ref is emptied before the release, so a peak arriving later finds no meter to post to.
    return () => {
      meterRef.current = null;
      meter.release();
    };
  }, []);

  // Runs after the commit, when the root already carries the new status class, so the restyle sees
  // the colours that go with it.
  useEffect(() => {
    meterRef.current?.restyle();
    meterRef.current?.post({ type: "status", status });
  }, [status]);

  return (
    <div
      className={`AudioIndicator AudioIndicator-${status}`}
      role="status"
      aria-label={showLabel ? undefined : word}
    >
      <canvas className="AudioIndicator-bars" ref={canvasRef} aria-hidden="true" />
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
  // Setting state while rendering makes React render again at once, before the old word is painted
  // as current. The comparison stops the loop, as the words are equal on the second pass.
  if (shown.word !== word) setShown({ word, previous: shown.word, first: false });
  // The callback keeps one identity, so React calls it when the leaving element mounts and not
  // again on later renders, which would restart the fade. If previous is already null the same
  // state object is returned, which spares a render.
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
