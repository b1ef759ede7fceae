/*
 * Checks the number models behind the two meters by handing them levels and made-up times, so no
 * real clock or display is involved. The waveform tests follow the step clock, the peak hold and
 * the track's shift from `start(0)`; the indicator tests follow how bar heights move between two
 * `retarget` calls.
 */
import { describe, expect, it } from "vitest";
import { IndicatorModel, indicatorBarScale } from "./indicatorModel";
import { WaveformModel, waveformHistoryLength, waveformStepMs } from "./waveformModel";

/**
 * A step pushes at the end and drops the oldest value, so the newest bar stays at the last index.
 */
const newest = (model: WaveformModel) => model.history[waveformHistoryLength - 1];

describe("the waveform's steps", () => {
  it("takes one step every 110 ms of frames", () => {
    const model = new WaveformModel();
    model.start(0);
    let steps = 0;
    // The last frame falls at 1088 ms, before the tenth step is due at 1100 ms, so these frames
    // give 9 steps.
    for (let t = 16; t <= 1100; t += 16) if (model.frame(t).stepped) steps++;
    // 1100 ms / 110 ms = 10 steps, give or take the last frame's rounding.
    expect(steps).toBeGreaterThanOrEqual(9);
    expect(steps).toBeLessThanOrEqual(10);
  });

  it("a loud spike that comes and goes between two steps still lands as one tall bar", () => {
    const model = new WaveformModel();
    model.start(0);
    model.feed(0.1);
    model.frame(50);
    model.feed(0.95);
    model.frame(60);
    model.feed(0.1);
    // The later 0.1 replaces the current level but leaves the hold at 0.95, and the step writes
    // the hold first.
    expect(model.frame(110).stepped).toBe(true);
    expect(newest(model)).toBe(0.95);
    // The hold is spent: the next step takes the current level again.
    model.frame(220);
    expect(newest(model)).toBe(0.1);
  });

  it("after the page was hidden for ten seconds only one bar is appended", () => {
    const model = new WaveformModel();
    model.start(0);
    model.feed(0.5);
    model.frame(100);
    // A copy is needed because the model changes its history array in place.
    const before = [...model.history];
    // The lag of 10,100 ms exceeds 440 ms, so the clock jumps to 9990 and one step brings it to
    // 10,100. The frame at 10,116 is then just 16 ms into the next step.
    expect(model.frame(10_100).stepped).toBe(true);
    expect(model.history.slice(0, -1)).toEqual(before.slice(1));
    // No backlog of steps follows on the next frames.
    expect(model.frame(10_116).stepped).toBe(false);
    expect(model.frame(10_132).stepped).toBe(false);
  });

  it("shifts the track by the elapsed part of a step, in two decimals, and back when a step lands", () => {
    const model = new WaveformModel();
    model.start(0);
    // 55 of 110 ms is half a step, so 2 of its 4 px; 100 of 110 ms rounds to 0.91, so 3.64 px.
    expect(model.frame(55).shiftPx).toBe(2);
    expect(model.frame(100).shiftPx).toBeCloseTo(4 * 0.91, 10);
    const landed = model.frame(waveformStepMs);
    expect(landed.stepped).toBe(true);
    expect(landed.shiftPx).toBe(0);
  });

  it("shows the larger of hold and current level on the live bar", () => {
    const model = new WaveformModel();
    model.start(0);
    model.feed(0.8);
    model.feed(0.2);
    expect(model.frame(10).liveLevel).toBe(0.8);
  });
});

describe("the indicator's bars", () => {
  const frame = 1000 / 60;

  it("rise fast toward the weighted level and fall slowly, resting at 0.22", () => {
    const model = new IndicatorModel();
    expect(model.feed([1, 1])).toBe(1);
    const [first, , third] = model.retarget("listening", 0);
    expect(first).toMatchObject({ scale: indicatorBarScale(0.75), rising: true });
    // One frame later the bar has covered 0.35 of the way, as a per-frame step would.
    expect(model.heightAt(0, frame)).toBeCloseTo(0.35 * 0.75, 10);
    // The third peak is missing: that bar stays at rest.
    expect(third).toMatchObject({ scale: indicatorBarScale(0), rising: false });
    expect(model.heightAt(2, 10 * frame)).toBe(0);

    // The height here is 0.35 × 0.75 = 0.2625, and one falling frame leaves 92% of it, 0.2415.
    const risen = model.heightAt(0, frame);
    const [falling] = model.retarget("stalled", frame);
    expect(falling?.rising).toBe(false);
    expect(model.heightAt(0, 2 * frame)).toBeCloseTo(risen * (1 - 0.08), 10);
    // Falling takes far longer than rising.
    expect(falling?.durationMs).toBeGreaterThan(4 * (first?.durationMs ?? 0));
    expect(indicatorBarScale(model.heightAt(0, 400 * frame))).toBeCloseTo(0.22, 3);
  });

  it("keeps the levels while silent, so bars spring up again when sound returns", () => {
    const model = new IndicatorModel();
    model.feed([0.6, 0.6, 0.6]);
    model.retarget("stalled", 0);
    expect(model.heightAt(1, frame)).toBe(0);
    // No peaks are fed between the two calls, so the rise to 0.35 × 0.6 = 0.21 can come only from
    // the levels kept since the first feed.
    model.retarget("listening", frame);
    expect(model.heightAt(1, 2 * frame)).toBeCloseTo(0.35 * 0.6, 10);
  });
});
