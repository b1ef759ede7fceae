/*
 * Drives the waveform component frame by frame on a fake canvas and checks what it draws. The time
 * passed to runFrame is the only clock, so sampling and sliding can be checked at exact moments.
 * At 17 px wide the row holds four bars and a fifth slot for the one coming in, hence the lists of
 * five.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AskTolvanDictationBars } from "./AskTolvanDictationBars";
import { dictationSampleMs } from "./dictationBars";
import { installFakeCanvas } from "./testing/fakeCanvas";

afterEach(() => {
  // The stubbed globals and the spy on the canvas prototype would otherwise outlive the test, and
  // they need separate calls to undo.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** An analyser that hears full-scale sound: every level is 1. */
const loudAnalyser = () =>
  ({
    fftSize: 256,
    getByteTimeDomainData: vi.fn((into: Uint8Array) => {
      // Alternating 0 and 255 puts each sample at the far end of the byte range around the middle
      // value 128.
      for (let at = 0; at < into.length; at++) into[at] = at % 2 ? 0 : 255;
    }),
  }) as unknown as AnalyserNode;

/** The waveform 17 × 20 px on a screen of this density, with or without reduced motion. */
function renderBars({ ratio = 2, reduced = false } = {}) {
  // The canvas has to be faked before the render, because the component asks for its context and
  // first frame in its mount effect.
  const canvas = installFakeCanvas();
  vi.stubGlobal("devicePixelRatio", ratio);
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: reduced && query === "(prefers-reduced-motion: reduce)",
  }));
  // The test DOM does no layout, so without this the canvas would measure 0 × 0.
  vi.spyOn(HTMLCanvasElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 17, 20));
  const analyser = loudAnalyser();
  const view = render(<AskTolvanDictationBars analyser={analyser} />);
  const element = view.container.querySelector("canvas")!;
  return { ...canvas, analyser, element, view };
}

const heights = (bars: Array<{ height: number }>) => bars.map((bar) => bar.height);

describe("the dictation waveform", () => {
  it("is a canvas hidden from assistive technology, drawn at the screen's pixel density", () => {
    const bars = renderBars({ ratio: 1.5 });
    expect(bars.element).toHaveClass("AskTolvanDictation-bars");
    expect(bars.element).toHaveAttribute("aria-hidden", "true");
    bars.runFrame(1000);
    // 17 × 1.5 = 25.5 rounds up to 26, and 20 × 1.5 is 30.
    expect([bars.element.width, bars.element.height]).toEqual([26, 30]);
    expect(bars.context.transform).toEqual([1.5, 0, 0, 1.5, 0, 0]);
  });

  it("reads a level every 50 ms and slides it in from the right between reads", () => {
    const bars = renderBars();
    bars.runFrame(1000);
    expect(bars.analyser.getByteTimeDomainData).toHaveBeenCalledTimes(1);
    // Just read: the newest bar is still flat and the row one step to the right.
    expect(heights(bars.drawn())).toEqual([2, 2, 2, 2, 2]);
    // A settled row starts at -5; right after a read it stands one 5 px step further right, at 0.
    expect(bars.drawn()[0]!.x).toBe(0);
    bars.runFrame(1000 + dictationSampleMs / 2);
    expect(bars.analyser.getByteTimeDomainData).toHaveBeenCalledTimes(1);
    // Halfway between reads the newest bar has half its full height of 20, and the row has moved
    // half a step, 2.5 px.
    expect(heights(bars.drawn())).toEqual([2, 2, 2, 2, 10]);
    expect(bars.drawn()[0]!.x).toBe(-2.5);
    bars.runFrame(1000 + dictationSampleMs);
    expect(bars.analyser.getByteTimeDomainData).toHaveBeenCalledTimes(2);
    // The first level has now reached its full height one slot to the left, while the second
    // starts at the minimum of 2.
    expect(heights(bars.drawn())).toEqual([2, 2, 2, 20, 2]);
    expect(bars.drawn().map((bar) => bar.opacity)).toEqual([0.35, 0.35, 0.35, 1, 1]);
  });

  it("with reduced motion steps a whole bar at each read instead of sliding", () => {
    const bars = renderBars({ reduced: true });
    bars.runFrame(1000);
    // The slide is fixed at 1 here, so the new bar has its full height in the very frame that
    // reads it.
    expect(heights(bars.drawn())).toEqual([2, 2, 2, 2, 20]);
    expect(bars.drawn()[0]!.x).toBe(-5);
    bars.runFrame(1000 + dictationSampleMs / 2);
    expect(heights(bars.drawn())).toEqual([2, 2, 2, 2, 20]);
  });

  it("keeps drawing every frame while mounted, and stops when unmounted", () => {
    const bars = renderBars();
    for (let frame = 0; frame < 20; frame++) bars.runFrame(1000 + frame * 16);
    // Each frame asks for one more, so exactly one is waiting however many have run; unmounting
    // must cancel that one.
    expect(bars.pendingFrames()).toBe(1);
    bars.view.unmount();
    expect(bars.pendingFrames()).toBe(0);
  });
});
