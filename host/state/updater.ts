import type { AutoUpdaterState, AutoUpdaterStatus } from "../../src/bridge/shared/records";
import { readJsonFile, writeFileAtomic } from "./atomic-file";

/** The version the application is built as; an installed update replaces it. */
export const APP_VERSION = "3.0.51";

const VERSION = /^\d{1,4}\.\d{1,4}\.\d{1,6}$/;

/** The version after this one: the next patch. */
export function nextVersion(version: string): string {
  const [major, minor, patch] = version.split(".").map(Number);
  return `${major}.${minor}.${(patch ?? 0) + 1}`;
}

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
 * unless the simulation published an update, which then "downloads" and becomes ready;
 * installing it makes its version the application's, kept in the data folder (`file`)
 * so the application still is that version after the next start.
 * The simulation panel may also put it in any state directly.
 */
export class SimulatedUpdater {
  private status: AutoUpdaterStatus = "up-to-date";
  private published: string | null = null;
  private version: string;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<(state: AutoUpdaterState) => void>();

  constructor(
    private readonly timings: UpdaterTimings,
    private readonly file?: string,
  ) {
    const saved = file ? readJsonFile(file) : { state: "missing" as const };
    const version = saved.state === "ok" ? (saved.value as { version?: unknown }).version : undefined;
    this.version = typeof version === "string" && VERSION.test(version) ? version : APP_VERSION;
  }

  state(): AutoUpdaterState {
    return { status: this.status, appVersion: this.version };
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

  /** The simulation publishes a new version (the next patch unless named); the next check finds it. */
  publish(version?: string): string {
    const next = version?.trim() || nextVersion(this.version);
    if (!VERSION.test(next)) throw new Error(`A version is three numbers with dots, not "${next}"`);
    this.published = next;
    return next;
  }

  /** Installing the ready update: the application restarts on the new version. */
  install(): void {
    if (this.status !== "update-ready") throw new Error("No update is ready to install");
    // A state forced to "ready" without a publication installs the next patch.
    this.version = this.published ?? nextVersion(this.version);
    this.published = null;
    if (this.file) writeFileAtomic(this.file, JSON.stringify({ version: this.version }));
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
