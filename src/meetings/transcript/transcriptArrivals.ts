import type { TranscriptEntry } from "../../bridge/shared/records";

/**
 * When each entry that arrived while a view was shown first reached a view (monotonic
 * ms). A turn drawn again after it was scrolled away starts its entries' fade at the
 * point it would have reached by now, so nothing fades in twice.
 */
const arrivals = new WeakMap<TranscriptEntry, number>();

/**
 * A view's noter: notes the arrival of every entry after `seqAtMount` not seen before.
 * A growing list is read from its tail only.
 */
export function createArrivalNoter(): (entries: readonly TranscriptEntry[], seqAtMount: number) => void {
  let seen: readonly TranscriptEntry[] = [];
  return (entries, seqAtMount) => {
    if (entries === seen) return;
    const count = seen.length;
    const grew = count > 0 && entries.length >= count && entries[count - 1] === seen[count - 1];
    seen = entries;
    const now = performance.now();
    for (let i = grew ? count : 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry && entry.seq > seqAtMount && !arrivals.has(entry)) arrivals.set(entry, now);
    }
  };
}

/** When the entry arrived, if it arrived while a view was shown. */
export function arrivalOf(entry: TranscriptEntry): number | undefined {
  return arrivals.get(entry);
}
