/**
 * What the meters draw, apart from where they draw it: the bars' rectangles for a moment of the
 * meter's models, and a loop that paints them on a 2D canvas context on display frames only
 * while something moves. The same code runs in the meters' worker (on a canvas handed over to
 * it) and, where a canvas cannot be handed over, on the page.
 */
import { waveformBarTransform, type AudioActivityStatus } from "./audioActivity";
import { audioIndicatorBarCount, IndicatorModel, indicatorBarScale } from "./indicatorModel";
import { WaveformModel, waveformStepPx } from "./waveformModel";

export type MeterKind = "indicator" | "waveform";

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Drawn in the accent colour. */
  accent: boolean;
}

export interface MeterBox {
  width: number;
  height: number;
}

export const indicatorBarWidth = 3;
export const indicatorBarGap = 2;
export const waveformBarWidth = 2;
/** The newest waveform bars, the live bar among them, take the accent colour while listening. */
export const waveformRecentBarCount = 18;

/** A bar of the box's height scaled about its middle. */
function scaledBar(x: number, width: number, scale: number, box: MeterBox, accent: boolean): BarRect {
  const height = box.height * scale;
  return { x, y: (box.height - height) / 2, width, height, accent };
}

/** The indicator's bars for their smoothed heights, left to right. */
export function indicatorBarRects(heights: readonly number[], box: MeterBox): BarRect[] {
  return heights.map((height, i) =>
    scaledBar(
      i * (indicatorBarWidth + indicatorBarGap),
      indicatorBarWidth,
      indicatorBarScale(height),
      box,
      false,
    ),
  );
}

/**
 * The waveform's bars, oldest first, then the live bar: the live bar's left edge sits at the
 * right edge less the track's shift, each older bar one step further left. Bars wholly outside
 * the box are left out.
 */
export function waveformBarRects(
  history: readonly number[],
  liveLevel: number,
  shiftPx: number,
  box: MeterBox,
  listening: boolean,
): BarRect[] {
  const rects: BarRect[] = [];
  const levels = [...history, liveLevel];
  const liveIndex = levels.length - 1;
  levels.forEach((level, i) => {
    const x = box.width - shiftPx - waveformStepPx * (liveIndex - i);
    if (x + waveformBarWidth <= 0 || x >= box.width) return;
    const accent = listening && i > liveIndex - waveformRecentBarCount;
    rects.push(scaledBar(x, waveformBarWidth, waveformBarTransform(level), box, accent));
  });
  return rects;
}

/** The part of a 2D context the meters paint with (the page's and a worker's canvas alike). */
export interface MeterContext {
  fillStyle: unknown;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  beginPath(): void;
  roundRect(x: number, y: number, width: number, height: number, radius: number): void;
  fill(): void;
}

export interface MeterSurface {
  context: MeterContext | null;
  /** Sets the drawing buffer's size in device pixels. */
  resize(width: number, height: number): void;
}

export interface MeterColors {
  bar: string;
  accent: string;
}

/** What the page tells a meter's drawing. */
export type MeterMessage =
  | { type: "size"; width: number; height: number; dpr: number }
  | { type: "colors"; colors: MeterColors }
  | { type: "status"; status: AudioActivityStatus }
  | { type: "peaks"; peaks: number[] }
  | { type: "visible"; visible: boolean };

/** What a meter's drawing tells the page: whether it draws on every frame now. */
export interface MeterReport {
  running: boolean;
}

/** Without a new level for this long, the waveform stops scrolling until one comes. */
export const waveformIdleAfterMs = 500;

/** One meter's models and the bars they make at a moment. */
interface MeterPainter {
  status(status: AudioActivityStatus, now: number): void;
  peaks(peaks: readonly number[], now: number): void;
  /** The bars to paint at `now`. */
  frame(now: number): BarRect[];
  /** Whether the bars still move at `now`, so the next frame must be drawn too. */
  moving(now: number): boolean;
}

class IndicatorPainter implements MeterPainter {
  private readonly model = new IndicatorModel();
  private shown: AudioActivityStatus = "connecting";
  private settledAt = 0;

  constructor(private readonly box: () => MeterBox) {}

  private aim(now: number): void {
    const moves = this.model.retarget(this.shown, now);
    this.settledAt = now + Math.max(0, ...moves.map((move) => move.durationMs));
  }

  status(status: AudioActivityStatus, now: number): void {
    this.shown = status;
    this.aim(now);
  }

