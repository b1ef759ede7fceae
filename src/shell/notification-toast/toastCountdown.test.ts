/*
 * Runs the countdown on a fake clock and reads the bar's fill back from its inline transform.
 * Readings midway through a run depend on the frame-by-frame drawing, because a browser-run
 * animation leaves the inline style at the value it started from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastCountdown } from "./toastCountdown";

let bar: HTMLDivElement;
const scale = () => Number(/scaleX\(([^)]+)\)/.exec(bar.style.transform)?.[1]);

beforeEach(() => {
  // The countdown takes Date.now when it is constructed, so the fake clock has to be in place
  // before a test creates one.
  vi.useFakeTimers({ toFake: ["Date", "requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  bar = document.createElement("div");
});
afterEach(() => vi.useRealTimers());

describe("the toast's countdown bar", () => {
  it("hovering halfway freezes the bar at half; leaving resumes from there and it empties 5 s later", () => {
    const countdown = new ToastCountdown();
    countdown.start(10_000);
    countdown.attach(bar);
    expect(scale()).toBe(1);
    vi.advanceTimersByTime(5000);
    // Two decimals allow 0.005 either way, 50 ms of a 10 s run, which leaves room for a bar one
    // frame behind.
    expect(scale()).toBeCloseTo(0.5, 2);
    countdown.pause();
    vi.advanceTimersByTime(20_000);
    expect(scale()).toBeCloseTo(0.5, 2);
    countdown.resume();
    // Resuming set a new deadline 5000 ms ahead, so 2500 ms are left of 10,000: a quarter.
    vi.advanceTimersByTime(2500);
    expect(scale()).toBeCloseTo(0.25, 2);
    vi.advanceTimersByTime(2500);
    expect(scale()).toBe(0);
    // Empty, it stops asking for frames.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a new start runs from full with the new length; a stop draws no more", () => {
    const countdown = new ToastCountdown();
    countdown.attach(bar);
    countdown.start(10_000);
    vi.advanceTimersByTime(8000);
    countdown.start(4000);
    expect(scale()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(scale()).toBeCloseTo(0.75, 2);
    countdown.stop();
    vi.advanceTimersByTime(1000);
    expect(scale()).toBeCloseTo(0.75, 2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a renewed bar is drawn at once where the countdown stands", () => {
    const countdown = new ToastCountdown();
    countdown.start(10_000);
    vi.advanceTimersByTime(2000);
    countdown.pause();
    // No bar was attached until now, yet the time left was kept: 8000 of 10,000 ms, drawn without
    // waiting for a frame.
    countdown.attach(bar);
    expect(scale()).toBeCloseTo(0.8, 2);
  });
});
