/*
 * Holds the user's preferences in memory, backed by a JSON file, and decides which values may
 * enter. One table of checks serves both ways in: a patch is refused whole at its first bad key,
 * while a stored record loses only its bad values. The store loads once when built; after that an
 * update compares, writes the file, replaces the current values and then calls the listeners, in
 * that order. Callers of `get` receive a copy, so changing it does not alter the store.
 */
import type { Preferences } from "../../src/bridge/shared/records";
import type { HostLogger } from "../core/log";
import { readJsonFile, setAsideCorruptFile, writeFileAtomic } from "./atomic-file";

export const defaultPreferences: Readonly<Preferences> = Object.freeze({
  theme: "system",
  language: "en",
  showMeetingInfoInMenuBar: true,
  showRecordingTimerInMenuBar: true,
  meetingStartNotifications: true,
  contentProtection: false,
});

type Check = (value: unknown) => boolean;
const oneOf =
  (...allowed: string[]): Check =>
  (value) =>
    typeof value === "string" && allowed.includes(value);
const isBoolean: Check = (value) => typeof value === "boolean";

/**
 * The Record type makes the compiler ask for an entry for each preference, so a key added to
 * Preferences needs its check here. `expected` completes the refusal message after "must be".
 */
const preferenceChecks: Record<keyof Preferences, { check: Check; expected: string }> = {
  theme: { check: oneOf("system", "dark", "light"), expected: '"system", "dark" or "light"' },
  language: { check: oneOf("en", "en-XA"), expected: '"en" or "en-XA"' },
  showMeetingInfoInMenuBar: { check: isBoolean, expected: "true or false" },
  showRecordingTimerInMenuBar: { check: isBoolean, expected: "true or false" },
  meetingStartNotifications: { check: isBoolean, expected: "true or false" },
  contentProtection: { check: isBoolean, expected: "true or false" },
};

export type PatchCheck = { ok: true; patch: Partial<Preferences> } | { ok: false; error: string };

/** A patch from a window is outside input: only known keys, each with a value of its type. */
export function validatePreferencesPatch(input: unknown): PatchCheck {
  // typeof gives "object" for null and for arrays too, so both need their own test.
  if (input === null || typeof input !== "object" || Array.isArray(input)) {
    return { ok: false, error: "Preferences must be updated with a record of the keys to change" };
  }
  const patch: Partial<Preferences> = {};
  for (const [key, value] of Object.entries(input)) {
    // Looks at own keys only: a plain lookup of `__proto__` would find the inherited
    // Object.prototype instead of undefined.
    if (!Object.hasOwn(preferenceChecks, key)) return { ok: false, error: `Unknown preference '${key}'` };
    const rule = preferenceChecks[key as keyof Preferences];
    if (!rule.check(value)) {
      return { ok: false, error: `The preference '${key}' must be ${rule.expected}` };
    }
    (patch as Record<string, unknown>)[key] = value;
  }
  return { ok: true, patch };
}

/** Keeps what a stored record holds that is still valid; defaults fill the rest. */
function fromStored(value: unknown): Preferences {
  const merged: Preferences = { ...defaultPreferences };
  if (value === null || typeof value !== "object") return merged;
  for (const [key, item] of Object.entries(value)) {
    const rule = preferenceChecks[key as keyof Preferences] as
      (typeof preferenceChecks)[keyof Preferences] | undefined;
    if (rule?.check(item)) (merged as unknown as Record<string, unknown>)[key] = item;
  }
  return merged;
}

export type PreferencesListener = (preferences: Preferences, changed: Array<keyof Preferences>) => void;

/** The user's preferences, kept in one file of the data folder and written atomically. */
export class PreferencesStore {
  private current: Preferences;
  private readonly listeners = new Set<PreferencesListener>();

  constructor(
    private readonly file: string,
    private readonly logger: HostLogger,
  ) {
    this.current = this.load();
  }

  private load(): Preferences {
    const read = readJsonFile(this.file);
    if (read.state === "ok") return fromStored(read.value);
    if (read.state === "corrupt") {
      const aside = setAsideCorruptFile(this.file);
      this.logger.warn("preferences", "The preferences file could not be read; defaults are used", { aside });
    }
    // A missing file ends here without a warning. The defaults are frozen and shared, so the store
    // takes a copy.
    return { ...defaultPreferences };
  }

  get(): Preferences {
    return { ...this.current };
  }

  /** Applies a valid patch, stores it and tells the listeners which keys changed. */
  update(patch: Partial<Preferences>): Preferences {
    const next = { ...this.current, ...patch };
    // With theme "system" and contentProtection false, the patch { theme: "system",
    // contentProtection: true } leaves only contentProtection.
    const changed = (Object.keys(patch) as Array<keyof Preferences>).filter(
      (key) => next[key] !== this.current[key],
    );
    if (changed.length === 0) return this.get();
    // Written before the value in memory changes: if the write throws, the old preferences stay
    // current and no listener hears of a change that was not stored.
    writeFileAtomic(this.file, JSON.stringify(next, null, 2));
    this.current = next;
    for (const listener of this.listeners) {
      // A listener that throws is logged and the rest are still called; the change is already
      // stored by then.
      try {
        listener(this.get(), changed);
      } catch (error) {
        this.logger.error("preferences", "A preferences listener failed", { error: String(error) });
      }
    }
    return this.get();
  }

  /**
   * Returns the function that removes the listener. The set holds a function once, even if it is
   * added twice.
   */
  onChange(listener: PreferencesListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
