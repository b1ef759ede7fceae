/*
 * Checks the pure functions that turn peak events and capture reports into a meter's status, its
 * count of silent seconds, its bar scale and the footer's wording. Time is passed in as a number,
 * so no clock is faked: timestamps sit relative to one fixed instant, often one millisecond either
 * side of a threshold. The footer cases start from a status directly, not from raw timestamps.
 */
import { describe, expect, it } from "vitest";
import {
  classifyAudioActivity,
  maxPeak,
  quietSecondsFor,
  recordAudioFrame,
  shownAudioStatus,
  waveformBarTransform,
  type AudioActivityState,
} from "./audioActivity";
import { waveformFooterAriaLabel, waveformFooterStatusView } from "./waveformFooterStatus";

const now = 100_000;
/**
 * Starts from the all-null state a meter has before its first event, so a row names just the
 * fields it depends on. Each call builds a new object, so a test that mutates one leaves the
 * others alone.
 */
const state = (partial: Partial<AudioActivityState>): AudioActivityState => ({
  lastFrameAt: null,
  lastVoiceAt: null,
  capturing: null,
  ...partial,
});

describe("classifyAudioActivity", () => {
  // The rows fix the order of the checks as well as the limits: a lost capture outranks fresh
  // voice, and a missing frame outranks quiet. Both limits are inclusive, so 6000 ms is not yet
  // stalled and 2500 ms still reads as listening.
  it.each([
    ["nothing heard yet", state({}), "connecting"],
    ["capture status unknown, no frame", state({ capturing: null }), "connecting"],
    [
      "capture reported lost, even with fresh voice",
      state({ capturing: false, lastFrameAt: now, lastVoiceAt: now }),
      "not-capturing",
    ],
    ["capture lost before any frame", state({ capturing: false }), "not-capturing"],
    ["capturing but no frame yet", state({ capturing: true }), "connecting"],
    ["last frame exactly 6000 ms ago", state({ lastFrameAt: now - 6000, lastVoiceAt: now - 6000 }), "quiet"],
    ["last frame 6001 ms ago", state({ lastFrameAt: now - 6001, lastVoiceAt: now - 6001 }), "stalled"],
    ["voice exactly 2500 ms ago", state({ lastFrameAt: now, lastVoiceAt: now - 2500 }), "listening"],
    ["voice 2501 ms ago", state({ lastFrameAt: now, lastVoiceAt: now - 2501 }), "quiet"],
    ["frames but never voice", state({ lastFrameAt: now - 10 }), "quiet"],
    [
      "fresh voice while capturing",
      state({ capturing: true, lastFrameAt: now, lastVoiceAt: now }),
      "listening",
    ],
  ] as const)("%s: %s", (_, input, expected) => {
    expect(classifyAudioActivity(input, now)).toBe(expected);
  });

  it("a paused recording wins over every audio status", () => {
    expect(shownAudioStatus("not-capturing", true)).toBe("paused");
    expect(shownAudioStatus("not-capturing", false)).toBe("not-capturing");
  });
});

describe("voice and frames", () => {
  it("0.3 counts as voice, 0.29 does not, and quiet counts from the last voice", () => {
    const s = state({});
    recordAudioFrame(s, 0.3, 1000);
    // These 600 softer frames keep the last frame fresh, so the result is quiet and not stalled,
    // while the last voice stays at 1000: (61000 - 1000) / 1000 gives 60.
    for (let t = 1100; t <= 61_000; t += 100) recordAudioFrame(s, 0.29, t);
    expect(s.lastVoiceAt).toBe(1000);
    expect(classifyAudioActivity(s, 61_000)).toBe("quiet");
    expect(quietSecondsFor("quiet", s, 61_000)).toBe(60);
  });

  it("takes the largest peak, 0 for an empty list", () => {
    expect(maxPeak([0.1, 0.7, 0.2])).toBe(0.7);
    expect(maxPeak([])).toBe(0);
  });
});

describe("quietSecondsFor", () => {
  const s = state({ lastFrameAt: now, lastVoiceAt: now - 5000 });
  it.each([
    [4999, null],
    [5000, 5],
    [5999, 5],
    [6000, 6],
  ])("%i ms after the last voice: %s", (silentMs, expected) => {
    expect(quietSecondsFor("quiet", s, now - 5000 + silentMs)).toBe(expected);
  });

  it("counts from the first frame when no voice was ever heard", () => {
    expect(quietSecondsFor("quiet", state({ lastFrameAt: now - 7400 }), now)).toBe(7);
  });

  it("is only known while quiet", () => {
    // The silence here is 14,000 ms, well past the threshold, so the null comes from the status
    // alone.
    expect(quietSecondsFor("stalled", s, now + 9000)).toBeNull();
  });
});

describe("waveformBarTransform", () => {
  // Levels are clamped before being raised to 1.5, so -1 rests at 0.125 where a negative base
  // would give NaN. For 0.25 the power is 0.125, which makes the scale 0.234375.
  it.each([
    [0, 0.125],
    [1, 1],
    [0.25, 0.125 + 0.875 * 0.125],
    [-1, 0.125],
    [3, 1],
  ])("level %s scales to %s", (level, scale) => {
    expect(waveformBarTransform(level)).toBeCloseTo(scale, 10);
  });
});

describe("the footer's status view and name", () => {
  // Columns: status, quiet seconds, visible label, waveform mode, link, accessible name. A null
  // label still needs a spoken name.
  it.each([
    ["connecting", null, "Connecting audio", "shimmer", null, "Connecting audio"],
    ["listening", null, null, "moving", null, "Recording, listening"],
    ["quiet", null, null, "moving", null, "Recording, quiet"],
    ["quiet", 7, null, "moving", null, "Recording, quiet · 7s"],
    ["paused", null, "Paused", "frozen", "resume", "Paused"],
    ["stalled", null, "Audio stopped", "frozen", null, "Audio stopped. Reconnecting…"],
    ["not-capturing", null, "Not capturing audio", "none", "fix", "Not capturing audio"],
  ] as const)("%s (quiet %s s)", (status, seconds, label, waveform, link, name) => {
    const view = waveformFooterStatusView(status, seconds);
    expect(view.label).toBe(label);
    expect(view.waveform).toBe(waveform);
    expect(view.link).toBe(link);
    expect(waveformFooterAriaLabel(status, view)).toBe(name);
  });

  it("warns only for stalled and not capturing", () => {
    const warned = (
      ["connecting", "listening", "quiet", "paused", "stalled", "not-capturing"] as const
    ).filter((status) => waveformFooterStatusView(status, null).tone === "warning");
    expect(warned).toEqual(["stalled", "not-capturing"]);
  });
});
