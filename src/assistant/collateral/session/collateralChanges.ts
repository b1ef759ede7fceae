import { useSyncExternalStore } from "react";

// One counter for the window: any collateral whose stored content changed under the editors
// (a load, a streamed version) moves it, and every mounted editor puts its stored text back.
let collateralChangeCount = 0;
const listeners = new Set<() => void>();

export function notifyCollateralChanged(): void {
  collateralChangeCount += 1;
  for (const listener of [...listeners]) listener();
}

export function subscribeCollateralChanges(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function getCollateralChangeCount(): number {
  return collateralChangeCount;
}

/** The change counter, re-rendering on every bump. */
export function useCollateralChangeCount(): number {
  return useSyncExternalStore(subscribeCollateralChanges, getCollateralChangeCount, getCollateralChangeCount);
}
