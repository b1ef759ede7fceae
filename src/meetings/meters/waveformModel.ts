/**
 * The scrolling waveform's numbers, kept apart from the drawing so the stepping rules
 * can be checked without a display: a history of bar values, the peak held since the
 * last step, the current level and a step clock on the monotonic time line.
 */

export const waveformHistoryLength = 96;
export const waveformStepMs = 110;
/** Further behind than this (a hidden page, a busy machine), the clock jumps instead of catching up. */
export const waveformMaxLagMs = 440;
/** One step moves the track by one bar and its gap. */
export const waveformStepPx = 4;

export interface WaveformFrame {
  /** A step landed: the history changed and must be redrawn. */
  stepped: boolean;
  /** The clock jumped (it was too far behind): the steps left their time grid. */
  jumped: boolean;
  /** The live bar's level. */
  liveLevel: number;
  /** How far the track is shifted left, in px. */
  shiftPx: number;
}

export class WaveformModel {
  /** Oldest first. */
  readonly history: number[] = new Array<number>(waveformHistoryLength).fill(0);
  /** Steps taken since the model was made. */
  steps = 0;
  private hold = 0;
  private current = 0;
  private stepClock = 0;

  /** A new peak level arrived. */
  feed(level: number): void {
    this.current = level;
    if (level > this.hold) this.hold = level;
  }

  /** Steps are counted from now on. */
  start(now: number): void {
    this.stepClock = now;
  }

  /** The waveform at monotonic time `now`; takes at most one step. */
  frame(now: number): WaveformFrame {
    const jumped = now - this.stepClock > waveformMaxLagMs;
    if (jumped) this.stepClock = now - waveformStepMs;
    let stepped = false;
    if (now - this.stepClock >= waveformStepMs) {
      this.stepClock += waveformStepMs;
      this.steps += 1;
      const value = this.hold > 0 ? this.hold : this.current;
      this.hold = 0;
      this.history.push(value);
      this.history.shift();
      stepped = true;
    }
    const fraction = Math.min(1, Math.max(0, (now - this.stepClock) / waveformStepMs));
    return {
      stepped,
      jumped,
      liveLevel: Math.max(this.hold, this.current),
      shiftPx: waveformStepPx * (Math.round(fraction * 100) / 100),
    };
  }

  /** How long until the next step is due (0 when it is due or the clock must jump). */
  msToNextStep(now: number): number {
    if (now - this.stepClock > waveformMaxLagMs) return 0;
    return Math.max(0, this.stepClock + waveformStepMs - now);
  }

  /** How far into the current step `now` is, in ms (the track's shift follows it). */
  stepElapsed(now: number): number {
    return Math.min(waveformStepMs, Math.max(0, now - this.stepClock));
  }

  /** When the latest step was due (or the clock started), on the monotonic time line. */
  get lastStepAt(): number {
    return this.stepClock;
  }

  /** The live bar's level between steps (on a new peak, or when a frozen waveform is drawn). */
  liveLevel(): number {
    return Math.max(this.hold, this.current);
  }
}
