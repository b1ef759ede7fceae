/*
 * Mounts the two meters over a fake bridge and drives them with pushed peaks and capture events.
 * Time is faked, so a test emits an event, moves the clock with tick, and then reads the status
 * name or the bars. The canvas context is replaced by a recorder that keeps the latest frame of
 * each canvas in a map. Setup and teardown must match, because the context is patched on the
 * shared prototype.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge, type FakeBridge } from "../../test/fakeBridge";
import { AudioIndicator } from "./AudioIndicator";
import { AudioWaveformFooter } from "./AudioWaveformFooter";

let fake: FakeBridge;
/** The recorder's pushed audio events, as the back end sends them. */
const bridge = {
  peak: (peaks: number[]) => fake.emit("recorderApi", "onAudioPeak", { peaks }),
  capture: (capturing: boolean) => fake.emit("recorderApi", "onAudioCaptureStatus", { capturing }),
  listenerCount: () =>
    fake.listenerCount("recorderApi", "onAudioPeak") +
    fake.listenerCount("recorderApi", "onAudioCaptureStatus"),
};
/** What the meters' canvases painted in their latest frame, by canvas (the test document draws nothing). */
const painted = new Map<HTMLCanvasElement, Array<{ x: number; height: number; fill: string }>>();
/**
 * Kept because beforeEach assigns getContext directly; restoreAllMocks undoes spies and would
 * leave that assignment in place.
 */
const realGetContext = HTMLCanvasElement.prototype.getContext;
beforeEach(() => {
  painted.clear();
  // Each call starts a new bar list and fill of its own, so two meters on one page do not mix
  // their frames.
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
    const bars: Array<{ x: number; height: number; fill: string }> = [];
    painted.set(this, bars);
    let fill = "";
    return {
      get fillStyle() {
        return fill;
      },
      set fillStyle(value: string) {
        fill = value;
      },
      setTransform: () => undefined,
      // Empties the same array the map holds, so a clear marks the start of a frame and the map
      // needs no update.
      clearRect: () => (bars.length = 0),
      beginPath: () => undefined,
      // The colour is read at the moment the bar is added, so a bar carries the fill set before
      // its roundRect call.
      roundRect: (x: number, _y: number, _width: number, height: number) => bars.push({ x, height, fill }),
      fill: () => undefined,
    };
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
  // The waveform's box, 100 steps wide and 24 px high.
  vi.spyOn(HTMLCanvasElement.prototype, "clientWidth", "get").mockReturnValue(400);
  vi.spyOn(HTMLCanvasElement.prototype, "clientHeight", "get").mockReturnValue(24);
  // Time stands still unless a test moves it. This comes before any render, so the timers the
  // components start are the fake ones.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  fake = installFakeBridge({ objects: ["recorderApi"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  HTMLCanvasElement.prototype.getContext = realGetContext;
});

/** The footer waveform's bars as last drawn, left to right. */
const drawnBars = () => {
  // Copies the list before sorting, so a result kept by a test does not change when the next frame
  // is drawn. With no canvas or no frame yet the list is empty.
  const canvas = document.querySelector<HTMLCanvasElement>(".AudioWaveformFooter canvas");
  return [...((canvas && painted.get(canvas)) ?? [])].sort((a, b) => a.x - b.x);
};

