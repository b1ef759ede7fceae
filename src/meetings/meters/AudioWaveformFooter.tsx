import { useCallback, useEffect, useRef } from "react";
import { TovIcon } from "../../ui/icon";
import { TovInlineButton } from "../../ui/inline-button";
import { meetingIcons } from "../../resources/icons/meetingIcons";
import { maxPeak, shownAudioStatus, waveformBarTransform } from "./audioActivity";
import { useAudioActivity } from "./useAudioActivity";
import { waveformFooterAriaLabel, waveformFooterStatusView } from "./waveformFooterStatus";
import { pageHidden, startVisibleTimer } from "./visibleTimer";
import { WaveformModel, waveformHistoryLength, waveformStepMs, waveformStepPx } from "./waveformModel";
import "./meters.css";

export interface AudioWaveformFooterProps {
  isPaused?: boolean;
  resumePending?: boolean;
  onResume?: () => void;
  onFix?: () => void;
}

const barIndexes = Array.from({ length: waveformHistoryLength + 1 }, (_, i) => i);

/**
 * The live meeting page's audio footer: a waveform scrolling with the captured level,
 * a status word and the "Resume" and "Fix" links. The bars are written straight to
 * the elements when a level arrives or a step lands; React renders only when the
 * status changes.
 */
export function AudioWaveformFooter({
  isPaused = false,
  resumePending = false,
  onResume,
  onFix,
}: AudioWaveformFooterProps) {
  const modelRef = useRef<WaveformModel | null>(null);
  modelRef.current ??= new WaveformModel();
  const trackRef = useRef<HTMLDivElement>(null);
  /** Draws the live bar; set only while the waveform moves. */
  const drawLiveRef = useRef<((level: number) => void) | null>(null);
  /** The track's slide between two steps; a frozen waveform keeps it paused where it was. */
  const shiftRef = useRef<Animation | null>(null);

  const onPeak = useCallback((peaks: readonly number[]) => {
    const level = maxPeak(peaks);
    const model = modelRef.current;
    if (model) {
      model.feed(level);
      if (!pageHidden()) drawLiveRef.current?.(model.liveLevel());
    }
    return level;
  }, []);
  const activity = useAudioActivity(onPeak);
  const status = shownAudioStatus(activity.status, isPaused);
  const view = waveformFooterStatusView(status, activity.quietSeconds);
  const moving = view.waveform === "moving";
  const hasBars = moving || view.waveform === "frozen";

  useEffect(() => {
    const track = trackRef.current;
    const model = modelRef.current;
    if (!track || !model) return;
    const bars = Array.from(track.children) as HTMLElement[];
    const live = bars[waveformHistoryLength];
    const drawLive = (level: number) => {
      if (live) live.style.transform = `scaleY(${waveformBarTransform(level)})`;
    };
    drawHistory(bars, model);
    drawLive(model.liveLevel());
    if (!moving) return;
    // Work happens only when something changes: a peak redraws the live bar, a step
    // redraws the history, and the smooth shift between steps runs on the compositor.
    const startShift = (now: number) => {
      shiftRef.current?.cancel();
      shiftRef.current = shiftTrack(track, model.stepElapsed(now));
    };
    model.start(performance.now());
    startShift(performance.now());
    drawLiveRef.current = drawLive;
    const release = startVisibleTimer(
      (now) => model.msToNextStep(now),
      (now) => {
        const frame = model.frame(now);
        if (frame.stepped) {
          drawHistory(bars, model);
          startShift(now);
        }
        drawLive(frame.liveLevel);
      },
    );
    return () => {
      release();
      drawLiveRef.current = null;
      // A frozen waveform keeps the offset it had.
      shiftRef.current?.pause();
    };
    // The steps restart whenever the shown status changes, not only its motion.
  }, [status, moving, hasBars]);

  const lit = status === "listening" || status === "quiet";
  const warning = view.tone === "warning";
  const className = [
    "AudioWaveformFooter",
    `AudioWaveformFooter-${status}`,
    warning ? "AudioWaveformFooter-warning" : null,
  ]
    .filter(Boolean)
    .join(" ");

  return (
    <div className={className} role="status" aria-label={waveformFooterAriaLabel(status, view)}>
      <span className="AudioWaveformFooter-dot" data-lit={lit || undefined} aria-hidden="true" />
      {view.label ? (
        <span className="AudioWaveformFooter-label" aria-hidden="true">
          {warning ? (
            <TovIcon html={meetingIcons.warning} size="14px" className="AudioWaveformFooter-warning-icon" />
          ) : null}
          {view.label}
        </span>
      ) : null}
      {hasBars ? (
        <div
          className="AudioWaveformFooter-waveform"
          data-frozen={moving ? undefined : ""}
          aria-hidden="true"
        >
          <div className="AudioWaveformFooter-track" ref={trackRef}>
            {barIndexes.map((i) => (
              <span key={i} className="AudioWaveformFooter-bar" />
            ))}
          </div>
          {view.note ? <span className="AudioWaveformFooter-note">{view.note}</span> : null}
        </div>
      ) : view.waveform === "shimmer" ? (
        <div className="AudioWaveformFooter-shimmer" aria-hidden="true" />
      ) : (
        <div className="AudioWaveformFooter-spacer" />
      )}
      {view.link === "resume" && onResume ? (
        <TovInlineButton
          variant="link-color"
          className="AudioWaveformFooter-link"
          disabled={resumePending}
          onClick={onResume}
        >
          Resume
        </TovInlineButton>
      ) : null}
      {view.link === "fix" && onFix ? (
        <TovInlineButton variant="link-color" className="AudioWaveformFooter-link" onClick={onFix}>
          Fix
        </TovInlineButton>
      ) : null}
    </div>
  );
}

function drawHistory(bars: readonly HTMLElement[], model: WaveformModel): void {
  for (let i = 0; i < waveformHistoryLength; i++) {
    const bar = bars[i];
    if (bar) bar.style.transform = `scaleY(${waveformBarTransform(model.history[i] ?? 0)})`;
  }
}

const shiftKeyframes: Keyframe[] = [
  { transform: "translateX(0)" },
  { transform: `translateX(${-waveformStepPx}px)` },
];

/**
 * Slides the track left by one step over one step's time, from `elapsedMs` into it; it
 * then holds there until the next step lands and starts it again from 0.
 */
function shiftTrack(track: HTMLElement, elapsedMs: number): Animation | null {
  if (typeof track.animate !== "function") return null;
  const animation = track.animate(shiftKeyframes, {
    duration: waveformStepMs,
    easing: "linear",
    fill: "forwards",
  });
  animation.currentTime = elapsedMs;
  return animation;
}
