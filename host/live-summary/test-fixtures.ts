import type { TranscriptEntry } from "../../src/bridge/shared/records";

/** Lines of a conversation as a note's transcript, one entry each, a few seconds apart. */
export function entriesOf(lines: ReadonlyArray<{ speaker: string; text: string }>): TranscriptEntry[] {
  return lines.map((line, seq) => ({
    seq,
    speaker: line.speaker,
    text: line.text,
    timestamp: new Date(Date.UTC(2025, 2, 1, 10, 0, seq * 4)).toISOString(),
    startMs: seq * 4000,
    endMs: seq * 4000 + 3000,
  }));
}
