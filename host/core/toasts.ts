import type { NotificationToast } from "../../src/bridge/shared/records";
import type { BridgeHub } from "./bridge-hub";
import type { HostLogger } from "./log";
import { TOAST_WIDTH, type WindowManager } from "./windows";

export interface ToastOptions {
  /** Names the cause of the toast, so that cause can take its toast back (`dismiss(tag)`). */
  tag?: string;
  /** Runs when the user chooses one of the toast's actions ("dismiss" only closes it). */
  onAction?(actionId: string): unknown;
}

/** hidden → delivering (sent, not yet drawn) → shown → exiting → hidden. */
export type ToastPhase = "hidden" | "delivering" | "shown" | "exiting";

export interface ToastCenterState {
  phase: ToastPhase;
  id: string | null;
  paused: boolean;
  /** Milliseconds the countdown has left; null while it has not started. */
  remainingMs: number | null;
  /** The actions users chose, oldest first, as "<toast id>:<action id>". */
  chosen: string[];
}

/** Between the toast and the screen's edges. */
const MARGIN = 16;
/** How often a toast that has not been drawn yet is sent again, and for how long. */
const REDELIVER_MS = 600;
const GIVE_UP_MS = 20_000;
/** A toast window that never reports its exit animation is hidden anyway after this. */
const EXIT_FALLBACK_MS = 3000;
const MAX_ACTION_ID = 100;

/**
 * The notification toast and its countdown. The countdown runs here, not in the window:
 * it starts once the window has drawn the toast (its first size report), pauses while
 * the pointer is over it and closes it when it runs out. The window is hidden only after
 * it has played its exit animation. A toast window that is still loading, or that
 * reloads, gets the toast again until it has drawn it.
 */
export class ToastCenter {
  private current: { toast: NotificationToast; options: ToastOptions } | null = null;
  private phase: ToastPhase = "hidden";
  private remaining = 0;
  private deadline = 0;
  private paused = false;
  private started = false;
  private countdownTimer: ReturnType<typeof setTimeout> | null = null;
  private redeliverTimer: ReturnType<typeof setInterval> | null = null;
  private deliveringSince = 0;
  private exitTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly chosen: string[] = [];
  private readonly releases: Array<() => void> = [];