/**
 * The async act lets promises and React updates caused by the timers settle before the test reads
 * the page.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("given a recording whose audio has not arrived", () => {
  // 20 s is well past the 6 s after which silence counts as stopped audio, which shows that this
  // limit does not apply before the first peak.
  it("reads Connecting audio with the shimmering line, for as long as nothing comes", async () => {
    render(<AudioWaveformFooter />);
    await tick(20_000);
    const footer = screen.getByRole("status");
    expect(footer).toHaveAccessibleName("Connecting audio");
    expect(footer.querySelector(".AudioWaveformFooter-shimmer")).not.toBeNull();
  });
});

describe("given peaks arriving", () => {
  it("turns to listening on voice, and to the quiet note once speech stops", async () => {
    render(<AudioWaveformFooter />);
    bridge.peak([0.1, 0.6]);
    await tick(250);
    expect(screen.getByRole("status")).toHaveAccessibleName("Recording, listening");
    // The history and the live bar, drawn once the track has moved off the edge.
    await tick(50);
    expect(drawnBars()).toHaveLength(97);
    // Twenty steps of 250 ms end 5300 ms after the 0.6 peak. The 0.05 peaks show that audio still
    // arrives but do not count as voice, so the quiet time runs from the loud peak and reads 5s.
    for (let i = 0; i < 20; i++) {
      await tick(250);
      bridge.peak([0.05]);
    }
    expect(screen.getByRole("status")).toHaveAccessibleName("Recording, quiet · 5s");
  });

  it("shows Not capturing audio with Fix while peaks keep coming, and Paused wins over it", async () => {
    const onFix = vi.fn();
    const { rerender } = render(<AudioWaveformFooter onFix={onFix} onResume={() => undefined} />);
    bridge.peak([0.8]);
    bridge.capture(false);
    await tick(250);
    // A loud peak after the capture event must not bring listening back: the capture status
    // outranks the level.
    bridge.peak([0.8]);
    await tick(250);
    expect(screen.getByRole("status")).toHaveAccessibleName("Not capturing audio");
    fireEvent.click(screen.getByRole("button", { name: "Fix" }));
    expect(onFix).toHaveBeenCalledOnce();

    // Capture is still reported as off here, so this shows that the pause hides the problem and
    // its link rather than clearing it.
    rerender(<AudioWaveformFooter isPaused onFix={onFix} onResume={() => undefined} />);
    expect(screen.getByRole("status")).toHaveAccessibleName("Paused");
    expect(screen.queryByRole("button", { name: "Fix" })).toBeNull();
  });

  // The limit is exclusive: at exactly 6000 ms the footer still reads quiet, and the check after
  // it reports the stop.
  it("says the audio stopped 6001 ms after the last peak", async () => {
    render(<AudioWaveformFooter />);
    bridge.peak([0.8]);
    await tick(6000);
    expect(screen.getByRole("status")).toHaveAccessibleName("Recording, quiet · 6s");
    await tick(250);
    expect(screen.getByRole("status")).toHaveAccessibleName("Audio stopped. Reconnecting…");
  });
});

describe("the waveform", () => {
  const canvas = () => screen.getByRole("status").querySelector("canvas") as HTMLCanvasElement;
  const heights = () => drawnBars().map((bar) => bar.height);

  // The moments are 250, 300, 400 and 420 ms. The track steps between the two readings at 300 and
  // 420, and the 0.2 peak at 400 falls after that step, so the loud level has moved into the
  // history while the live bar shows the quiet one.
  it("takes a step about every 110 ms while levels come, and holds still once the audio stopped", async () => {
    render(<AudioWaveformFooter />);
    bridge.peak([0.9]);
    await tick(250);
    bridge.peak([0.9]);
    await tick(50);
    expect(canvas().dataset.drawing).toBe("running");
    const before = heights();
    // 97 bars 4 px apart, the live one at the right edge less the track's shift.
    const xs = drawnBars().map((bar) => bar.x);
    xs.slice(1).forEach((x, i) => expect(x - (xs[i] ?? 0)).toBe(4));
    await tick(100);
    bridge.peak([0.2]);
    await tick(20);
    const moved = heights();
    expect(moved).not.toEqual(before);
    // The newest history bar holds the loud level from before the step, the live bar the one since.
    const loud = 24 * (0.125 + 0.875 * 0.9 ** 1.5);
    // Silence leaves 24 * 0.125 = 3 px, and the power of 1.5 holds low levels down: 0.9 gives
    // about 20.9 px and 0.2 about 4.9 px.
    const quiet = 24 * (0.125 + 0.875 * 0.2 ** 1.5);
    expect(moved.at(-2)).toBeCloseTo(loud, 10);
    expect(moved.at(-1)).toBeCloseTo(quiet, 10);

    // The last peak came at 400 ms, so this ends 6520 ms after it, past the limit.
    await tick(6500);
    expect(screen.getByRole("status")).toHaveAccessibleName("Audio stopped. Reconnecting…");
    await tick(50);
    expect(canvas().dataset.drawing).toBe("still");
    const frozen = drawnBars();
    // Drawn once more for the new status: no longer listening, no bar in the accent colour.
    expect(new Set(frozen.map((bar) => bar.fill)).size).toBe(1);
    await tick(2000);
    expect(drawnBars()).toEqual(frozen);
    // Nothing is scheduled for the waveform while it is frozen: only the status check.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("the Resume link", () => {
  // The button stays in the page while a resume runs, and is marked through aria-disabled, so the
  // test looks for that attribute.
  it("is absent without a resume action and disabled while a resume runs", () => {
    const { rerender } = render(<AudioWaveformFooter isPaused />);
    expect(screen.queryByRole("button", { name: "Resume" })).toBeNull();
    rerender(<AudioWaveformFooter isPaused onResume={() => undefined} resumePending />);
    expect(screen.getByRole("button", { name: "Resume" })).toHaveAttribute("aria-disabled", "true");
  });
});

describe("the meters' subscriptions", () => {
  it("are released when the meters go", async () => {
    const { unmount } = render(
      <>
        <AudioWaveformFooter />
        <AudioIndicator />
      </>,
    );
    // Two meters with two events each make four listeners. After the unmount the timer count must
    // be 0 too, which also covers the status checks and the drawing.
    expect(bridge.listenerCount()).toBe(4);
    unmount();
    expect(bridge.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("AudioIndicator", () => {
  it("shows the status word, or carries it as its name without the label", async () => {
    const { rerender } = render(<AudioIndicator />);
    expect(screen.getByRole("status")).toHaveTextContent("Connecting audio…");
    // One loud bar among three is enough for listening, since the status follows the highest peak.
    bridge.peak([0.9, 0.1, 0.1]);
    await tick(250);
    expect(screen.getByRole("status")).toHaveClass("AudioIndicator-listening");
    rerender(<AudioIndicator showLabel={false} isPaused />);
    expect(screen.getByRole("status")).toHaveAccessibleName("Recording paused");
    // Sent while the indicator is paused. Once the pause is lifted the capture problem shows, so
    // events are still followed during a pause.
    bridge.capture(false);
    rerender(<AudioIndicator showLabel={false} />);
    await tick(250);
    expect(screen.getByRole("status")).toHaveAccessibleName("No audio is being captured");
  });
});
