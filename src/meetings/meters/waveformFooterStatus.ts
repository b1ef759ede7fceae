/*
 * Turns an audio status into what the footer shows, and that view into the text a screen reader
 * gets. The name is built from the view's own label and note, so both calls need the same status.
 */
import type { AudioActivityStatus } from "./audioActivity";

export type WaveformFooterWaveform = "moving" | "frozen" | "shimmer" | "none";

export interface WaveformFooterStatusView {
  label: string | null;
  note: string | null;
  link: "resume" | "fix" | null;
  tone: "neutral" | "warning";
  waveform: WaveformFooterWaveform;
}

/** What the footer shows for a status. */
export function waveformFooterStatusView(
  status: AudioActivityStatus,
  quietSeconds: number | null,
): WaveformFooterStatusView {
  switch (status) {
    case "connecting":
      return { label: "Connecting audio", note: null, link: null, tone: "neutral", waveform: "shimmer" };
    case "listening":
      return { label: null, note: null, link: null, tone: "neutral", waveform: "moving" };
    // Quiet keeps the waveform moving and has no label: 12 seconds give the note "Quiet · 12s",
    // and null seconds give no note.
    case "quiet":
      return {
        label: null,
        note: quietSeconds === null ? null : `Quiet · ${quietSeconds}s`,
        link: null,
        tone: "neutral",
        waveform: "moving",
      };
    case "paused":
      return { label: "Paused", note: null, link: "resume", tone: "neutral", waveform: "frozen" };
    case "stalled":
      return {
        label: "Audio stopped",
        note: "Reconnecting…",
        link: null,
        tone: "warning",
        waveform: "frozen",
      };
    case "not-capturing":
      return { label: "Not capturing audio", note: null, link: "fix", tone: "warning", waveform: "none" };
  }
}

/** The footer's accessible name. */
export function waveformFooterAriaLabel(status: AudioActivityStatus, view: WaveformFooterStatusView): string {
  if (status === "listening") return "Recording, listening";
  // The note is reused in lower case, as in "Recording, quiet · 12s".
  if (status === "quiet") return view.note ? `Recording, ${view.note.toLowerCase()}` : "Recording, quiet";
  // Empty parts drop out before joining: "stalled" reads "Audio stopped. Reconnecting…", while
  // "paused" is just "Paused".
  return [view.label, view.note].filter((part): part is string => Boolean(part)).join(". ");
}