  constructor(
    private readonly deps: {
      hub: Pick<BridgeHub, "emit" | "onConnect">;
      windows: WindowManager;
      logger: HostLogger;
      now?: () => number;
    },
  ) {
    this.releases.push(
      deps.hub.onConnect((ctx) => {
        if (ctx.kind === "notification-toast" && this.phase === "delivering") this.deliver();
      }),
      deps.windows.onScreenChange(() => this.place()),
    );
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** Shows a toast now, in place of any shown. */
  show(toast: NotificationToast, options: ToastOptions = {}): void {
    this.clearTimers();
    this.current = { toast, options };
    this.phase = "delivering";
    this.started = false;
    this.paused = false;
    this.remaining = Math.max(0, toast.countdownDuration);
    this.open(toast);
  }

  private open(toast: NotificationToast): void {
    const { width, height } = this.deps.windows.find("notification-toast") ?? {
      width: TOAST_WIDTH,
      height: 120,
    };
    this.deps.windows.open("notification-toast", this.placement(width, height));
    this.deliveringSince = this.now();
    this.deliver();
    this.redeliverTimer = setInterval(() => {
      if (this.now() - this.deliveringSince > GIVE_UP_MS) {
        this.deps.logger.warn("toasts", "The toast window never drew the toast", { id: toast.id });
        this.hide();
        return;
      }
      this.deliver();
    }, REDELIVER_MS);
  }

  /** Closes the toast with its exit animation; with a tag, only a toast shown under that tag. */
  dismiss(tag?: string): void {
    if (this.phase !== "delivering" && this.phase !== "shown") return;
    if (tag !== undefined && this.current?.options.tag !== tag) return;
    this.clearTimers();
    this.phase = "exiting";
    this.deps.hub.emit("notification-toast-start-exit", undefined);
    this.exitTimer = setTimeout(() => this.hide(), EXIT_FALLBACK_MS);
  }

  /** The window drew the toast at this height ("notification-toast-resize"). */
  resized(height: unknown): void {
    const window = this.deps.windows.find("notification-toast");
    const screen = this.deps.windows.screen();
    if (!window || typeof height !== "number" || !Number.isFinite(height)) return;
    if (height <= 0 || height > screen.height) return;
    const rounded = Math.ceil(height);
    this.deps.windows.update(window.id, { height: rounded, ...this.placement(window.width, rounded) });
    if (this.phase === "delivering") {
      if (this.redeliverTimer) clearInterval(this.redeliverTimer);
      this.redeliverTimer = null;
      this.phase = "shown";
      this.startCountdown();
    }
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    if (!this.started) return;
    this.remaining = Math.max(0, this.deadline - this.now());
    if (this.countdownTimer) clearTimeout(this.countdownTimer);
    this.countdownTimer = null;
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    if (this.started && this.phase === "shown") this.runCountdown();
  }

  /** The user chose an action of the toast ("notification-toast-action"). */
  chose(actionId: unknown): void {
    const current = this.current;
    if (!current || (this.phase !== "shown" && this.phase !== "delivering")) return;
    if (typeof actionId !== "string" || actionId.length === 0 || actionId.length > MAX_ACTION_ID) return;
    if (actionId === "dismiss") {
      this.chosen.push(`${current.toast.id}:dismiss`);
      this.dismiss();
      return;
    }
    const { primary, secondary } = current.toast.actions;
    if (primary?.action !== actionId && secondary?.action !== actionId) {
      this.deps.logger.warn("toasts", "Ignored an action the toast does not offer", { id: current.toast.id });
      return;
    }
    this.chosen.push(`${current.toast.id}:${actionId}`);
    this.dismiss();
    void Promise.resolve()
      .then(() => current.options.onAction?.(actionId))
      .catch((error: unknown) =>
        this.deps.logger.error("toasts", "A toast's action failed", {
          id: current.toast.id,
          action: actionId,
          error: String(error),
        }),
      );
  }

  /** The window finished its exit animation ("notification-toast-animation-complete"). */
  exitFinished(): void {
    if (this.phase === "exiting") this.hide();
  }

  state(): ToastCenterState {
    const remainingMs = !this.started
      ? null
      : this.paused || this.phase !== "shown"
        ? this.remaining
        : Math.max(0, this.deadline - this.now());
    return {
      phase: this.phase,
      id: this.current?.toast.id ?? null,
      paused: this.paused,
      remainingMs,
      chosen: this.chosen.slice(),
    };
  }

  dispose(): void {
    this.clearTimers();
    for (const release of this.releases) release();
  }

  private deliver(): void {
    if (this.current) this.deps.hub.emit("notification-toast-show", this.current.toast);
  }

  private startCountdown(): void {
    this.started = true;
    if (!this.paused) this.runCountdown();
  }

  private runCountdown(): void {
    this.deadline = this.now() + this.remaining;
    if (this.countdownTimer) clearTimeout(this.countdownTimer);
    this.countdownTimer = setTimeout(() => {
      this.countdownTimer = null;
      this.dismiss();
    }, this.remaining);
  }

  private hide(): void {
    this.clearTimers();
    this.phase = "hidden";
    this.current = null;
    this.started = false;
    this.paused = false;
    const window = this.deps.windows.find("notification-toast");
    if (window?.visible) this.deps.windows.update(window.id, { visible: false });
  }

  private clearTimers(): void {
    if (this.countdownTimer) clearTimeout(this.countdownTimer);
    if (this.redeliverTimer) clearInterval(this.redeliverTimer);
    if (this.exitTimer) clearTimeout(this.exitTimer);
    this.countdownTimer = null;
    this.redeliverTimer = null;
    this.exitTimer = null;
  }

  /** The bottom right-hand corner of the screen, as the system's own notifications. */
  private placement(width: number, height: number): { x: number; y: number } {
    const screen = this.deps.windows.screen();
    return {
      x: Math.max(0, screen.width - width - MARGIN),
      y: Math.max(0, screen.height - height - MARGIN),
    };
  }

  private place(): void {
    const window = this.deps.windows.find("notification-toast");
    if (window) this.deps.windows.update(window.id, this.placement(window.width, window.height));
  }
}
