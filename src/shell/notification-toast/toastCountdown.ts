/**
 * The toast's countdown bar. The countdown itself runs in the back end; the window only
 * draws the time left, one frame at a time, and holds it still while the pointer is over
 * the toast, in step with the back end's pause.
 */
export class ToastCountdown {
  private bar: HTMLElement | null = null;
  private raf = 0;
  private deadline = 0;
  /** 0: not running. */
  private duration = 0;
  /** Set while paused: what was left when the pointer came. */
  private pausedRemaining: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** The bar element (renewed for each new toast); drawn at once where a countdown runs. */
  attach = (bar: HTMLElement | null): void => {
    this.bar = bar;
    if (!bar || this.duration <= 0) return;
    this.draw(this.pausedRemaining ?? Math.max(0, this.deadline - this.now()));
  };

  start(duration: number): void {
    this.duration = Number.isFinite(duration) ? duration : 0;
    this.deadline = this.now() + this.duration;
    this.pausedRemaining = null;
    this.frame();
  }

  stop(): void {
    this.cancel();
    this.duration = 0;
    this.pausedRemaining = null;
  }

  /** The pointer came over the toast. */
  pause(): void {
    if (this.duration <= 0 || this.pausedRemaining !== null) return;
    this.pausedRemaining = Math.max(0, this.deadline - this.now());
    this.cancel();
    this.draw(this.pausedRemaining);
  }

  /** The pointer left the toast. */
  resume(): void {
    if (this.pausedRemaining === null) return;
    this.deadline = this.now() + this.pausedRemaining;
    this.pausedRemaining = null;
    this.frame();
  }

  private frame = (): void => {
    this.cancel();
    if (this.duration <= 0 || this.pausedRemaining !== null) return;
    const remaining = Math.max(0, this.deadline - this.now());
    this.draw(remaining);
    if (remaining > 0) this.raf = requestAnimationFrame(this.frame);
  };

  private draw(remaining: number): void {
    if (this.bar) this.bar.style.transform = `scaleX(${this.duration > 0 ? remaining / this.duration : 0})`;
  }

  private cancel(): void {
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
  }
}
