import type { AudioActivityStatus } from "./audioActivity";

/** A gain per bar; the middle one is the fallback for a bar without its own. */
export const audioIndicatorBarWeights: readonly number[] = [0.75, 1, 0.85];
export const audioIndicatorBarCount = 3;

/** Share of the distance to its target a bar covers per display frame (60 a second). */
const riseRate = 0.35;
const fallRate = 0.08;
const frameMs = 1000 / 60;
/** A move counts as done once this share of the distance is left. */
const doneShare = 0.01;

/** How a bar moves to its new target: its end scale, and the timing that gets it there. */
export interface IndicatorBarMove {
  scale: number;
  rising: boolean;
  durationMs: number;
}

interface Segment {
  from: number;
  to: number;
  at: number;
  rate: number;
}

/**
 * The three bouncing bars: the last level of each, and each bar's smoothed height as
 * a function of time. A bar closes the given share of its distance per frame, which
 * is an exponential approach, so its height is known at any moment and a drawing that
 * skips frames still lands where the bar would be.
 */
export class IndicatorModel {
  readonly levels: number[] = new Array<number>(audioIndicatorBarCount).fill(0);
  private readonly segments: Segment[] = Array.from({ length: audioIndicatorBarCount }, () => ({
    from: 0,
    to: 0,
    at: 0,
    rate: fallRate,
  }));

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

  /** The smoothed height of bar `i` at monotonic time `now`. */
  heightAt(i: number, now: number): number {
    const segment = this.segments[i];
    if (!segment) return 0;
    const frames = Math.max(0, now - segment.at) / frameMs;
    return segment.to + (segment.from - segment.to) * (1 - segment.rate) ** frames;
  }

  /** Where bar `i` is heading. */
  targetHeight(i: number): number {
    return this.segments[i]?.to ?? 0;
  }

  /** Aims every bar at its target for the status, from where it is at `now`. */
  retarget(status: AudioActivityStatus, now: number): IndicatorBarMove[] {
    const sounding = status === "listening" || status === "quiet";
    const middle = audioIndicatorBarWeights[Math.floor(audioIndicatorBarWeights.length / 2)] ?? 1;
    return this.segments.map((segment, i) => {
      const weight = audioIndicatorBarWeights[i] ?? middle;
      const target = sounding ? (this.levels[i] ?? 0) * weight : 0;
      const height = this.heightAt(i, now);
      const rising = target > height;
      const rate = rising ? riseRate : fallRate;
      this.segments[i] = { from: height, to: target, at: now, rate };
      return { scale: indicatorBarScale(target), rising, durationMs: moveDurationMs(rate) };
    });
  }
}

export function indicatorBarScale(height: number): number {
  return 0.22 + 0.78 * height;
}

function moveDurationMs(rate: number): number {
  return (Math.log(doneShare) / Math.log(1 - rate)) * frameMs;
}
