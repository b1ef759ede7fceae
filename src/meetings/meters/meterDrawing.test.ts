/*
 * Checks the meters' drawing in two layers: first the functions that compute bar rectangles, then
 * the whole loop from message to painted bars. For the loop, a fake 2D context keeps the last
 * frame's rectangles and a hand-moved clock grants display frames, so no canvas or real timer is
 * involved. A test sends messages, advances the clock, then reads the painted bars, the running
 * reports and the number of pending frames. Messages alone paint nothing, so the clock must move
 * before the bars are read.
 */
import { describe, expect, it } from "vitest";
import { waveformBarTransform } from "./audioActivity";
import { indicatorBarScale } from "./indicatorModel";
import {
  indicatorBarRects,
  MeterLoop,
  waveformBarRects,
  waveformIdleAfterMs,
  type BarRect,
  type MeterContext,
  type MeterKind,
  type MeterReport,
} from "./meterDrawing";
import { waveformHistoryLength } from "./waveformModel";

describe("indicatorBarRects", () => {
  it("puts three 3 px bars 2 px apart, each scaled about the middle of the box", () => {
    const rects = indicatorBarRects([0, 1, 0.5], { width: 13, height: 14 });
    expect(rects.map((rect) => [rect.x, rect.width])).toEqual([
      [0, 3],
      [5, 3],
      [10, 3],
    ]);
    rects.forEach((rect, i) => {
      const scale = indicatorBarScale([0, 1, 0.5][i] ?? 0);
      expect(rect.height).toBeCloseTo(14 * scale, 10);
      expect(rect.y + rect.height / 2).toBeCloseTo(7, 10);
    });
    expect(rects[0]?.height).toBeCloseTo(14 * 0.22, 10);
  });
});

describe("waveformBarRects", () => {
  // Levels rise steadily from 0, so neighbouring bars differ in height and a bar taken from the
  // wrong place would show.
  const history = Array.from({ length: waveformHistoryLength }, (_, i) => i / waveformHistoryLength);
  const box = { width: 400, height: 24 };

  // Without a shift the live bar starts at x = 400, wholly outside the box, which leaves the 96
  // history bars. Any of the larger shifts brings it in as the 97th.
  it.each([
    [0, 96],
    [0.5, 97],
    [4, 97],
  ])("shifted %s px: %s bars in the box, 4 px apart", (shift, count) => {
    const rects = waveformBarRects(history, 1, shift, box, false);
    expect(rects).toHaveLength(count);
    rects.slice(1).forEach((rect, i) => expect(rect.x - (rects[i]?.x ?? 0)).toBe(4));
    const newest = rects.at(-1);
    // The live bar's left edge sits at the edge less the shift; without a shift it waits beyond it.
    expect(newest?.x).toBe(shift === 0 ? 396 : 400 - shift);
    expect(newest?.height).toBeCloseTo(24 * waveformBarTransform(shift === 0 ? history.at(-1)! : 1), 10);
  });

  it("leaves out bars beyond the left edge of a narrow box", () => {
    // The live bar sits at 40 - 2 = 38 and older ones at 34, 30 and so on down to 2, which makes
    // ten. The next would span -2 to 0 and so is dropped.
    const rects = waveformBarRects(history, 0, 2, { width: 40, height: 24 }, false);
    expect(rects.every((rect) => rect.x + rect.width > 0)).toBe(true);
    expect(rects).toHaveLength(10);
  });

  it("draws the 18 newest bars (the live one among them) in the accent colour only while listening", () => {
    // The shift of 1 px matters: at 0 the live bar, one of the 18, would lie outside the box and
    // 17 accent bars would remain.
    const listening = waveformBarRects(history, 0.5, 1, box, true);
    expect(listening.filter((rect) => rect.accent)).toHaveLength(18);
    expect(listening.slice(-18).every((rect) => rect.accent)).toBe(true);
    expect(waveformBarRects(history, 0.5, 1, box, false).some((rect) => rect.accent)).toBe(false);
  });
});

