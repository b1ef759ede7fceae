import { replaceEqualDeep } from "@tanstack/query-core";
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
  return replaceEqualDeep(previous, next);
}

function isSameNoteApartFromTranscript(previous: unknown, next: unknown): boolean {
  const a = previous as Record<string, unknown>;
  const b = next as Record<string, unknown>;
  const keys = Object.keys(b);
  if (keys.length !== Object.keys(a).length) return false;
  return keys.every((key) => key === "transcript" || a[key] === b[key]);
}
