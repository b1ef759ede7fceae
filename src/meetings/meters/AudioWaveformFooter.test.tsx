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
/** The track's slide, as far as the footer uses it (the test document has no animations). */
const slides: Array<{ paused: boolean; cancelled: boolean }> = [];
beforeEach(() => {
  slides.length = 0;
  HTMLElement.prototype.animate = function () {
    const slide = { paused: false, cancelled: false };
    slides.push(slide);
    return {
      currentTime: 0,
      pause: () => (slide.paused = true),
      cancel: () => (slide.cancelled = true),
    } as unknown as Animation;
  };
  vi.useFakeTimers({ shouldAdvanceTime: false });
  fake = installFakeBridge({ objects: ["recorderApi"] });
});
afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("given a recording whose audio has not arrived", () => {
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
    // 97 on screen, and beyond the right edge the place the next step takes.
    expect(screen.getByRole("status").querySelectorAll(".AudioWaveformFooter-bar")).toHaveLength(98);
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
    bridge.peak([0.8]);
    await tick(250);
    expect(screen.getByRole("status")).toHaveAccessibleName("Not capturing audio");
    fireEvent.click(screen.getByRole("button", { name: "Fix" }));
    expect(onFix).toHaveBeenCalledOnce();

    rerender(<AudioWaveformFooter isPaused onFix={onFix} onResume={() => undefined} />);
    expect(screen.getByRole("status")).toHaveAccessibleName("Paused");
    expect(screen.queryByRole("button", { name: "Fix" })).toBeNull();
  });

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
  /** The bars' heights from left to right, each bar read where its transform puts it. */
  const shape = () =>
    [...screen.getByRole("status").querySelectorAll<HTMLElement>(".AudioWaveformFooter-bar")]
      .map((bar) => {
        const [, x = "", scale = ""] =
          /translateX\((-?[\d.]+)px\) scaleY\(([\d.]+)\)/.exec(bar.style.transform) ?? [];
        return { x: Number(x), scale: Number(scale) };
      })
      .sort((a, b) => a.x - b.x);
  const heights = () => shape().map((bar) => bar.scale);

  it("takes a step about every 110 ms while levels come, and holds still once the audio stopped", async () => {
    render(<AudioWaveformFooter />);
    bridge.peak([0.9]);
    await tick(250);
    const before = heights();
    // 97 bars 4 px apart, the next place after them.
    expect(shape().map((bar) => bar.x)).toEqual(shape().map((_, i) => 4 * (i - 96)));
    await tick(110);
    bridge.peak([0.2]);
    await tick(110);
    const moved = heights();
    expect(moved).not.toEqual(before);
    // The step went one place along: the newest history bar holds the loud level from before
    // it, the live bar (and the place after it) the level that came since.
    const loud = 0.125 + 0.875 * 0.9 ** 1.5;
    const quiet = 0.125 + 0.875 * 0.2 ** 1.5;
    expect(moved.slice(-3)).toEqual([loud, quiet, quiet]);
    expect(moved.slice(0, -3)).toEqual(before.slice(1, -2));
    // No bar moved back: the new ones took the next places along the sliding track.
    expect(shape().map((bar) => bar.x)).toEqual(shape().map((_, i) => 4 * (i - 95)));
    expect(slides).toEqual([{ paused: false, cancelled: false }]);

    await tick(6500);
    expect(screen.getByRole("status")).toHaveAccessibleName("Audio stopped. Reconnecting…");
    const frozen = shape();
    await tick(2000);
    expect(shape()).toEqual(frozen);
    expect(slides.at(-1)).toEqual({ paused: true, cancelled: false });
    // Nothing is scheduled for the waveform while it is frozen: only the status check.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("the Resume link", () => {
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
    bridge.peak([0.9, 0.1, 0.1]);
    await tick(250);
    expect(screen.getByRole("status")).toHaveClass("AudioIndicator-listening");
    rerender(<AudioIndicator showLabel={false} isPaused />);
    expect(screen.getByRole("status")).toHaveAccessibleName("Recording paused");
    bridge.capture(false);
    rerender(<AudioIndicator showLabel={false} />);
    await tick(250);
    expect(screen.getByRole("status")).toHaveAccessibleName("No audio is being captured");
  });
});
