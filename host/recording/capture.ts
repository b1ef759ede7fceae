import { conversationScript, type ScriptLine } from "./script";

/** What the outside world does to the capture; shared by every recording. */
export interface CaptureConditions {
  /** Nobody speaks: levels stay low and no utterance is transcribed. */
  silent: boolean;
  /** The audio device is gone: no levels, no utterances. */
  lost: boolean;
}

export interface CaptureSink {
  utterance(line: ScriptLine, timing: { startMs: number; endMs: number }): void;
  peaks(levels: number[]): void;
}

export interface CaptureOptions {
  /** Mean time between two utterances, in milliseconds. */
  paceMs: number;
  conditions: CaptureConditions;
  sink: CaptureSink;
  /** How many utterances the note holds already: the conversation goes on from there. */
  position: number;
  /** Recorded time so far (paused time excluded), for the entries' offsets. */
  recordedMs: () => number;
}

export const PEAK_INTERVAL_MS = 100;
const PEAK_CHANNELS = 3;

/** How long a line takes to say, relative to the pace: short replies come quicker. */
export function utteranceDelay(line: ScriptLine, paceMs: number): number {
  const words = line.text.split(/\s+/).length;
  return Math.max(1, Math.round(paceMs * (0.6 + 0.8 * Math.min(1, words / 20))));
}

/**
 * The stand-in for microphone and system-audio capture with live transcription:
 * while running it "hears" the scripted conversation at the configured pace and
 * reports audio levels about ten times a second.
 */
export class SimulatedCapture {
  private position: number;
  private lineTimer: ReturnType<typeof setTimeout> | null = null;
  private peakTimer: ReturnType<typeof setInterval> | null = null;
  private lineStartedAt = 0;

  constructor(private readonly options: CaptureOptions) {
    this.position = options.position;
  }

  get running(): boolean {
    return this.peakTimer !== null;
  }

  start(): void {
    if (this.running) return;
    this.peakTimer = setInterval(() => this.emitPeaks(), PEAK_INTERVAL_MS);
    this.scheduleLine();
  }

  /** Pause and stop are the same to the capture: nothing is heard until it starts again. */
  stop(): void {
    if (this.peakTimer) clearInterval(this.peakTimer);
    if (this.lineTimer) clearTimeout(this.lineTimer);
    this.peakTimer = null;
    this.lineTimer = null;
  }

  /** Hears the next `count` lines at once, said as fast as they are told. */
  hearNow(count: number): void {
    for (let i = 0; i < count; i++) {
      const line = this.currentLine();
      const at = this.options.recordedMs();
      this.position++;
      this.options.sink.utterance(line, { startMs: at, endMs: at });
    }
  }

  private currentLine(): ScriptLine {
    return conversationScript[this.position % conversationScript.length] as ScriptLine;
  }

  private scheduleLine(): void {
    const line = this.currentLine();
    const delay = utteranceDelay(line, this.options.paceMs);
    this.lineStartedAt = this.options.recordedMs();
    this.lineTimer = setTimeout(() => {
      this.lineTimer = null;
      const { silent, lost } = this.options.conditions;
      // While nobody can be heard the conversation waits, so it picks up where it stopped.
      if (!silent && !lost) {
        const endMs = this.options.recordedMs();
        this.position++;
        this.options.sink.utterance(line, { startMs: Math.min(this.lineStartedAt, endMs), endMs });
      }
      if (this.running) this.scheduleLine();
    }, delay);
  }

  private emitPeaks(): void {
    const { silent, lost } = this.options.conditions;
    if (lost) return;
    const levels: number[] = [];
    for (let channel = 0; channel < PEAK_CHANNELS; channel++) {
      const level = silent ? 0.01 + Math.random() * 0.05 : 0.25 + Math.random() * 0.65;
      levels.push(Math.round(level * 1000) / 1000);
    }
    this.options.sink.peaks(levels);
  }
}
