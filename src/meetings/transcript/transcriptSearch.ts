import type { TranscriptEntry } from "../../bridge/shared/records";
import type { TranscriptTurn } from "../model/transcriptTurns";

/** What a query searches for; "" means no search. */
export function searchNeedle(query: string): string {
  return query.trim().toLowerCase();
}

// Lower-casing every entry on every keystroke of a two-hour meeting adds up.
const lowered = new WeakMap<TranscriptEntry, string>();
function lowerText(entry: TranscriptEntry): string {
  let text = lowered.get(entry);
  if (text === undefined) {
    text = entry.text.toLowerCase();
    lowered.set(entry, text);
  }
  return text;
}

export function entryMatches(entry: TranscriptEntry, needle: string): boolean {
  return needle.length > 0 && lowerText(entry).includes(needle);
}

export function turnMatches(turn: TranscriptTurn, needle: string): boolean {
  return needle.length > 0 && turn.entries.some((entry) => entryMatches(entry, needle));
}

export interface TranscriptMatch {
  seq: number;
  turnKey: number;
}

/** Every matching entry of the shown turns, in turn order and within a turn in entry order. */
export function findTranscriptMatches(turns: readonly TranscriptTurn[], needle: string): TranscriptMatch[] {
  if (!needle) return [];
  const matches: TranscriptMatch[] = [];
  for (const turn of turns) {
    for (const entry of turn.entries) {
      if (entryMatches(entry, needle)) matches.push({ seq: entry.seq, turnKey: turn.key });
    }
  }
  return matches;
}

/** The step wrapped onto the matches, both ways; null without matches. */
export function activeMatchPosition(step: number, count: number): number | null {
  if (count <= 0) return null;
  return ((step % count) + count) % count;
}

export interface TextSegment {
  text: string;
  mark: boolean;
}

/**
 * Cuts a text into plain and marked pieces at every occurrence of the needle, in any
 * case. Works on the original characters even where lower-casing changes a string's
 * length, so marks never drift.
 */
export function splitSearchMarks(text: string, needle: string): TextSegment[] {
  if (!needle) return [{ text, mark: false }];
  // Lower-case character by character, remembering where each lowered unit came from.
  let lower = "";
  const origin: number[] = [];
  let i = 0;
  for (const char of text) {
    const piece = char.toLowerCase();
    for (let k = 0; k < piece.length; k++) origin.push(i);
    lower += piece;
    i += char.length;
  }
  origin.push(text.length);

  const segments: TextSegment[] = [];
  let plainFrom = 0;
  let at = lower.indexOf(needle);
  while (at !== -1) {
    const start = origin[at] ?? text.length;
    const endUnit = at + needle.length;
    // A match ending inside one expanded character takes the whole character.
    let end = origin[endUnit] ?? text.length;
    if (endUnit > 0 && origin[endUnit - 1] === end) end = nextCharEnd(text, end);
    if (start > plainFrom) segments.push({ text: text.slice(plainFrom, start), mark: false });
    if (end > start) segments.push({ text: text.slice(start, end), mark: true });
    plainFrom = Math.max(plainFrom, end);
    at = lower.indexOf(needle, endUnit);
  }
  if (plainFrom < text.length || segments.length === 0)
    segments.push({ text: text.slice(plainFrom), mark: false });
  return segments;
}

function nextCharEnd(text: string, from: number): number {
  const code = text.codePointAt(from);
  return code === undefined ? text.length : from + (code > 0xffff ? 2 : 1);
}
