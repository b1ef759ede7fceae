import type { TranscriptEntry } from "../../bridge/shared/records";

/** How an entry reached a view while it was shown. */
export interface EntryArrival {
  /** When it first reached a view (monotonic ms). */
  at: number;
  /**
   * It came as the newest line of a live call: it fades in dimmed and settles. Fixed at
   * arrival, unlike the newest mark, which moves on with the next line.
   */
  settles: boolean;
}

/**
 * The arrival of each entry that arrived while a view was shown. A turn drawn again
 * after it was scrolled away starts its entries' fade at the point it would have reached
 * by now, so nothing fades in twice.
 */
const arrivals = new WeakMap<TranscriptEntry, EntryArrival>();

/**
 * A view's noter: notes the arrival of every entry after `seqAtMount` not seen before.
 * A growing list is read from its tail only.
 */
export function createArrivalNoter(): (
  entries: readonly TranscriptEntry[],
  seqAtMount: number,
  isLive: boolean,
) => void {
  let seen: readonly TranscriptEntry[] = [];
  return (entries, seqAtMount, isLive) => {
    if (entries === seen) return;
    const count = seen.length;
    const grew = count > 0 && entries.length >= count && entries[count - 1] === seen[count - 1];
    seen = entries;
    const at = performance.now();
    const last = entries.length - 1;
    for (let i = grew ? count : 0; i <= last; i++) {
      const entry = entries[i];
      if (entry && entry.seq > seqAtMount && !arrivals.has(entry)) {
        arrivals.set(entry, { at, settles: isLive && i === last });
      }
    }
  };
}

/** How the entry arrived, if it arrived while a view was shown. */
export function arrivalOf(entry: TranscriptEntry): EntryArrival | undefined {
  return arrivals.get(entry);
}
