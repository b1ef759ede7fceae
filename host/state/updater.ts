import type { AutoUpdaterState, AutoUpdaterStatus } from "../../src/bridge/shared/records";

export const APP_VERSION = "3.0.51";

export const updaterStatuses: AutoUpdaterStatus[] = [
  "checking",
  "downloading",
  "update-ready",
  "up-to-date",
  "unsupported",
];

export interface UpdaterTimings {
  /** How long a check takes before it answers. */
  checkMs: number;
  /** How long a published update takes to download. */
  downloadMs: number;
}

/**
 * A simulated updater: nothing is downloaded or run. A check answers "up-to-date"
 * unless the simulation published an update, which then "downloads" and becomes ready.
 * The simulation panel may also put it in any state directly.
 */
export class SimulatedUpdater {
  private status: AutoUpdaterStatus = "up-to-date";
  private published = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(state: AutoUpdaterState) => void>();

  constructor(private readonly timings: UpdaterTimings) {}

  state(): AutoUpdaterState {
    return { status: this.status, appVersion: APP_VERSION };
  }

  /** Starts a check; refuses where updates are not supported. A check or download under way goes on. */
  check(): void {
    if (this.status === "unsupported") throw new Error("Updates are not available for this installation");
    if (this.status !== "up-to-date") return;
    this.set("checking");
    this.after(this.timings.checkMs, () => {
      if (!this.published) return this.set("up-to-date");
      this.set("downloading");
      this.after(this.timings.downloadMs, () => this.set("update-ready"));
    });
  }

  /** The simulation publishes a new version; the next check finds it. */
  publish(): void {
    this.published = true;
  }

  /** Installing the ready update: the application restarts on the "new" version. */
  install(): void {
    if (this.status !== "update-ready") throw new Error("No update is ready to install");
    this.published = false;
    this.set("up-to-date");
  }

  /** Puts the updater in a state directly (simulation panel and tests). */
  force(status: AutoUpdaterStatus): void {
    if (!updaterStatuses.includes(status)) throw new Error(`Unknown updater state '${String(status)}'`);
    this.set(status);
  }

  onChange(listener: (state: AutoUpdaterState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private after(ms: number, run: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }

  private set(status: AutoUpdaterStatus): void {
    if (status !== "checking" && status !== "downloading") this.dispose();
    if (status === this.status) return;
    this.status = status;
    for (const listener of this.listeners) listener(this.state());
  }
}
