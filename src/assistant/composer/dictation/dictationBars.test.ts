/*
 * Pins down the arithmetic behind the waveform, apart from any canvas: how one read of samples
 * becomes a level from 0 to 1, how many bars fit a width, and where each bar of a frame stands.
 * Levels follow loudness in decibels, with -45 dB and below giving 0 and -6 dB and above giving 1.
 * Bars are 2 px wide with 3 px between them, so neighbours start 5 px apart.
 */
import { describe, expect, it } from "vitest";
import { dictationBarCount, dictationLevel, layoutDictationBars } from "./dictationBars";

/** Samples of a square wave of this amplitude (0 to 1 of full scale) around the middle byte 128. */
const square = (amplitude: number, length = 256) =>
  Uint8Array.from({ length }, (_, at) => 128 + (at % 2 === 0 ? 1 : -1) * Math.round(amplitude * 127));

/**
 * For a square wave the rms equals the amplitude, so this gives its level in decibels directly.
 */
const decibels = (amplitude: number) => 20 * Math.log10(amplitude);

describe("the level of one read of the analyser", () => {
  it.each([
    { what: "silence", samples: new Uint8Array(256).fill(128), level: 0 },
    { what: "no samples", samples: new Uint8Array(0), level: 0 },
    {
      what: "full scale",
      samples: Uint8Array.from({ length: 256 }, (_, at) => (at % 2 ? 0 : 255)),
      level: 1,
    },
    { what: "-6 dB and above", samples: square(0.6), level: 1 },
    {
      what: "quieter than -45 dB (one sample off the middle: -66 dB)",
      samples: Uint8Array.from({ length: 256 }, (_, at) => (at === 0 ? 129 : 128)),
      level: 0,
    },
  ])("of $what is $level", ({ samples, level }) => {
    expect(dictationLevel(samples)).toBeCloseTo(level, 6);
  });

  it.each([0.02, 0.05, 0.1, 0.3])(
    "of a square wave of amplitude %s is ((20 log10(rms) + 45) / 39) ^ 1.5",
    (amplitude) => {
      const samples = square(amplitude);
      // The rms is worked out from the rounded bytes, not the nominal amplitude. For 0.1 that is
      // 13 / 128, about -19.9 dB, so the level is (25.1 / 39) ^ 1.5, about 0.52.
      const rms = Math.round(amplitude * 127) / 128;
      const expected = Math.min(1, Math.max(0, (decibels(rms) + 45) / 39)) ** 1.5;
      expect(expected).toBeGreaterThan(0);
      expect(expected).toBeLessThan(1);
      expect(dictationLevel(samples)).toBeCloseTo(expected, 9);
    },
  );

  it("grows with loudness", () => {
    const levels = [0.01, 0.03, 0.1, 0.3].map((amplitude) => dictationLevel(square(amplitude)));
    // The copy matters: sorting in place would compare the array with itself and pass for any
    // order.
    expect([...levels].sort((a, b) => a - b)).toEqual(levels);
  });
});

describe("the bars of a frame", () => {
  // A number n of bars needs 5n - 3 px: 32 take 157 and 33 take 162, so 160 px hold 32. One bar is
  // the least, even at width 0.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [7, 2],
    [160, 32],
    [162, 33],
  ])("a row %i px wide holds %i bars", (width, count) => {
    expect(dictationBarCount(width)).toBe(count);
  });

  it("slides the row left by one step between samples, the levels on the right and the newest growing in", () => {
    const levels = [0.5, 1];
    const at = (slide: number) => layoutDictationBars({ width: 17, height: 20, levels, slide });
    // 17 px hold 4 bars; 5 slots are drawn so that one can come in from the right.
    const settled = at(1);
    // The last bar ends at the right edge: 17 − 5 × 4 + 3 − 5 = −5 for the first.
    expect(settled.map((bar) => bar.x)).toEqual([-5, 0, 5, 10, 15]);
    // The faint bars are slots with no level yet; the two real levels are fully opaque.
    expect(settled.map((bar) => bar.opacity)).toEqual([0.35, 0.35, 0.35, 1, 1]);
    // Height is the level times 20, but never under 2, so an empty slot still shows as a stub.
    expect(settled.map((bar) => bar.height)).toEqual([2, 2, 2, 10, 20]);
    expect(settled.at(-1)).toMatchObject({ y: 0, width: 2 });
    // Bars are centred vertically: (20 - 10) / 2 = 5.
    expect(settled[3]).toMatchObject({ y: 5 });

    const justSampled = at(0);
    expect(justSampled.map((bar) => bar.x)).toEqual(settled.map((bar) => bar.x + 5));
    expect(justSampled.map((bar) => bar.height)).toEqual([2, 2, 2, 10, 2]);
    // The newest level is 1, so at half a slide its bar is half of 20.
    expect(at(0.5).at(-1)!.height).toBe(10);
  });

  it("keeps only the newest levels that fit", () => {
    const bars = layoutDictationBars({ width: 7, height: 10, levels: [1, 0, 0.5, 0.3], slide: 1 });
    // 7 px hold two bars, plus one slot coming in, so the oldest level is dropped. The remaining
    // 0, 0.5 and 0.3 give 2, 5 and 3, the 0 being raised to the minimum.
    expect(bars.map((bar) => bar.height)).toEqual([2, 5, 3]);
    // A silent sample is still a sample: its bar is as opaque as the others, unlike an empty slot.
    expect(bars.map((bar) => bar.opacity)).toEqual([1, 1, 1]);
  });
});
