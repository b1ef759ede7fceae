/*
 * Checks how transcript entries are cut into speaker turns, how the incremental grouper reuses
 * earlier results, and how times are worded. A turn is keyed by the seq of its first entry, and
 * the search for the first turn after a seq works on those keys. The incremental cases compare
 * with a fresh full grouping, so both ways must agree.
 */
import { describe, expect, it } from "vitest";
import { entry } from "../testing/transcriptFixtures";
import {
  createTurnGrouper,
  firstTurnAfter,
  formatDurationLabel,
  formatPauseLabel,
  groupTranscriptTurns,
  turnText,
} from "./transcriptTurns";

describe("turn grouping", () => {
  it("cuts runs of one speaker into turns keyed by their first seq", () => {
    const turns = groupTranscriptTurns([
      entry(1, "Ada", "Hello"),
      entry(2, "Ada", "there."),
      entry(3, "Grace", "Hi."),
      entry(4, "Ada", "So."),
    ]);
    expect(turns.map((t) => [t.key, t.speaker, t.entries.length])).toEqual([
      [1, "Ada", 2],
      [3, "Grace", 1],
      [4, "Ada", 1],
    ]);
    expect(turns[0]?.atMs).toBe(4000);
  });

  it("a long silence starts a new turn of the same speaker, with its pause", () => {
    // The gap is 40,000 - 2,000 = 38,000 ms, enough to split Ada's run. Grace follows after only
    // 1,000 ms, so her turn has no pause.
    const turns = groupTranscriptTurns([
      entry(1, "Ada", "Before.", { startMs: 0, endMs: 2000 }),
      entry(2, "Ada", "After.", { startMs: 40_000, endMs: 42_000 }),
      entry(3, "Grace", "Quick reply.", { startMs: 43_000, endMs: 44_000 }),
    ]);
    expect(turns.map((t) => [t.key, t.pauseMs])).toEqual([
      [1, null],
      [2, 38_000],
      [3, null],
    ]);
  });

  it("knows no time and no pause for entries without offsets", () => {
    const turns = groupTranscriptTurns([
      entry(1, "Ada", "One.", { startMs: undefined }),
      entry(2, "Grace", "Two.", { startMs: undefined }),
    ]);
    expect(turns.map((t) => [t.atMs, t.pauseMs])).toEqual([
      [null, null],
      [null, null],
    ]);
  });

  it("joins a turn's texts with single spaces, dropping blank ones", () => {
    const [turn] = groupTranscriptTurns([
      entry(1, "Ada", " Hello "),
      entry(2, "Ada", "  "),
      entry(3, "Ada", "world."),
    ]);
    expect(turn && turnText(turn)).toBe("Hello world.");
  });
});

describe("incremental grouping", () => {
  const start = [entry(1, "Ada", "a"), entry(2, "Ada", "b"), entry(3, "Grace", "c")];

  it("keeps every turn but the last when entries are appended, and groups like a fresh pass", () => {
    const group = createTurnGrouper();
    const first = group(start);
    const grown = [...start, entry(4, "Grace", "d"), entry(5, "Alan", "e")];
    const second = group(grown);
    // The first turn was already closed by Grace's, so it must be reused as the same object.
    // Grace's turn was the open last one and entry 4 extends it, so it must be a new object.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second).toEqual(groupTranscriptTurns(grown));
    // The earlier result was not changed under its holders.
    expect(first[1]?.entries).toHaveLength(1);
    expect(group(grown)).toBe(second);
  });

  it("regroups from scratch when the list was replaced rather than grown", () => {
    const group = createTurnGrouper();
    group(start);
    const replaced = [entry(1, "Ada", "a"), entry(9, "Zoe", "z")];
    expect(group(replaced)).toEqual(groupTranscriptTurns(replaced));
  });

  it("finds the first turn after a seq by its key", () => {
    // The turn keys are 1, 3, 4 and 6. After 5 comes key 6 at index 3; after 6 there is none, so
    // the result is 4, the length of the list.
    const turns = groupTranscriptTurns([...start, entry(4, "Alan", "d"), entry(6, "Ada", "e")]);
    expect(firstTurnAfter(turns, 0)).toBe(0);
    expect(firstTurnAfter(turns, 3)).toBe(2);
    expect(firstTurnAfter(turns, 5)).toBe(3);
    expect(firstTurnAfter(turns, 6)).toBe(4);
  });
});

describe("labels", () => {
  // Parts of a second are cut off, not rounded: 5,999 ms gives 5 seconds. A negative duration
  // reads as zero.
  it.each([
    [0, "0:00"],
    [5_999, "0:05"],
    [754_000, "12:34"],
    [3_723_000, "1:02:03"],
    [-50, "0:00"],
  ])("duration %i ms reads %s", (ms, label) => {
    expect(formatDurationLabel(ms)).toBe(label);
  });

  // Zero seconds are left out, as for 120,000 ms; 3,780,000 ms is 63 minutes and so reads 1h 3m.
  it.each([
    [45_000, "45s pause"],
    [125_000, "2m 5s pause"],
    [120_000, "2m pause"],
    [3_780_000, "1h 3m pause"],
  ])("pause %i ms reads %s", (ms, label) => {
    expect(formatPauseLabel(ms)).toBe(label);
  });
});