/** A 2D context that keeps what the last frame painted. */
function recordingContext() {
  let fill = "";
  const painted: Array<BarRect & { fill: string }> = [];
  let frames = 0;
  const context: MeterContext = {
    get fillStyle() {
      return fill;
    },
    set fillStyle(value: unknown) {
      fill = String(value);
    },
    setTransform: () => undefined,
    // The loop clears once per painted frame, so this both counts frames and drops the previous
    // frame's bars.
    clearRect: () => {
      frames += 1;
      painted.length = 0;
    },
    beginPath: () => undefined,
    // The colour is captured as the bar is added, which works because the loop sets the fill style
    // before adding that colour's bars.
    roundRect: (x, y, width, height) => painted.push({ x, y, width, height, accent: false, fill }),
    fill: () => undefined,
  };
  return { context, painted, frames: () => frames };
}

/** Display frames every 16 ms on a clock the test moves. */
function frameClock() {
  let now = 0;
  let next = 1;
  const pending = new Map<number, (now: number) => void>();
  return {
    now: () => now,
    pending: () => pending.size,
    scheduler: {
      request: (callback: (now: number) => void) => {
        pending.set(next, callback);
        return next++;
      },
      cancel: (id: number) => void pending.delete(id),
      now: () => now,
    },
    /** Moves the clock by `ms`, running the frames due on the way. */
    advance(ms: number) {
      const end = now + ms;
      while (now + 16 <= end) {
        now += 16;
        // Copied and cleared before running, so a frame requested by a callback waits for the next
        // 16 ms tick, as on a real display.
        const due = [...pending.values()];
        pending.clear();
        due.forEach((callback) => callback(now));
      }
      // Time left over still passes without a frame: advancing 100 ms from 0 runs six frames, the
      // last at 96, and leaves the clock at 100.
      now = end;
    },
  };
}

function meter(kind: MeterKind, width: number, height: number) {
  const clock = frameClock();
  const drawn = recordingContext();
  const reports: MeterReport[] = [];
  const loop = new MeterLoop(
    kind,
    { context: drawn.context, resize: () => undefined },
    clock.scheduler,
    (r) => reports.push(r),
  );
  // This first message requests a frame and the next one finds it pending, so a single frame waits
  // until the clock moves. The ratio of 2 affects the buffer size and the transform, not the
  // recorded bar coordinates.
  loop.receive({ type: "size", width, height, dpr: 2 });
  loop.receive({ type: "colors", colors: { bar: "grey", accent: "blue" } });
  return { clock, drawn, reports, loop };
}

