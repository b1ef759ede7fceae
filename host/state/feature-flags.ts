import type { FeatureFlags } from "../../src/bridge/shared/records";
import type { HostLogger } from "../core/log";
import { readJsonFile, setAsideCorruptFile, writeFileAtomic } from "./atomic-file";

/** What the windows read, on unless the flags file says otherwise; the card's start button stays. */
export const defaultFeatureFlags: Readonly<FeatureFlags> = Object.freeze({
  DESKTOP_APP_PAUSE_RECORDING: true,
  DESKTOP_APP_AI_ASSIST: true,
  DESKTOP_APP_AI_AUTO_GENERATE: true,
  DESKTOP_APP_ASK_TOLVAN: true,
  DESKTOP_APP_ASK_TOLVAN_WINDOW: true,
  DESKTOP_APP_ASK_TOLVAN_LIVE_CALL: true,
  DESKTOP_APP_ASK_TOLVAN_ENTITY_PANEL: true,
  DESKTOP_APP_TRANSCRIPT_EXPORT: true,
  DESKTOP_APP_MEETING_START_NUDGE: true,
  DESKTOP_APP_DISABLE_CARD_START_RECORDING: false,
});

const FLAG_NAME = /^DESKTOP_APP_[A-Z0-9_]+$/;

export function isFlagName(value: unknown): value is string {
  return typeof value === "string" && value.length <= 200 && FLAG_NAME.test(value);
}

export interface FlagChange {
  key: string;
  oldValue: unknown;
  newValue: unknown;
}

export interface FeatureFlagsListener {
  /** One flag changed. */
  changed?(change: FlagChange): void;
  /** The whole set was replaced (read anew or reset). */
  updated?(flags: FeatureFlags): void;
}

/**
 * The feature flags: the defaults, overridden by the flags file of the data folder.
 * The file stands in for the service's flag source; the simulation panel and tests
 * change it, and a refresh reads it anew.
 */
export class FeatureFlagsStore {
  private flags: FeatureFlags;
  private readonly listeners = new Set<FeatureFlagsListener>();

  constructor(
    private readonly file: string,
    private readonly logger: HostLogger,
  ) {
    this.flags = this.load();
  }

  private load(): FeatureFlags {
    const read = readJsonFile(this.file);
    if (read.state === "ok") {
      const value = read.value;
      if (value !== null && typeof value === "object" && !Array.isArray(value)) {
        const overrides = Object.fromEntries(Object.entries(value).filter(([name]) => isFlagName(name)));
        return { ...defaultFeatureFlags, ...overrides };
      }
    }
    if (read.state !== "missing") {
      const aside = setAsideCorruptFile(this.file);
      this.logger.warn("feature-flags", "The flags file could not be read; defaults are used", { aside });
    }
    return { ...defaultFeatureFlags };
  }

  all(): FeatureFlags {
    return { ...this.flags };
  }

  get(name: string): unknown {
    return Object.hasOwn(this.flags, name) ? this.flags[name] : undefined;
  }

  isEnabled(name: string): boolean {
    return this.get(name) === true;
  }

  /** Sets one flag (undefined removes it), stores the set and reports the change. */
  set(name: string, value: unknown): FlagChange | null {
    if (!isFlagName(name)) throw new Error(`'${String(name)}' is not a feature flag name (DESKTOP_APP_…)`);
    const oldValue = this.get(name);
    if (Object.is(oldValue, value)) return null;
    const next = { ...this.flags };
    if (value === undefined) delete next[name];
    else next[name] = value;
    this.save(next);
    const change = { key: name, oldValue, newValue: value };
    this.notify((listener) => listener.changed?.(change));
    return change;
  }

  /** Back to the defaults; the stored overrides are dropped. */
  reset(): FeatureFlags {
    this.save({ ...defaultFeatureFlags });
    this.notify((listener) => listener.updated?.(this.all()));
    return this.all();
  }

  /** Reads the flags file anew; reports the whole set when anything differs. */
  refresh(): boolean {
    const next = this.load();
    const differs = !sameFlags(next, this.flags);
    this.flags = next;
    if (differs) this.notify((listener) => listener.updated?.(this.all()));
    return true;
  }

  subscribe(listener: FeatureFlagsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private save(next: FeatureFlags): void {
    writeFileAtomic(this.file, JSON.stringify(next, null, 2));
    this.flags = next;
  }

  private notify(call: (listener: FeatureFlagsListener) => void): void {
    for (const listener of this.listeners) {
      try {
        call(listener);
      } catch (error) {
        this.logger.error("feature-flags", "A flags listener failed", { error: String(error) });
      }
    }
  }
}

function sameFlags(a: FeatureFlags, b: FeatureFlags): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && JSON.stringify(a[key]) === JSON.stringify(b[key]));
}