  peaks(peaks: readonly number[], now: number): void {
    this.model.feed(peaks);
    if (this.shown === "listening" || this.shown === "quiet") this.aim(now);
  }

  frame(now: number): BarRect[] {
    // A move ends on its target, as the last 1 % of an exponential approach is not worth frames.
    const settled = !this.moving(now);
    const heights = Array.from({ length: audioIndicatorBarCount }, (_, i) =>
      settled ? this.model.targetHeight(i) : this.model.heightAt(i, now),
    );
    return indicatorBarRects(heights, this.box());
  }

  moving(now: number): boolean {
    return now < this.settledAt;
  }
}

export class WaveformPainter implements MeterPainter {
  readonly model = new WaveformModel();
  private shown: AudioActivityStatus = "connecting";
  private lastLevelAt = -Infinity;
  private shiftPx = 0;

  constructor(private readonly box: () => MeterBox) {}

  private get scrolling(): boolean {
    return this.shown === "listening" || this.shown === "quiet";
  }

  status(status: AudioActivityStatus, now: number): void {
    // The steps restart whenever the shown status changes.
    if (status !== this.shown && (status === "listening" || status === "quiet")) this.model.start(now);
    this.shown = status;
  }

  peaks(peaks: readonly number[], now: number): void {
    this.model.feed(Math.max(0, ...peaks));
    this.lastLevelAt = now;
  }

  frame(now: number): BarRect[] {
    // A still waveform keeps the shape and the offset it had.
    if (this.moving(now)) this.shiftPx = this.model.frame(now).shiftPx;
    return waveformBarRects(
      this.model.history,
      this.model.liveLevel(),
      this.shiftPx,
      this.box(),
      this.shown === "listening",
    );
  }

  moving(now: number): boolean {
    return this.scrolling && now - this.lastLevelAt <= waveformIdleAfterMs;
  }
}

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

/**
 * Draws a meter on display frames for as long as it moves, once after anything else changes,
 * and nothing while the page is hidden. `report` hears when the drawing starts and stops
 * running.
 */
export class MeterLoop {
  private readonly painter: MeterPainter;
  private box: MeterBox = { width: 0, height: 0 };
  private dpr = 1;
  private colors: MeterColors = { bar: "#a4a7ae", accent: "#155eef" };
  private visible = true;
  private pending: number | null = null;
  private running = false;

  constructor(
    kind: MeterKind,
    private readonly surface: MeterSurface,
    private readonly scheduler: FrameScheduler,
    private readonly report: (report: MeterReport) => void,
  ) {
    const box = () => this.box;
    this.painter = kind === "indicator" ? new IndicatorPainter(box) : new WaveformPainter(box);
  }

  receive(message: MeterMessage): void {
    const now = this.scheduler.now();
    switch (message.type) {
      case "size":
        this.box = { width: message.width, height: message.height };
        this.dpr = message.dpr;
        this.surface.resize(
          Math.round(message.width * message.dpr),
          Math.round(message.height * message.dpr),
        );
        break;
      case "colors":
        this.colors = message.colors;
        break;
      case "status":
        this.painter.status(message.status, now);
        break;
      case "peaks":
        this.painter.peaks(message.peaks, now);
        break;
      case "visible":
        this.visible = message.visible;
        if (!this.visible) this.stop();
        break;
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.pending !== null || !this.visible) return;
    this.pending = this.scheduler.request((now) => this.draw(now));
  }

  private stop(): void {
    if (this.pending !== null) this.scheduler.cancel(this.pending);
    this.pending = null;
    this.setRunning(false);
  }

  private setRunning(running: boolean): void {
    if (running === this.running) return;
    this.running = running;
    this.report({ running });
  }

  private draw(now: number): void {
    this.pending = null;
    this.paint(this.painter.frame(now));
    const moving = this.painter.moving(now);
    this.setRunning(moving);
    if (moving) this.schedule();
  }

  private paint(rects: readonly BarRect[]): void {
    const context = this.surface.context;
    if (!context) return;
    context.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    context.clearRect(0, 0, this.box.width, this.box.height);
    for (const accent of [false, true]) {
      context.fillStyle = accent ? this.colors.accent : this.colors.bar;
      context.beginPath();
      for (const rect of rects) {
        if (rect.accent !== accent) continue;
        context.roundRect(rect.x, rect.y, rect.width, rect.height, Math.min(rect.width / 2, rect.height / 2));
      }
      context.fill();
    }
  }
}
