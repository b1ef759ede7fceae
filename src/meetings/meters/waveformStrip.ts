/**
 * The waveform's bars on screen, drawn from a `WaveformModel`. The track slides left by one
 * bar per step in one long animation on the compositor; a step does not move the other bars
 * back, it lays the step's bar in the next place along the track and reuses the bar that left
 * on the other side. A step so writes three bars and a new level two, whatever the history's
 * length, and nothing is written between them. Seen from the window, the bars sit where the
 * stepping rules put them: the live bar at the right edge when a step lands, every bar one
 * step further left after each step.
 */
import { waveformBarTransform } from "./audioActivity";
import { waveformHistoryLength, waveformStepMs, waveformStepPx, type WaveformModel } from "./waveformModel";

/**
 * The history, the live bar and the next place, which waits just beyond the right edge with
 * the live level: a step that lands late (it waits for the next level) uncovers no gap.
 */
export const waveformBarCount = waveformHistoryLength + 2;
/** The newest bars, the live bar among them, take the accent colour while listening. */
const recentBarCount = 18;
/** After this many steps the track starts again from its origin (about every two minutes). */
const slideSteps = 1000;
export const recentBarClass = "AudioWaveformFooter-bar-recent";

export class WaveformStrip {
  /** The model's step count when the track was at its origin. */
  private originStep = 0;
  private slide: Animation | null = null;
  private readonly written = new WeakMap<HTMLElement, string>();

  constructor(
    readonly track: HTMLElement,
    private readonly bars: readonly HTMLElement[],
    private readonly model: WaveformModel,
  ) {}

  /** The place of the live bar. */
  private get liveSlot(): number {
    return this.model.steps + 1;
  }

  private barAt(slot: number): HTMLElement | undefined {
    const count = this.bars.length;
    return this.bars[((slot % count) + count) % count];
  }

  private put(slot: number, level: number): void {
    const bar = this.barAt(slot);
    if (!bar) return;
    const x = waveformStepPx * (slot - this.originStep - 1);
    const transform = `translateX(${x}px) scaleY(${waveformBarTransform(level)})`;
    if (this.written.get(bar) === transform) return;
    this.written.set(bar, transform);
    bar.style.transform = transform;
  }

  private mark(slot: number, recent: boolean): void {
    const bar = this.barAt(slot);
    if (bar && bar.classList.contains(recentBarClass) !== recent)
      bar.classList.toggle(recentBarClass, recent);
  }

  /** Every bar in its place, the track at its origin. */
  private layOut(): void {
    const live = this.liveSlot;
    this.originStep = this.model.steps;
    this.model.history.forEach((level, i) => {
      const slot = live - waveformHistoryLength + i;
      this.put(slot, level);
      this.mark(slot, slot > live - recentBarCount);
    });
    this.put(live, this.model.liveLevel());
    this.put(live + 1, this.model.liveLevel());
    this.mark(live, true);
    this.mark(live + 1, true);
  }

  /** Draws a still waveform; one that slid before keeps the place it stopped at. */
  showStill(): void {
    if (!this.slide) this.layOut();
  }

  /** Lays the bars out again and slides the track from the latest step, `now` being that far into it. */
  start(now: number): void {
    this.layOut();
    this.slide?.cancel();
    this.slide = null;
    if (typeof this.track.animate !== "function") return;
    this.slide = this.track.animate(
      [{ transform: "translateX(0)" }, { transform: `translateX(${-waveformStepPx * slideSteps}px)` }],
      { duration: waveformStepMs * slideSteps, easing: "linear", fill: "forwards" },
    );
    this.slide.currentTime = Math.max(0, now - this.model.lastStepAt);
  }

  /** A step landed (`jumped`: the model's clock jumped, so the track starts again). */
  step(now: number, jumped: boolean): void {
    if (jumped || !this.slide || this.model.steps - this.originStep >= slideSteps - 1) {
      this.start(now);
      return;
    }
    const live = this.liveSlot;
    const level = this.model.liveLevel();
    this.put(live - 1, this.model.history[waveformHistoryLength - 1] ?? 0);
    this.put(live, level);
    // The oldest bar left on the left: it becomes the next place on the right.
    this.put(live + 1, level);
    this.mark(live + 1, true);
    this.mark(live - recentBarCount, false);
  }

  /** A new level for the live bar (and the place after it). */
  live(level: number): void {
    this.put(this.liveSlot, level);
    this.put(this.liveSlot + 1, level);
  }

  /** Stops the slide where it is; the bars keep their shape. */
  freeze(): void {
    this.slide?.pause();
  }
}
