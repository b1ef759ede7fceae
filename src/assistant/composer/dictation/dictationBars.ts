/** A new level is read from the analyser at most this often; the row slides one step meanwhile. */
export const dictationSampleMs = 50;
/** Bars are this wide and start this far apart, in display pixels. */
export const dictationBarWidth = 2;
export const dictationBarStep = 5;

/**
 * How loud one buffer of time-domain samples (bytes around 128) is, from 0 to 1: the root
 * mean square in decibels, with −45 dB and below silent and −6 dB and above full, then
 * raised to the power 1.5 so that quiet speech stays low and louder words stand out.
 */
export function dictationLevel(samples: Uint8Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const byte of samples) {
    const value = (byte - 128) / 128;
    sum += value * value;
  }
  const rms = Math.sqrt(sum / samples.length);
  if (rms === 0) return 0;
  const level = Math.min(1, Math.max(0, (20 * Math.log10(rms) + 45) / 39));
  return level ** 1.5;
}

/** How many bars fit in a row this wide (display pixels); at least one. */
export function dictationBarCount(width: number): number {
  return Math.max(1, Math.floor((width + 3) / dictationBarStep));
}

export interface DictationBar {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Empty slots on the left draw faint. */
  opacity: number;
}

/**
 * The bars of one frame, in display pixels: bar count + 1 slots every 5 px, the row shifted
 * left by `slide` of a step so that it moves one step between samples; the levels (newest
 * last) fill the rightmost slots, and the newest grows in with the slide.
 */
export function layoutDictationBars({
  width,
  height,
  levels,
  slide,
}: {
  width: number;
  height: number;
  levels: readonly number[];
  slide: number;
}): DictationBar[] {
  const count = dictationBarCount(width);
  const slots = count + 1;
  const shown = levels.slice(-slots);
  const firstLevelSlot = slots - shown.length;
  const firstX = width - dictationBarStep * count + 3 - dictationBarStep * slide;
  const bars: DictationBar[] = [];
  for (let slot = 0; slot < slots; slot++) {
    const x = firstX + dictationBarStep * slot;
    const level = shown[slot - firstLevelSlot];
    const growth = slot === slots - 1 ? slide : 1;
    const barHeight = level === undefined ? 2 : Math.max(2, level * height * growth);
    bars.push({
      x,
      y: (height - barHeight) / 2,
      width: dictationBarWidth,
      height: barHeight,
      opacity: level === undefined ? 0.35 : 1,
    });
  }
  return bars;
}
