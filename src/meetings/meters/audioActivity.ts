/**
 * How healthy the captured audio looks, from the peak and capture-status events the
 * back end pushes. Both meters classify alike; only their drawing differs.
 */

export type AudioActivityStatus =
  "connecting" | "listening" | "quiet" | "paused" | "stalled" | "not-capturing";

/** Mutable per meter; never render state. */
export interface AudioActivityState {
  /** Wall-clock ms of the last peak event, or null before the first. */
  lastFrameAt: number | null;
  /** Wall-clock ms of the last peak event loud enough to count as voice. */
  lastVoiceAt: number | null;
  /** The last reported capture status; null while unknown. */
  capturing: boolean | null;
}

export const audioStatusLabels: Record<AudioActivityStatus, string> = {
  connecting: "Connecting audio…",
  listening: "Listening",
  quiet: "Waiting for speech",
  paused: "Recording paused",
  stalled: "Waiting for audio…",
  "not-capturing": "No audio is being captured",
};

/** A level at or above this counts as someone speaking. */
export const voiceLevel = 0.3;
/** No peak for longer than this means the capture stalled. */
export const stalledAfterMs = 6000;
/** Voice within this window (inclusive) still reads as listening. */
export const listeningWindowMs = 2500;
/** How often a meter re-classifies. */
export const statusIntervalMs = 250;
/** Silence shorter than this shows no "Quiet" note. */
export const quietNoteAfterMs = 5000;

export function createAudioActivityState(): AudioActivityState {
  return { lastFrameAt: null, lastVoiceAt: null, capturing: null };
}

/** Notes one peak event's loudest level, arriving at `now`. */
export function recordAudioFrame(state: AudioActivityState, level: number, now: number): void {
  state.lastFrameAt = now;
  if (level >= voiceLevel) state.lastVoiceAt = now;
}

/** The largest level of a peak list; 0 for an empty or malformed one. */
export function maxPeak(peaks: readonly number[]): number {
  let max = 0;
  for (const peak of peaks) if (Number.isFinite(peak) && peak > max) max = peak;
  return Math.min(1, max);
}

/** Never "paused": that comes from the recording, not from the audio. */
export function classifyAudioActivity(state: AudioActivityState, now: number): AudioActivityStatus {
  if (state.capturing === false) return "not-capturing";
  if (state.lastFrameAt === null) return "connecting";
  if (now - state.lastFrameAt > stalledAfterMs) return "stalled";
  if (state.lastVoiceAt !== null && now - state.lastVoiceAt <= listeningWindowMs) return "listening";
  return "quiet";
}

/** The status a meter shows: a paused recording wins over what the audio says. */
export function shownAudioStatus(classified: AudioActivityStatus, isPaused: boolean): AudioActivityStatus {
  return isPaused ? "paused" : classified;
}

/** Whole seconds of silence once it passed the note's threshold; null otherwise or unless quiet. */
export function quietSecondsFor(
  status: AudioActivityStatus,
  state: AudioActivityState,
  now: number,
): number | null {
  if (status !== "quiet") return null;
  const since = state.lastVoiceAt ?? state.lastFrameAt;
  if (since === null) return null;
  const silentMs = now - since;
  if (silentMs < quietNoteAfterMs) return null;
  return Math.floor(silentMs / 1000);
}

/** A bar's vertical scale for a level; bars rest at 0.125. */
export function waveformBarTransform(level: number): number {
  const clamped = Math.min(1, Math.max(0, level));
  return 0.125 + 0.875 * clamped ** 1.5;
}
