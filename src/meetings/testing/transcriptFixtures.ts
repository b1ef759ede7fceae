import type { TranscriptEntry } from "../../bridge/shared/records";

const base = Date.UTC(2025, 2, 5, 9, 5, 0);

/** A transcript entry; times default to a line every 4 s from 09:05 UTC. */
export function entry(
  seq: number,
  speaker: string,
  text: string,
  times: { startMs?: number; endMs?: number; timestamp?: string } = {},
): TranscriptEntry {
  const startMs = "startMs" in times ? times.startMs : seq * 4000;
  const endMs = "endMs" in times ? times.endMs : startMs === undefined ? undefined : startMs + 3000;
  return {
    seq,
    speaker,
    text,
    timestamp: times.timestamp ?? new Date(base + seq * 4000).toISOString(),
    ...(startMs === undefined ? {} : { startMs }),
    ...(endMs === undefined ? {} : { endMs }),
  };
}

/** A conversation of `count` entries among three speakers, in runs of one to three lines. */
export function conversation(count: number, speakers = ["Ada Lovelace", "Grace Hopper", "Alan Turing"]) {
  const entries: TranscriptEntry[] = [];
  let speaker = 0;
  for (let seq = 0; seq < count; seq++) {
    if (seq % 3 !== 1) speaker = (speaker + 1 + (seq % 2)) % speakers.length;
    entries.push(
      entry(
        seq,
        speakers[speaker] ?? "Speaker",
        `Line ${seq} about pricing and the roadmap for quarter ${seq % 4}.`,
      ),
    );
  }
  return entries;
}