describe("the waveform's drawing", () => {
  // Painting goes colour by colour, so sorting by x gives left-to-right order whatever the
  // accents. The copy also keeps its bars when the next frame empties the painted list.
  const shape = <T extends BarRect>(painted: readonly T[]) => [...painted].sort((a, b) => a.x - b.x);

  it("takes a step about every 110 ms while levels come, and holds still once they stop", () => {
    const { clock, drawn, reports, loop } = meter("waveform", 400, 24);
    loop.receive({ type: "status", status: "listening" });
    loop.receive({ type: "peaks", peaks: [0.9] });
    clock.advance(100);
    loop.receive({ type: "peaks", peaks: [0.2] });
    clock.advance(30);
    const before = shape(drawn.painted).map((rect) => rect.height);
    // A loud spike between two steps lands as one tall bar; the quiet level after it is the live one.
    loop.receive({ type: "peaks", peaks: [0.9] });
    // The frames run from 146 to 226 ms, so the second step, about 220 ms in, closes while 0.9 is
    // the loudest level. The 0.2 arrives afterwards, at 230 ms.
    clock.advance(100);
    loop.receive({ type: "peaks", peaks: [0.2] });
    clock.advance(16);
    const moved = shape(drawn.painted);
    const loud = 24 * waveformBarTransform(0.9);
    const quiet = 24 * waveformBarTransform(0.2);
    expect(moved.map((rect) => rect.height)).not.toEqual(before);
    expect(moved.at(-2)?.height).toBeCloseTo(loud, 10);
    expect(moved.at(-1)?.height).toBeCloseTo(quiet, 10);
    // The older bars went one place along.
    expect(moved.slice(0, -2).map((rect) => rect.height)).toEqual(before.slice(1, -1));
    expect(moved.at(-1)?.fill).toBe("blue");
    expect(moved[0]?.fill).toBe("grey");
    expect(reports).toEqual([{ running: true }]);

    // No level for a while: the drawing stops and asks for no more frames.
    clock.advance(waveformIdleAfterMs + 100);
    expect(reports.at(-1)).toEqual({ running: false });
    expect(clock.pending()).toBe(0);
    const still = drawn.frames();
    clock.advance(2000);
    expect(drawn.frames()).toBe(still);
  });

  it("draws a frozen waveform once, keeping its shape and offset, and scrolls again with the next level", () => {
    const { clock, drawn, loop } = meter("waveform", 400, 24);
    loop.receive({ type: "status", status: "listening" });
    for (let t = 0; t < 10; t++) {
      loop.receive({ type: "peaks", peaks: [t % 2 ? 0.8 : 0.3] });
      clock.advance(100);
    }
    const shaped = shape(drawn.painted).map(({ x, height }) => ({ x, height }));
    loop.receive({ type: "status", status: "paused" });
    clock.advance(50);
    // A level that arrives while paused still feeds the model and requests one frame, but the
    // offset stays put. That is why x positions are compared below and heights are not.
    loop.receive({ type: "peaks", peaks: [0.8] });
    clock.advance(500);
    expect(clock.pending()).toBe(0);
    expect(shape(drawn.painted).map(({ x }) => x)).toEqual(shaped.map(({ x }) => x));
    // No longer listening: no bar takes the accent colour.
    expect(drawn.painted.every((rect) => rect.fill === "grey")).toBe(true);

    loop.receive({ type: "status", status: "listening" });
    loop.receive({ type: "peaks", peaks: [0.5] });
    clock.advance(200);
    expect(clock.pending()).toBe(1);
  });

  it("draws nothing while the page is hidden and takes one step when it shows again", () => {
    const { clock, drawn, loop } = meter("waveform", 400, 24);
    loop.receive({ type: "status", status: "listening" });
    loop.receive({ type: "peaks", peaks: [0.4] });
    clock.advance(50);
    // Hiding cancels the pending frame, and the levels sent below cannot request another until the
    // page shows again.
    loop.receive({ type: "visible", visible: false });
    const frames = drawn.frames();
    for (let t = 0; t < 100; t++) {
      loop.receive({ type: "peaks", peaks: [0.9] });
      clock.advance(100);
    }
    expect(drawn.frames()).toBe(frames);
    expect(clock.pending()).toBe(0);
    const hiddenShape = shape(drawn.painted).map((rect) => rect.height);
    loop.receive({ type: "visible", visible: true });
    clock.advance(16);
    // Ten seconds away append a single bar, not a burst.
    const loud = shape(drawn.painted).filter((rect) => rect.height > 24 * waveformBarTransform(0.5));
    expect(loud.length).toBeLessThanOrEqual(2);
    expect(hiddenShape.length).toBeGreaterThan(0);
  });
});

describe("the indicator's drawing", () => {
  it("moves the bars toward the weighted levels after a level, then stops once they rest", () => {
    const { clock, drawn, reports, loop } = meter("indicator", 13, 14);
    loop.receive({ type: "status", status: "listening" });
    // Weighted by 0.75, 1 and 0.85, these levels give targets of 0.75, 1 and 0.
    loop.receive({ type: "peaks", peaks: [1, 1, 0] });
    clock.advance(16);
    const first = drawn.painted.map((rect) => rect.height);
    clock.advance(300);
    const risen = drawn.painted.map((rect) => rect.height);
    expect(risen[0]).toBeGreaterThan(first[0] ?? 0);
    expect(risen[0]).toBeCloseTo(14 * indicatorBarScale(0.75), 1);
    expect(risen[1]).toBeCloseTo(14 * indicatorBarScale(1), 1);
    expect(risen[2]).toBeCloseTo(14 * indicatorBarScale(0), 10);
    expect(reports).toEqual([{ running: true }]);
    // The rising bars need about 178 ms, but the third, whose target equals its height, takes the
    // slower falling rate of about 921 ms. The loop runs until the longest move ends, hence the
    // extra second.
    clock.advance(1000);
    expect(reports.at(-1)).toEqual({ running: false });
    expect(clock.pending()).toBe(0);

    // Silence: the bars fall back to rest.
    loop.receive({ type: "status", status: "stalled" });
    clock.advance(3000);
    // Exact equality holds because a settled indicator paints its target heights, not the last
    // value of the exponential approach.
    expect(drawn.painted.map((rect) => rect.height)).toEqual([0, 1, 2].map(() => 14 * 0.22));
    expect(clock.pending()).toBe(0);
  });
});
