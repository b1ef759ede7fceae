import { useEffect, useRef, useState } from "react";
import { bridgeApi } from "../../bridge/globals";
import {
  classifyAudioActivity,
  createAudioActivityState,
  quietSecondsFor,
  recordAudioFrame,
  statusIntervalMs,
  type AudioActivityStatus,
} from "./audioActivity";
import { startVisibleTimer } from "./visibleTimer";

export interface AudioActivity {
  /** The classified status (never "paused"). */
  status: AudioActivityStatus;
  quietSeconds: number | null;
}

/**
 * Feeds a meter from the pushed audio events for as long as it is mounted.
 * `onPeak` hands the peaks to the meter's own drawing state and returns the level
 * that decides whether the frame counts as voice. Only the status and the quiet
 * seconds are render state, and they change at most every 250 ms; a hidden page
 * classifies nothing until it shows again.
 */
export function useAudioActivity(onPeak: (peaks: readonly number[]) => number): AudioActivity {
  const [activity, setActivity] = useState<AudioActivity>({ status: "connecting", quietSeconds: null });
  const onPeakRef = useRef(onPeak);
  useEffect(() => {
    onPeakRef.current = onPeak;
  });

  useEffect(() => {
    const recorder = bridgeApi("recorderApi");
    const state = createAudioActivityState();
    const releasePeaks = recorder.onAudioPeak((event) => {
      const peaks = Array.isArray(event?.peaks) ? event.peaks : [];
      recordAudioFrame(state, onPeakRef.current(peaks), Date.now());
    });
    const releaseCapture = recorder.onAudioCaptureStatus((event) => {
      if (typeof event?.capturing === "boolean") state.capturing = event.capturing;
    });
    // The wall clock decides the status; the timer only says when to look again.
    const releaseTimer = startVisibleTimer(
      () => statusIntervalMs,
      () => {
        const now = Date.now();
        const status = classifyAudioActivity(state, now);
        const quietSeconds = quietSecondsFor(status, state, now);
        setActivity((previous) =>
          previous.status === status && previous.quietSeconds === quietSeconds
            ? previous
            : { status, quietSeconds },
        );
      },
    );
    return () => {
      releasePeaks();
      releaseCapture();
      releaseTimer();
    };
  }, []);

  return activity;
}
