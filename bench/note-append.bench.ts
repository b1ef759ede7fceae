/**
 * Appending transcript entries must cost the same for a long meeting as for a short
 * one: in the host's store (one committed, synced insert per entry) and in a window's
 * query cache (the transcript-append rule into the cached note, watched by a page).
 * Prints the cost per append around 100 and around 10,000 entries.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { RecordingStore } from "../host/recording/store";
import type { MeetingNote, TranscriptEntry } from "../src/bridge/shared/records";
import {
  meetingNoteQueryKey,
  meetingNoteQueryRoot,
} from "../src/shell/services/providers/recorder/queryKeys";
import { createRecorderEventHandlers } from "../src/shell/services/providers/recorder/recorderMirror";
import { shareMeetingNote } from "../src/shell/services/providers/recorder/transcriptAppend";
import { queryClientCache } from "../src/shell/services/cache/queryClientCache";

/**
 * The measured lengths, smallest first: the store run takes the last one as its largest size, and
 * the printed ratio divides the second by the first.
 */
const SIZES = [100, 10_000] as const;
const SAMPLE = 200;

/**
 * Builds a deterministic entry from its position, so runs append the same data. Entries start 4 s
 * apart and last 3.5 s: seq 3 runs from 12000 to 15500 ms.
 */
function entry(seq: number): TranscriptEntry {
  return {
    seq,
    speaker: seq % 3 === 0 ? "Dana Whitfield" : "Marcus Lind",
    text: "Our reps spend most of Friday writing up call notes, and half of them never reach the CRM.",
    timestamp: new Date(1_741_082_400_000 + seq * 4000).toISOString(),
    startMs: seq * 4000,
    endMs: seq * 4000 + 3500,
  };
}

/**
 * Sorts a copy, leaving the caller's timings in order. An even count yields the upper middle value
 * (index 100 of 200), and an empty list yields 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Timings come in as milliseconds and are scaled only for display. The closing factor is large
 * over small, so 0.02 ms and 0.03 ms print ×1.50, and a cost independent of length stays near ×1.
 */
function format(label: string, at: Record<number, number>, unit: "µs" | "ms"): string {
  const scale = unit === "µs" ? 1000 : 1;
  const [small, large] = SIZES.map((size) => (at[size] ?? 0) * scale);
  const cells = SIZES.map(
    (size, i) => `${size.toLocaleString("en")}: ${[small, large][i]?.toFixed(2)} ${unit}`,
  );
  return `  ${label.padEnd(44)} ${cells.join("   ")}   (×${((large ?? 0) / (small || 1)).toFixed(2)})`;
}

/** The host: appends one by one up to the largest size, timing those around each size. */
function benchStore(file: string): Record<number, number> {
  const store = new RecordingStore(file);
  try {
    const { noteId } = store.createRecording({
      windowId: "w",
      kind: "audio",
      platform: "manual",
      startTime: 0,
    });
    const timings: Record<number, number[]> = {};
    // Runs half a sample past the largest size, to 10,100 entries, so the timings around 10,000
    // lie on both sides of it.
    const last = (SIZES.at(-1) ?? 0) + SAMPLE / 2;
    for (let i = 0; i < last; i++) {
      // The entry is built and its seq dropped before the clock starts, which keeps that work out
      // of the measured append.
      const { seq: _seq, ...fields } = entry(i);
      const started = performance.now();
      store.appendEntry(noteId, fields);
      const took = performance.now() - started;
      for (const size of SIZES) {
        // The strict bound keeps 199 timings per size: appends 1 to 199 for 100, and 9,901 to
        // 10,099 for 10,000.
        if (Math.abs(i - size) < SAMPLE / 2) (timings[size] ??= []).push(took);
      }
    }
    if (store.entryCount(noteId) !== last) throw new Error("the store lost entries");
    return Object.fromEntries(SIZES.map((size) => [size, median(timings[size] ?? [])]));
  } finally {
    // Closes the database even after a failure, before the caller's cleanup deletes its folder.
    store.close();
  }
}

/** A window: pushed entries appended into the note a meeting page watches. */
function benchWindow(sharing: "ours" | "default"): Record<number, number> {
  const result: Record<number, number> = {};
  for (const size of [1000, ...SIZES]) {
    const queryClient = new QueryClient();
    // Set before the note enters the cache, so the writes below use this sharing. Without it the
    // query client compares old and new data deeply.
    if (sharing === "ours")
      queryClient.setQueryDefaults(meetingNoteQueryRoot, { structuralSharing: shareMeetingNote });
    const key = meetingNoteQueryKey(`note-${size}`);
    const note: MeetingNote = {
      date: "2025-03-04T10:00:00Z",
      platform: "manual",
      transcript: Array.from({ length: size }, (_, i) => entry(i)),
    };
    queryClient.setQueryData(key, note);
    const page = new QueryObserver(queryClient, {
      queryKey: key,
      // The note is already cached and never goes stale, so subscribing starts no fetch that could
      // replace the appended entries.
      queryFn: async () => note,
      staleTime: Infinity,
    });
    const release = page.subscribe(() => undefined);
    const handlers = createRecorderEventHandlers(queryClientCache(queryClient));
    const timings: number[] = [];
    for (let i = 0; i < SAMPLE; i++) {
      // Continues right after the last cached entry: for size 100, the indexes run from 100 to
      // 299.
      const index = size + i;
      const started = performance.now();
      handlers.transcriptAppended({ noteId: `note-${size}`, index, entry: entry(index) });
      timings.push(performance.now() - started);
    }
    const held = queryClient.getQueryData<MeetingNote>(key)?.transcript?.length;
    // An append that was ignored would look fast, so the final length must account for all 200.
    if (held !== size + SAMPLE) throw new Error(`the cache holds ${held} entries, not ${size + SAMPLE}`);
    release();
    queryClient.clear();
    // The first size only warms the engine up.
    if (size !== 1000) result[size] = median(timings);
  }
  return result;
}

const dir = mkdtempSync(join(tmpdir(), "tolvan-bench-"));
try {
  console.log("Cost of one transcript append, median, by entries already in the note:");
  console.log(format("host store, file (committed and synced)", benchStore(join(dir, "bench.db")), "ms"));
  console.log(format("host store, in memory (no disk)", benchStore(":memory:"), "µs"));
  benchWindow("ours"); // warm-up
  console.log(format("window cache append", benchWindow("ours"), "µs"));
  console.log(format("window cache append, default deep comparison", benchWindow("default"), "µs"));
} finally {
  // Runs after success or failure, removing the folder with whatever the file-backed store left in
  // it.
  rmSync(dir, { recursive: true, force: true });
}
