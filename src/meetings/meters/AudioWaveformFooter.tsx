import { useCallback, useEffect, useRef } from "react";
import { TovIcon } from "../../ui/icon";
import { TovInlineButton } from "../../ui/inline-button";
import { meetingIcons } from "../../resources/icons/meetingIcons";
import { maxPeak, shownAudioStatus } from "./audioActivity";
import { useAudioActivity } from "./useAudioActivity";
import { startMeterCanvas } from "./meterCanvas";
import { waveformFooterAriaLabel, waveformFooterStatusView } from "./waveformFooterStatus";
import "./meters.css";

export interface AudioWaveformFooterProps {
  isPaused?: boolean;
  /**
   * Disables the Resume link while a resume is running; it does not hide it.
   */
  resumePending?: boolean;
  /**
   * Without this callback the Resume link is left out, even when the status calls for it. The same
   * goes for onFix and the Fix link.
   */
  onResume?: () => void;
  onFix?: () => void;
}

/**
 * The live meeting page's audio footer: a waveform scrolling with the captured level,
 * a status word and the "Resume" and "Fix" links. The waveform is a canvas that a worker
 * draws where it can; the page only passes on each level and the shown status, and React
 * renders only when the status changes.
 */
export function AudioWaveformFooter({
  isPaused = false,
  resumePending = false,
  onResume,
  onFix,
}: AudioWaveformFooterProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const meterRef = useRef<ReturnType<typeof startMeterCanvas> | null>(null);

  // The waveform shows one bar per moment, so the peaks are reduced to the loudest and sent as a
  // list of one: [0.1, 0.6] posts [0.6]. The same number is returned for the status, so both judge
  // one level.
  const onPeak = useCallback((peaks: readonly number[]) => {
    const level = maxPeak(peaks);
    meterRef.current?.post({ type: "peaks", peaks: [level] });
    return level;
  }, []);
  const activity = useAudioActivity(onPeak);
  const status = shownAudioStatus(activity.status, isPaused);
  const view = waveformFooterStatusView(status, activity.quietSeconds);
  const moving = view.waveform === "moving";
  // Frozen bars count as bars: the canvas stays visible but is marked data-frozen. In the other
  // modes it is hidden and a shimmer or a spacer takes its place.
  const hasBars = moving || view.waveform === "frozen";

  // The empty dependency list ties one meter to the life of the canvas. Restarting it on a status
  // change would throw away the history drawn so far.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const meter = startMeterCanvas(canvas, "waveform", {
      bar: "--AudioWaveformFooter-bar-color",
      accent: "--AudioWaveformFooter-accent",
    });
    meterRef.current = meter;
    // Clears the ref first, so that a peak or status arriving after this point is dropped by the
    // optional call instead of reaching a released meter.
    return () => {
      meterRef.current = null;
      meter.release();
    };
  }, []);

  // On mount this finds the meter the effect above has just stored, so the first status is sent as
  // well. Later runs come after the new class is on the root, which the restyle relies on for its
  // colours.
  useEffect(() => {
    meterRef.current?.restyle();
    meterRef.current?.post({ type: "status", status });
  }, [status]);

  const lit = status === "listening" || status === "quiet";
  const warning = view.tone === "warning";
  const className = [
    "AudioWaveformFooter",
    `AudioWaveformFooter-${status}`,
    warning ? "AudioWaveformFooter-warning" : null,
  ]
    .filter(Boolean)
    .join(" ");

  // The spoken name is put together on the root, and the dot, label and waveform are hidden from
  // assistive technology so that the state is not read twice. The links stay outside that hiding
  // and can be reached.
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
      {/* The waveform stays mounted, hidden, so its drawing keeps its history across statuses. */}
      <div
        className="AudioWaveformFooter-waveform"
        data-frozen={moving ? undefined : ""}
        hidden={!hasBars}
        aria-hidden="true"
      >
        <canvas className="AudioWaveformFooter-track" ref={canvasRef} />
        {view.note ? <span className="AudioWaveformFooter-note">{view.note}</span> : null}
      </div>
      {hasBars ? null : view.waveform === "shimmer" ? (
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
