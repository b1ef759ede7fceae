import type { TranscriptEntry } from "../../bridge/shared/records";

/** One speaker's turn: consecutive entries of one speaker. */
export interface TranscriptTurn {
  /** The `seq` of the turn's first entry. */
  key: number;
  speaker: string;
  entries: readonly TranscriptEntry[];
  /** When the turn begins, in ms from the start of the recording; null when unknown. */
  atMs: number | null;
  /** A silence before the turn long enough for a separator; null when there is none. */
  pauseMs: number | null;
}

/**
 * A silence at least this long earns a separator, and splits a speaker's talk into
 * two turns so that the separator has a place to stand.
 */
export const transcriptPauseMinMs = 30_000;

function entryEndMs(entry: TranscriptEntry): number | null {
  if (typeof entry.endMs === "number" && Number.isFinite(entry.endMs)) return entry.endMs;
  return typeof entry.startMs === "number" && Number.isFinite(entry.startMs) ? entry.startMs : null;
}

function entryStartMs(entry: TranscriptEntry): number | null {
  return typeof entry.startMs === "number" && Number.isFinite(entry.startMs) ? entry.startMs : null;
}

/** The silence between two consecutive entries that deserves a separator, or null. */
function pauseBetween(previous: TranscriptEntry | undefined, next: TranscriptEntry): number | null {
  if (!previous) return null;
  const end = entryEndMs(previous);
  const start = entryStartMs(next);
  if (end === null || start === null) return null;
  const gap = start - end;
  return gap >= transcriptPauseMinMs ? gap : null;
}

function newTurn(entry: TranscriptEntry, pauseMs: number | null): TranscriptTurn {
  return { key: entry.seq, speaker: entry.speaker, entries: [entry], atMs: entryStartMs(entry), pauseMs };
}

/** Appends entries to a list of turns in place of its last turn and beyond. */
function extendTurns(turns: TranscriptTurn[], entries: readonly TranscriptEntry[], from: number): void {
  let last = turns[turns.length - 1];
  // The last turn's entries are copied once per call, never per entry.
  let lastEntries: TranscriptEntry[] | null = null;
  for (let i = from; i < entries.length; i++) {
    const entry = entries[i];
    if (!entry) continue;
    const pauseMs = pauseBetween(entries[i - 1], entry);
    if (last && last.speaker === entry.speaker && pauseMs === null) {
      if (!lastEntries) {
        lastEntries = [...last.entries];
        last = { ...last, entries: lastEntries };
        turns[turns.length - 1] = last;
      }
      lastEntries.push(entry);
    } else {
      last = newTurn(entry, pauseMs);
      lastEntries = null;
      turns.push(last);
    }
  }
}

/** Cuts the entries, in list order, into speaker turns. */
export function groupTranscriptTurns(entries: readonly TranscriptEntry[]): TranscriptTurn[] {
  const turns: TranscriptTurn[] = [];
  extendTurns(turns, entries, 0);
  return turns;
}

/**
 * Groups a growing list without starting over: when the new list keeps every entry
 * the last one had, only the new tail is grouped, and every turn but the last keeps
 * its identity (so a memoised view of it stays as it is). Any other change regroups.
 */
export function createTurnGrouper(): (entries: readonly TranscriptEntry[]) => TranscriptTurn[] {
  let seen: readonly TranscriptEntry[] = [];
  let turns: TranscriptTurn[] = [];
  return (entries) => {
    if (entries === seen) return turns;
    const count = seen.length;
    const grew =
      count > 0 &&
      entries.length >= count &&
      entries[count - 1] === seen[count - 1] &&
      entries[0] === seen[0];
    if (grew) {
      const next = turns.slice();
      extendTurns(next, entries, count);
      turns = next;
    } else {
      turns = groupTranscriptTurns(entries);
    }
    seen = entries;
    return turns;
  };
}

/** The turn's entries as one paragraph. */
export function turnText(turn: TranscriptTurn): string {
  return turn.entries
    .map((entry) => entry.text.trim())
    .filter((text) => text.length > 0)
    .join(" ");
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Elapsed time from the start of the recording: 0:05, 12:34, 1:02:03. */
export function formatDurationLabel(ms: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(seconds)}` : `${minutes}:${pad2(seconds)}`;
}

/** The length of a silence: "45s pause", "2m 5s pause", "1h 3m pause". */
export function formatPauseLabel(ms: number): string {
  const total = Math.max(0, Math.round((Number.isFinite(ms) ? ms : 0) / 1000));
  if (total < 60) return `${total}s pause`;
  if (total < 3600) {
    const minutes = Math.floor(total / 60);
    const seconds = total % 60;
    return seconds > 0 ? `${minutes}m ${seconds}s pause` : `${minutes}m pause`;
  }
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return minutes > 0 ? `${hours}h ${minutes}m pause` : `${hours}h pause`;
}

/** The index of the first turn whose key is above `seq` (keys increase along the list). */
export function firstTurnAfter(turns: readonly TranscriptTurn[], seq: number): number {
  let low = 0;
  let high = turns.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if ((turns[mid]?.key ?? Infinity) > seq) high = mid;
    else low = mid + 1;
  }
  return low;
}
