/** What the widget tells the back end about the pointer's gestures. */
export interface FabDragNotices {
  dragStart(): void;
  dragMove(): void;
  dragEnd(): void;
  click(): void;
}

/** Display-frame callbacks (the window's `requestAnimationFrame` pair, or a test's). */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(id: number): void;
}

/** A press only counts as a drag once the pointer has gone further than this from it, in screen pixels. */
export const FAB_DRAG_THRESHOLD = 3;

export interface FabPointer {
  pointerId: number;
  screenX: number;
  screenY: number;
}

/**
 * The widget's drag state. The back end moves the window; the widget only reports the
 * gestures: a press starts a drag, moves beyond the threshold are reported at most once
 * a frame (and once more on release), and a press let go without moving is a click.
 */
export class FabDrag {
  pointerId = -1;
  startX = 0;
  startY = 0;
  moved = false;
  rafId = 0;

  constructor(
    private readonly notices: FabDragNotices,
    private readonly frames: FrameScheduler,
    private readonly log: (message: string) => void = (message) => console.log(message),
  ) {}

  /** A press on the widget: tracked unless another button or a press on a button. True when it starts a drag. */
  press(pointer: FabPointer & { button: number; onButton: boolean }): boolean {
    if (pointer.button !== 0 || pointer.onButton) return false;
    this.cancelFrame();
    this.pointerId = pointer.pointerId;
    this.startX = pointer.screenX;
    this.startY = pointer.screenY;
    this.moved = false;
    this.notices.dragStart();
    return true;
  }

  move(pointer: FabPointer): void {
    if (this.pointerId === -1 || pointer.pointerId !== this.pointerId) return;
    if (!this.moved) {
      const dx = Math.abs(pointer.screenX - this.startX);
      const dy = Math.abs(pointer.screenY - this.startY);
      if (dx <= FAB_DRAG_THRESHOLD && dy <= FAB_DRAG_THRESHOLD) return;
      this.moved = true;
    }
    if (this.rafId !== 0) return;
    this.rafId = this.frames.request(() => {
      this.rafId = 0;
      this.notices.dragMove();
    });
  }

  /**
   * The press ended (release, cancel or loss of capture). Returns whether it ended a
   * drag, so the caller releases the pointer capture it still holds.
   */
  release(pointerId: number): boolean {
    if (this.pointerId === -1 || pointerId !== this.pointerId) return false;
    const moved = this.moved;
    this.cancelFrame();
    if (moved) this.notices.dragMove();
    this.pointerId = -1;
    this.moved = false;
    this.notices.dragEnd();
    if (!moved) {
      this.log("Widget clicked");
      this.notices.click();
    }
    return true;
  }

  /** Forgets a drag without a word (the widget is leaving): a later release sends nothing. */
  reset(): void {
    this.cancelFrame();
    this.pointerId = -1;
    this.startX = 0;
    this.startY = 0;
    this.moved = false;
  }

  private cancelFrame(): void {
    if (this.rafId !== 0) this.frames.cancel(this.rafId);
    this.rafId = 0;
  }
}
