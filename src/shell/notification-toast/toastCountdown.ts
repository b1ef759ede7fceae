/**
 * The toast's countdown bar. The countdown itself runs in the back end; the window only
 * draws the time left and holds it still while the pointer is over the toast, in step with
 * the back end's pause. The browser runs the bar's fall on its compositor, so the window's
 * main thread does nothing until the next pause; where it cannot animate, the bar is drawn
 * one frame at a time.
 */
export class ToastCountdown {
  private bar: HTMLElement | null = null;
  private raf = 0;
  private fall: Animation | null = null;
  private deadline = 0;
  /** 0: not running. */
  private duration = 0;
  /** Set while paused: what was left when the pointer came. */
  private pausedRemaining: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** The bar element (renewed for each new toast); drawn at once where a countdown runs. */
  attach = (bar: HTMLElement | null): void => {
    this.cancel();
    this.bar = bar;
    if (!bar || this.duration <= 0) return;
    if (this.pausedRemaining !== null) this.draw(this.pausedRemaining);
    else this.frame();
  };

  start(duration: number): void {
    this.duration = Number.isFinite(duration) ? duration : 0;
    this.deadline = this.now() + this.duration;
    this.pausedRemaining = null;
    this.frame();
  }

  stop(): void {
    // The bar stays where it was seen, not where its fall began.
    if (this.fall) this.draw(Math.max(0, this.deadline - this.now()));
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
    if (remaining <= 0) return;
    if (this.bar && typeof this.bar.animate === "function") {
      this.fall = this.bar.animate([{ transform: this.scale(remaining) }, { transform: "scaleX(0)" }], {
        duration: remaining,
        easing: "linear",
        fill: "forwards",
      });
      return;
    }
    this.raf = requestAnimationFrame(this.frame);
  };

  private scale(remaining: number): string {
    return `scaleX(${this.duration > 0 ? remaining / this.duration : 0})`;
  }

  private draw(remaining: number): void {
    if (this.bar) this.bar.style.transform = this.scale(remaining);
  }

  private cancel(): void {
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.fall?.cancel();
    this.fall = null;
  }
}
