import type { MeetingNote, TranscriptAppended } from "../../../../bridge/shared/records";

export type TranscriptAppendOutcome =
  { kind: "append"; note: MeetingNote } | { kind: "refetch" } | { kind: "ignore" };

/**
 * The transcript-append rule for a pushed entry and the note cached for it: append
 * when the entry's index is the number of entries held, fetch the note again when
 * entries were missed, and drop an entry already held. A note nobody loaded stays
 * unloaded.
 */
export function applyTranscriptAppend(
  note: MeetingNote | null | undefined,
  event: TranscriptAppended,
): TranscriptAppendOutcome {
  if (!note) return { kind: "ignore" };
  const transcript = note.transcript ?? [];
  const held = transcript.length;
  if (event.index === held)
    return { kind: "append", note: { ...note, transcript: transcript.concat([event.entry]) } };
  if (event.index > held) return { kind: "refetch" };
  return { kind: "ignore" };
}

/**
 * Structural sharing for cached notes. An append already shares every older entry,
 * so comparing the whole transcript again (what the cache does by default) would make
 * each append cost as much as the transcript is long; anything else is compared deeply
 * as usual, so a refetched note keeps the entry objects that did not change.
 */
export function shareMeetingNote(previous: unknown, next: unknown): unknown {
  const before = (previous as MeetingNote | null | undefined)?.transcript;
  const after = (next as MeetingNote | null | undefined)?.transcript;
  if (
    before &&
    after &&
    after.length === before.length + 1 &&
    isSameNoteApartFromTranscript(previous, next)
  ) {
    const last = before.length - 1;
    if (last < 0 || after[last] === before[last]) return next;
  }
  return shareEqual(previous, next);
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== "object" || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
};

/**
 * `next`, with every part deeply equal to the same part of `previous` replaced by that
 * part, and `previous` itself when the two are equal: the cache's own structural sharing,
 * written out here so that the widget, whose only cached data are notes, does not load the
 * query library for it. Notes are plain data (objects, arrays, text, numbers).
 */
export function shareEqual(previous: unknown, next: unknown): unknown {
  if (previous === next) return previous;
  const arrays = Array.isArray(previous) && Array.isArray(next);
  if (!arrays && !(isPlainObject(previous) && isPlainObject(next))) return next;
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = arrays ? [...(next as unknown[]).keys()].map(String) : Object.keys(after);
  const beforeSize = arrays ? (previous as unknown[]).length : Object.keys(before).length;
  const shared: Record<string, unknown> = {};
  let unchanged = 0;
  for (const key of keys) {
    const value = shareEqual(before[key], after[key]);
    shared[key] = value;
    if (value === before[key] && Object.hasOwn(before, key)) unchanged++;
  }
  if (unchanged === beforeSize && keys.length === beforeSize) return previous;
  return arrays ? keys.map((key) => shared[key]) : shared;
}

function isSameNoteApartFromTranscript(previous: unknown, next: unknown): boolean {
  const a = previous as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  const keys = Object.keys(b);
  if (keys.length !== Object.keys(a).length) return false;
  return keys.every((key) => key === "transcript" || a[key] === b[key]);
}
