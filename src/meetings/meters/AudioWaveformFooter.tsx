import { useCallback, useEffect, useRef } from "react";
import { TovIcon } from "../../ui/icon";
import { TovInlineButton } from "../../ui/inline-button";
import { meetingIcons } from "../../resources/icons/meetingIcons";
import { maxPeak, shownAudioStatus, waveformBarTransform } from "./audioActivity";
import { startFrameLoop } from "./frameLoop";
import { useAudioActivity } from "./useAudioActivity";
import { waveformFooterAriaLabel, waveformFooterStatusView } from "./waveformFooterStatus";
import { WaveformModel, waveformHistoryLength } from "./waveformModel";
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
 * the elements on every display frame; React renders only when the status changes.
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

  const onPeak = useCallback((peaks: readonly number[]) => {
    const level = maxPeak(peaks);
    modelRef.current?.feed(level);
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
    drawHistory(bars, model);
    if (live) live.style.transform = `scaleY(${waveformBarTransform(model.liveLevel())})`;
    if (!moving) return;
    model.start(performance.now());
    return startFrameLoop((now) => {
      const frame = model.frame(now);
      if (frame.stepped) drawHistory(bars, model);
      if (live) live.style.transform = `scaleY(${waveformBarTransform(frame.liveLevel)})`;
      track.style.transform = `translateX(${-frame.shiftPx}px)`;
    });
    // The loop restarts whenever the shown status changes, not only its motion.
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
