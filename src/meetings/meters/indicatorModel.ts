import type { AudioActivityStatus } from "./audioActivity";

/** A gain per bar; the middle one is the fallback for a bar without its own. */
export const audioIndicatorBarWeights: readonly number[] = [0.75, 1, 0.85];
export const audioIndicatorBarCount = 3;

const riseRate = 0.35;
const fallRate = 0.08;

/** The three bouncing bars: the last level of each and its smoothed height. */
export class IndicatorModel {
  readonly levels: number[] = new Array<number>(audioIndicatorBarCount).fill(0);
  readonly heights: number[] = new Array<number>(audioIndicatorBarCount).fill(0);

  /** The first three peaks drive the bars; a missing one counts 0. Returns their maximum. */
  feed(peaks: readonly number[]): number {
    let max = 0;
    for (let i = 0; i < audioIndicatorBarCount; i++) {
      const raw = peaks[i];
      const level = typeof raw === "number" && Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
      this.levels[i] = level;
      if (level > max) max = level;
    }
    return max;
  }

  /** One display frame: moves each bar toward its target and returns the vertical scales. */
  frame(status: AudioActivityStatus): number[] {
    const sounding = status === "listening" || status === "quiet";
    const middle = audioIndicatorBarWeights[Math.floor(audioIndicatorBarWeights.length / 2)] ?? 1;
    return this.heights.map((height, i) => {
      const weight = audioIndicatorBarWeights[i] ?? middle;
      const target = sounding ? (this.levels[i] ?? 0) * weight : 0;
      const rate = target > height ? riseRate : fallRate;
      const next = height + (target - height) * rate;
      this.heights[i] = next;
      return indicatorBarScale(next);
    });
  }
}

export function indicatorBarScale(height: number): number {
  return 0.22 + 0.78 * height;
}
