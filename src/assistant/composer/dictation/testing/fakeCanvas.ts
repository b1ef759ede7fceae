/**
 * Drawing and animation frames for the waveform's tests: a 2D context that records the
 * bars of the last frame drawn, and frames that run only when the test says, at the time
 * it gives.
 */
import { vi } from "vitest";

export interface DrawnBar {
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
}

export function installFakeCanvas() {
  const frames = new Map<number, FrameRequestCallback>();
  let nextFrame = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));

  let drawn: DrawnBar[] = [];
  const context = {
    globalAlpha: 1,
    fillStyle: "",
    transform: [1, 0, 0, 1, 0, 0] as number[],
    setTransform(...matrix: number[]) {
      context.transform = matrix;
    },
    clearRect() {
      drawn = [];
    },
    beginPath() {},
    roundRect(x: number, y: number, width: number, height: number) {
      drawn.push({ x, y, width, height, opacity: context.globalAlpha });
    },
    fill() {},
  };
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );

  return {
    context,
    /** The bars of the last frame. */
    drawn: () => drawn,
    pendingFrames: () => frames.size,
    /** Runs the frames asked for so far, at this time in ms. */
    runFrame(now: number) {
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(now);
    },
  };
}
