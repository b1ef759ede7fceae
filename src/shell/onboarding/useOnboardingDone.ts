import { useCallback, useSyncExternalStore } from "react";

export const ONBOARDING_KEY = "onboarding-v1";

const listeners = new Set<() => void>();

/** The window's flag: a JSON boolean in local storage; absent or unreadable counts as not done. */
export function readOnboardingDone(): boolean {
  try {
    return JSON.parse(window.localStorage.getItem(ONBOARDING_KEY) ?? "false") === true;
  } catch {
    return false;
  }
}

/** Writes the flag and tells every user of it in this window (the route guard among them). */
export function writeOnboardingDone(done: boolean): void {
  try {
    window.localStorage.setItem(ONBOARDING_KEY, JSON.stringify(done));
  } catch {
    // Storage that cannot be written leaves onboarding not done, which is the safe reading.
  }
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // Another window of the same storage may set it too.
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === ONBOARDING_KEY) listener();
  };
  window.addEventListener("storage", onStorage);
  return () => {
    listeners.delete(listener);
    window.removeEventListener("storage", onStorage);
  };
}

/** [done, setDone] over the window's "onboarding-v1" flag. */
export function useOnboardingDone(): readonly [boolean, (done: boolean) => void] {
  const done = useSyncExternalStore(subscribe, readOnboardingDone, () => false);
  const setDone = useCallback((value: boolean) => writeOnboardingDone(value), []);
  return [done, setDone] as const;
}
