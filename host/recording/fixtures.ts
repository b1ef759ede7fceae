import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createHostLogger } from "../core/log";
import { Recorder, type RecorderEvents } from "./recorder";
import { RecordingStore } from "./store";

export type RecordedEvent = {
  [K in keyof RecorderEvents]: { type: K; payload: Parameters<RecorderEvents[K]>[0] };
}[keyof RecorderEvents];

export const TEST_PACE_MS = 100;

/** A recorder over a real SQLite file, with every event it pushes kept in order. */
export function openRecorder(file: string, paceMs = TEST_PACE_MS) {
  const store = new RecordingStore(file);
  const events: RecordedEvent[] = [];
  /** For each pushed entry, how many entries its note had in the file at that moment. */
  const storedAtPush: number[] = [];
  const record =
    <K extends keyof RecorderEvents>(type: K) =>
    (payload: Parameters<RecorderEvents[K]>[0]) =>
      events.push({ type, payload } as RecordedEvent);
  const recorder = new Recorder({
    store,
    logger: createHostLogger({}),
    transcriptPaceMs: paceMs,
    events: {
      startingStatus: record("startingStatus"),
      stateChanged: record("stateChanged"),
      completed: record("completed"),
      transcriptAppended: (payload) => {
        storedAtPush.push(store.entryCount(payload.noteId));
        events.push({ type: "transcriptAppended", payload });
      },
      audioPeak: record("audioPeak"),
      captureStatus: record("captureStatus"),
      liveCallsChanged: record("liveCallsChanged"),
      activeChanged: record("activeChanged"),
      saveFailed: record("saveFailed"),
    },
  });
  const of = <K extends keyof RecorderEvents>(type: K) =>
    events.filter((e) => e.type === type).map((e) => e.payload) as Array<Parameters<RecorderEvents[K]>[0]>;
  return {
    store,
    recorder,
    events,
    storedAtPush,
    of,
    /** Stops the timers and closes the file, as a killed host would leave it. */
    abandon() {
      recorder.dispose();
      store.close();
    },
  };
}

export function tempDataDir(): { dir: string; file: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), "tolvan-recording-"));
  return {
    dir,
    file: join(dir, "recordings.db"),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
