/*
 * Checks the pure functions that build, patch and read the map of recordings by window id. A reply
 * from the back end becomes an ordered map, starts and pushed changes each give a new map, and the
 * selectors pick from it by order and state. Two rules recur: the order of entries carries
 * meaning, and a window the map does not hold gives null, so the caller can react.
 */
import { describe, expect, it } from "vitest";
import type { RecordingStateChange } from "../../../../bridge/shared/records";
import {
  activeRecordingsFromWire,
  applyRecordingStateChange,
  isAnyRecordingStopping,
  markRecordingIdle,
  mergeStartedRecording,
  selectActiveRecording,
  type ActiveRecordings,
} from "./activeRecordings";
import { recordingIn, wireRecording } from "../../testing/recorderFixtures";

/**
 * Entries keep the order they are passed in, which the order and selection cases rely on.
 */
const mapOf = (...entries: Array<[string, ReturnType<typeof recordingIn>]>): ActiveRecordings =>
  new Map(entries);

describe("the map from the back end's reply", () => {
  it("keeps the back end's order even where window ids look like integers", () => {
    const data = { "audio-1": wireRecording("n1", "stopping"), "40001": wireRecording("n2") };
    // Shows the problem first: the engine moves the integer-like key "40001" ahead of "audio-1",
    // so the order has to come as a separate list.
    expect(Object.keys(data)).toEqual(["40001", "audio-1"]);
    const map = activeRecordingsFromWire(data, ["audio-1", "40001"]);
    expect([...map.keys()]).toEqual(["audio-1", "40001"]);
  });

  // The order list is cut to "a", since "zzz" has no data. Then the data's own keys "b" and "a"
  // follow, and "a" is skipped as already held, which leaves a, b.
  it("takes keys the order leaves out after it, and ignores ids it names but the data lacks", () => {
    const map = activeRecordingsFromWire({ b: wireRecording("n1"), a: wireRecording("n2") }, ["a", "zzz"]);
    expect([...map.keys()]).toEqual(["a", "b"]);
  });

  it("is empty without data", () => {
    expect(activeRecordingsFromWire(undefined).size).toBe(0);
  });
});

describe("merging a start this window asked for", () => {
  it("adds a new entry at the end", () => {
    const started = recordingIn("recording", { noteId: "new" });
    const map = mergeStartedRecording(mapOf(["a", recordingIn("idle")]), "b", started);
    expect([...map.keys()]).toEqual(["a", "b"]);
    expect(map.get("b")).toEqual(started);
  });

  // The fetch can answer before the start does. The started fields are spread over the fetched
  // entry, so the invite id survives.
  it("keeps the fields a fetch brought that the start does not name", () => {
    const fetched = mapOf(["w", recordingIn("recording", { inviteId: "inv-9", noteId: "n" })]);
    const map = mergeStartedRecording(fetched, "w", recordingIn("recording", { noteId: "n" }));
    expect(map.get("w")?.inviteId).toBe("inv-9");
  });
});

describe("a pushed state change", () => {
  const paused = recordingIn("paused", {
    pausedAt: "2025-03-04T10:05:00Z",
    totalPausedMs: 1000,
    inviteId: "i",
  });
  // Carries a foreign note id and neither pause field by default, so a row's patch alone decides
  // which optional keys are present.
  const change = (patch: Partial<RecordingStateChange>): RecordingStateChange => ({
    windowId: "w",
    noteId: "other-note",
    state: "recording",
    ...patch,
  });

  // A key that is present and a key that is absent mean different things: null for pausedAt clears
  // it, while leaving it out keeps the old time. The last row shows the entry's own note id
  // staying although the event names another.
  it.each<[string, Partial<RecordingStateChange>, Partial<ReturnType<typeof recordingIn>>]>([
    ["pausedAt sent as nothing clears the pause start", { pausedAt: null }, { pausedAt: null }],
    ["pausedAt left out keeps it", {}, { pausedAt: "2025-03-04T10:05:00Z" }],
    ["totalPausedMs sent is taken", { totalPausedMs: 4000 }, { totalPausedMs: 4000 }],
    ["the note id is never patched", {}, { noteId: paused.noteId }],
  ])("%s", (_case, patch, expected) => {
    const map = applyRecordingStateChange(mapOf(["w", paused]), change(patch));
    expect(map?.get("w")).toMatchObject({ state: "recording", ...expected });
  });

  // The type only allows the invite to be left out, hence the cast. The key itself must be gone,
  // not just hold undefined.
  it("removes the invite when the event sends it as nothing", () => {
    const map = applyRecordingStateChange(
      mapOf(["w", paused]),
      change({ inviteId: null as unknown as undefined }),
    );
    expect(map?.get("w")).not.toHaveProperty("inviteId");
  });

  // Null, not an unchanged map, is what tells the caller to fetch.
  it("asks for a fetch when the map does not hold the window, or there is no map yet", () => {
    expect(applyRecordingStateChange(mapOf(["x", paused]), change({}))).toBeNull();
    expect(applyRecordingStateChange(undefined, change({}))).toBeNull();
  });
});

describe("marking a recording idle", () => {
  it("sets the state and keeps the entry in place", () => {
    const map = markRecordingIdle(mapOf(["a", recordingIn("recording")], ["b", recordingIn("paused")]), "a");
    expect([...(map?.entries() ?? [])].map(([id, r]) => `${id}:${r.state}`)).toEqual(["a:idle", "b:paused"]);
  });

  it("says when the window is not tracked", () => {
    expect(markRecordingIdle(mapOf(), "a")).toBeNull();
  });
});

// A stopping recording is not active, yet it still raises the stopping flag, so the two results
// are checked side by side. In the third case "9" precedes "1", which a plain object would have
// turned round.
describe("the active recording", () => {
  it.each<[string, ActiveRecordings | undefined, string | undefined, boolean]>([
    [
      "first idle, second paused: the second",
      mapOf(["a", recordingIn("idle")], ["b", recordingIn("paused")]),
      "b",
      false,
    ],
    ["one stopping and none recording: none", mapOf(["a", recordingIn("stopping")]), undefined, true],
    [
      "two recording: the first in the map's order",
      mapOf(["9", recordingIn("recording")], ["1", recordingIn("recording")]),
      "9",
      false,
    ],
    ["no map yet: none", undefined, undefined, false],
  ])("%s", (_case, map, windowId, stopping) => {
    expect(selectActiveRecording(map)?.windowId).toBe(windowId);
    expect(isAnyRecordingStopping(map)).toBe(stopping);
  });
});
