/*
 * Keeps track of what is in progress for the meeting cards, as an immutable book and a reducer
 * over it. Changes add or remove accepted times, count running requests and hold the latest snooze
 * and privacy request. `pendingByMeetingId` then turns the book, which is arranged by kind, into
 * one record per meeting.
 */
import type { MeetingCardPending } from "../types";

/** The snooze or privacy request whose card shows as pending: only the latest of its kind. */
export interface LatestRequest {
  meetingId: string;
  /**
   * Tells requests apart when the same meeting is changed twice; an ending clears the slot only if
   * its token matches.
   */
  token: number;
}

/** What the card actions keep per meeting while the panel lives. */
export interface PendingBook {
  /**
   * Meeting id to the `at` of the accepted request, kept until a "start-dropped" removes it.
   */
  startRequestedAt: ReadonlyMap<string, number>;
  stopRequestedAt: ReadonlyMap<string, number>;
  /** Meetings whose notetaker (or recording) request runs, with how many run. */
  running: ReadonlyMap<string, number>;
  /**
   * One slot, not one per meeting: if tokens 1, 2 and 3 begin for three occurrences, only the
   * third shows as pending.
   */
  snooze: LatestRequest | null;
  privacy: LatestRequest | null;
}

export type PendingBookChange =
  | { type: "start-accepted" | "stop-accepted"; meetingId: string; at: number }
  | { type: "start-dropped" | "stop-dropped"; meetingId: string }
  | { type: "running" | "settled"; meetingId: string }
  | { type: "latest-began"; kind: "snooze" | "privacy"; request: LatestRequest }
  | { type: "latest-ended"; kind: "snooze" | "privacy"; token: number };

/**
 * Can be shared as a starting value, since the reducer copies maps and never writes into them.
 */
export const emptyPendingBook: PendingBook = {
  startRequestedAt: new Map(),
  stopRequestedAt: new Map(),
  running: new Map(),
  snooze: null,
  privacy: null,
};

/**
 * Returns a changed copy; `undefined` as the value means that the key is removed.
 */
function withEntry<V>(
  map: ReadonlyMap<string, V>,
  key: string,
  value: V | undefined,
): ReadonlyMap<string, V> {
  const next = new Map(map);
  if (value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}

export function pendingBookReducer(book: PendingBook, change: PendingBookChange): PendingBook {
  switch (change.type) {
    case "start-accepted":
      return { ...book, startRequestedAt: withEntry(book.startRequestedAt, change.meetingId, change.at) };
    case "stop-accepted":
      return { ...book, stopRequestedAt: withEntry(book.stopRequestedAt, change.meetingId, change.at) };
    case "start-dropped":
      // With nothing to drop, the same book comes back, so a comparison by identity sees no
      // change.
      if (!book.startRequestedAt.has(change.meetingId)) return book;
      return { ...book, startRequestedAt: withEntry(book.startRequestedAt, change.meetingId, undefined) };
    case "stop-dropped":
      if (!book.stopRequestedAt.has(change.meetingId)) return book;
      return { ...book, stopRequestedAt: withEntry(book.stopRequestedAt, change.meetingId, undefined) };
    case "running":
      return {
        ...book,
        running: withEntry(book.running, change.meetingId, (book.running.get(change.meetingId) ?? 0) + 1),
      };
    case "settled": {
      // Two overlapping requests count 2; the first ending leaves 1 and the second removes the
      // key. A stray "settled" gives -1 and also leaves no key.
      const left = (book.running.get(change.meetingId) ?? 0) - 1;
      return { ...book, running: withEntry(book.running, change.meetingId, left > 0 ? left : undefined) };
    }
    case "latest-began":
      return { ...book, [change.kind]: change.request };
    case "latest-ended":
      // An older request that ends after a newer one began leaves the newer one pending.
      return book[change.kind]?.token === change.token ? { ...book, [change.kind]: null } : book;
  }
}

/** Each meeting with something in progress, as its card reads it. */
export function pendingByMeetingId(book: PendingBook): ReadonlyMap<string, MeetingCardPending> {
  const map = new Map<string, MeetingCardPending>();
  // Creates a meeting's record on first use, so marks from several sources gather in one object.
  const entry = (meetingId: string) => {
    let pending = map.get(meetingId);
    if (!pending) {
      pending = {};
      map.set(meetingId, pending);
    }
    return pending;
  };
  if (book.snooze) entry(book.snooze.meetingId).snooze = true;
  if (book.privacy) entry(book.privacy.meetingId).privacy = true;
  // The keys are enough, because the reducer never stores a count below 1.
  for (const meetingId of book.running.keys()) entry(meetingId).notetaker = true;
  for (const [meetingId, at] of book.startRequestedAt) entry(meetingId).startRequestedAt = at;
  for (const [meetingId, at] of book.stopRequestedAt) entry(meetingId).stopRequestedAt = at;
  return map;
}
