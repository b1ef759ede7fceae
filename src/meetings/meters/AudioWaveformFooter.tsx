import { useCallback, useEffect, useRef } from "react";
import { TovIcon } from "../../ui/icon";
import { TovInlineButton } from "../../ui/inline-button";
import { meetingIcons } from "../../resources/icons/meetingIcons";
import { maxPeak, shownAudioStatus } from "./audioActivity";
import { useAudioActivity } from "./useAudioActivity";
import { waveformFooterAriaLabel, waveformFooterStatusView } from "./waveformFooterStatus";
import { pageHidden, startVisibleTimer } from "./visibleTimer";
import { WaveformModel } from "./waveformModel";
import { waveformBarCount, WaveformStrip } from "./waveformStrip";
import "./meters.css";

export interface AudioWaveformFooterProps {
  isPaused?: boolean;
  resumePending?: boolean;
  onResume?: () => void;
  onFix?: () => void;
}

const barIndexes = Array.from({ length: waveformBarCount }, (_, i) => i);
/**
 * A step waits this long for the next level to draw it (levels arrive about every 100 ms), so
 * that both land in one frame; only when levels stop coming does a timer take the step.
 */
const levelWaitMs = 100;

/**
 * The live meeting page's audio footer: a waveform scrolling with the captured level,
 * a status word and the "Resume" and "Fix" links. The bars are written straight to
 * the elements when a level arrives (with the step that is due) and the track slides on
 * the compositor in between; React renders only when the status changes.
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
  const stripRef = useRef<WaveformStrip | null>(null);
  /** Feeds a new level and draws it; set only while the waveform moves. */
  const drawLevelRef = useRef<((now: number, level: number) => void) | null>(null);

  const onPeak = useCallback((peaks: readonly number[]) => {
    const level = maxPeak(peaks);
    const draw = pageHidden() ? null : drawLevelRef.current;
    if (draw) draw(performance.now(), level);
    else modelRef.current?.feed(level);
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
    if (stripRef.current?.track !== track)
      stripRef.current = new WaveformStrip(track, Array.from(track.children) as HTMLElement[], model);
    const strip = stripRef.current;
    if (!moving) {
      strip.showStill();
      return;
    }
    model.start(performance.now());
    strip.start(performance.now());
    /** Takes the step that is due, if any; true when one landed. */
    const stepIfDue = (now: number) => {
      const frame = model.frame(now);
      if (frame.stepped) strip.step(now, frame.jumped);
      return frame.stepped;
    };
    drawLevelRef.current = (now, level) => {
      // The step that was due holds the levels from before it.
      stepIfDue(now);
      model.feed(level);
      strip.live(model.liveLevel());
    };
    const release = startVisibleTimer(
      (now) => model.msToNextStep(now) + levelWaitMs,
      (now) => {
        if (stepIfDue(now)) strip.live(model.liveLevel());
      },
    );
    return () => {
      release();
      drawLevelRef.current = null;
      // A frozen waveform keeps the offset it had.
      strip.freeze();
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
