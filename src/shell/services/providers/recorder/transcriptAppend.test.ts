import { describe, expect, it } from "vitest";
import type { MeetingNote } from "../../../../bridge/shared/records";
import { noteWith, transcriptEntry } from "../../testing/recorderFixtures";
import { applyTranscriptAppend, shareEqual, shareMeetingNote } from "./transcriptAppend";

const pushed = (index: number) => ({ noteId: "n1", index, entry: transcriptEntry(index) });

describe("the transcript-append rule", () => {
  it.each<[string, MeetingNote | null | undefined, number, string]>([
    ["the next index on a note holding 3 entries", noteWith(3), 3, "append"],
    ["index 0 on a note without a transcript", { date: 1, platform: "manual" }, 0, "append"],
    ["a gap: index 5 on a note holding 3", noteWith(3), 5, "refetch"],
    ["a repeat: index 1 on a note holding 3", noteWith(3), 1, "ignore"],
    ["a note nobody loaded", undefined, 0, "ignore"],
    ["a note the back end does not have", null, 0, "ignore"],
  ])("%s: %s", (_case, note, index, outcome) => {
    expect(applyTranscriptAppend(note, pushed(index)).kind).toBe(outcome);
  });

  it("appends 0, 1, 2 in order to an empty note without touching the note it was given", () => {
    const empty = noteWith(0);
    let note = empty;
    for (const index of [0, 1, 2]) {
      const outcome = applyTranscriptAppend(note, pushed(index));
      if (outcome.kind !== "append") throw new Error(`index ${index} was not appended`);
      note = outcome.note;
    }
    expect(note.transcript?.map((e) => e.seq)).toEqual([0, 1, 2]);
    expect(empty.transcript).toEqual([]);
  });
});

describe("structural sharing of cached notes", () => {
  it("takes an appended note as it is, sharing every older entry", () => {
    const before = noteWith(3);
    const outcome = applyTranscriptAppend(before, pushed(3));
    if (outcome.kind !== "append") throw new Error("not appended");
    const shared = shareMeetingNote(before, outcome.note) as MeetingNote;
    expect(shared).toBe(outcome.note);
    expect(shared.transcript?.[0]).toBe(before.transcript?.[0]);
  });

  it("keeps unchanged entry objects of a refetched note", () => {
    const before = noteWith(3);
    const refetched = noteWith(5);
    const shared = shareMeetingNote(before, refetched) as MeetingNote;
    expect(shared.transcript?.[2]).toBe(before.transcript?.[2]);
    expect(shared.transcript).toHaveLength(5);
  });

  it("compares deeply when something beside the transcript changed", () => {
    const before = noteWith(1);
    const next = { ...noteWith(2), inviteId: "inv-1" };
    const shared = shareMeetingNote(before, next) as MeetingNote;
    expect(shared).toEqual(next);
    expect(shared.transcript?.[0]).toBe(before.transcript?.[0]);
  });
});

describe("sharing of equal parts", () => {
  const entry = { seq: 1, text: "Hello", speaker: { name: "Ada" } };
  it.each<[string, unknown, unknown, "previous" | "next" | "merged"]>([
    [
      "equal nested objects",
      { a: [entry], b: 1 },
      { a: [{ ...entry, speaker: { name: "Ada" } }], b: 1 },
      "previous",
    ],
    ["a changed leaf", { a: [entry], b: 1 }, { a: [entry], b: 2 }, "merged"],
    ["a key more", { a: 1 }, { a: 1, b: undefined }, "merged"],
    ["a key fewer", { a: 1, b: 2 }, { a: 1 }, "merged"],
    ["an array grown", [1, 2], [1, 2, 3], "merged"],
    ["an array shrunk", [1, 2, 3], [1, 2], "merged"],
    ["an object become an array", { 0: 1 }, [1], "next"],
    ["a value that is not plain data", new Date(1), new Date(1), "next"],
    ["null for an object", { a: 1 }, null, "next"],
  ])("%s", (_case, previous, next, outcome) => {
    const shared = shareEqual(previous, next);
    expect(shared).toEqual(next);
    if (outcome === "previous") expect(shared).toBe(previous);
    if (outcome === "next") expect(shared).toBe(next);
    if (outcome === "merged") {
      expect(shared).not.toBe(previous);
      expect(shared).not.toBe(next);
    }
  });

  it("keeps the unchanged branches of a changed object", () => {
    const previous = { keep: { deep: [entry] }, change: { n: 1 } };
    const shared = shareEqual(previous, {
      keep: { deep: [{ ...entry }] },
      change: { n: 2 },
    }) as typeof previous;
    expect(shared.keep).toBe(previous.keep);
    expect(shared.change).toEqual({ n: 2 });
  });
});
