import { afterEach, describe, expect, it } from "vitest";
import { RecordingStore, recordingStoreFile } from "../recording/store";
import { areaHarness } from "../testing/area-harness";
import { createLiveSummaryArea } from "./live-summary";

let notes: RecordingStore | undefined;
const cleanups: Array<() => void | Promise<void>> = [];

/** A recording's note in the recorder's own connection, with these lines said so far. */
function start(lines: string[] = []) {
  const host = areaHarness(createLiveSummaryArea({ thinkMs: 0 }));
  notes = new RecordingStore(recordingStoreFile(host.host.settings.dataDir));
  const row = notes.createRecording({
    windowId: "7",
    kind: "audio",
    platform: "manual",
    startTime: Date.now(),
  });
  lines.forEach((text, i) =>
    notes?.appendEntry(row.noteId, {
      speaker: i % 2 ? "Marcus" : "Dana",
      text,
      timestamp: new Date().toISOString(),
    }),
  );
  const own = notes;
  cleanups.push(async () => {
    await host.close();
    own.close();
  });
  return { h: host, noteId: row.noteId };
}

afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

const talk = ["What is not working today?", "Our reps never reach the CRM with their notes."];

describe("the next question", () => {
  it("is pushed before the request answers, and saved with the note", async () => {
    const { h, noteId } = start(talk);
    expect(await h.request("live-summary:request-discovery-nbq", noteId)).toEqual({ success: true });
    expect(h.traffic.map((t) => `${t.kind} ${t.channel}`)).toEqual([
      "event live-summary:discovery-nbq",
      "reply live-summary:request-discovery-nbq",
    ]);
    const [pushed] = h.events("live-summary:discovery-nbq") as Array<{ question: string; reason: string }>;
    expect(pushed).toMatchObject({ noteId, question: expect.stringMatching(/\?$/) });
    expect(notes?.note(noteId)?.discoveryNavigator?.lastNbq).toEqual({
      question: pushed?.question,
      reason: pushed?.reason,
      shownAt: expect.any(String),
    });
  });

  it("gives another question when asked again", async () => {
    const { h, noteId } = start(talk);
    await h.request("live-summary:request-discovery-nbq", noteId);
    await h.request("live-summary:request-discovery-nbq", noteId);
    const [first, second] = h.events("live-summary:discovery-nbq") as Array<{ question: string }>;
    expect(second?.question).not.toBe(first?.question);
  });

  it("accepts a request with nothing said yet without pushing anything", async () => {
    const { h, noteId } = start();
    expect(await h.request("live-summary:request-discovery-nbq", noteId)).toEqual({ success: true });
    expect(h.events("live-summary:discovery-nbq")).toEqual([]);
  });

  it.each([
    { arg: "no-such-note", error: "There is no such note" },
    { arg: { id: 1 }, error: "A note id is required" },
    { arg: "x".repeat(500), error: "A note id is required" },
  ])("refuses $error", async ({ arg, error }) => {
    const { h } = start(talk);
    expect(await h.request("live-summary:request-discovery-nbq", arg)).toEqual({ success: false, error });
  });
});

describe("the call summary", () => {
  it("answers the summary itself", async () => {
    const { h, noteId } = start(talk);
    const summary = await h.request("live-summary:generate-current-summary", noteId);
    expect(summary).toMatchObject({ currentTopic: "What is not working today", decisions: [] });
    expect(summary.keyTakeaways[0]?.heading).toBe("Current pain");
  });

  it("fails while nothing was said", async () => {
    const empty = start();
    await expect(empty.h.request("live-summary:generate-current-summary", empty.noteId)).rejects.toThrow(
      "The transcript is not available yet",
    );
  });
});

describe("the simulated failures", () => {
  it("fail every request of the feature until switched off", async () => {
    const { h, noteId } = start(talk);
    await h.actions.run("live-summary:fault", { feature: "nbq", fault: "not-initialized" });
    await h.actions.run("live-summary:fault", { feature: "summary", fault: "transcript-not-available" });
    expect(await h.request("live-summary:request-discovery-nbq", noteId)).toEqual({
      success: false,
      error: "The live summary service is not initialized",
    });
    await expect(h.request("live-summary:generate-current-summary", noteId)).rejects.toThrow(
      "The transcript is not available yet",
    );

    await h.actions.run("live-summary:fault", { feature: "nbq", fault: "none" });
    expect(await h.request("live-summary:request-discovery-nbq", noteId)).toEqual({ success: true });
    await expect(h.actions.run("live-summary:fault", { feature: "nbq", fault: "drop" })).rejects.toThrow();
  });

  it("push an error or a result for the running recording's note unasked", async () => {
    const { h, noteId } = start(talk);
    await h.actions.run("live-summary:raise-error", { fault: "transcript-not-available" });
    expect(h.events("live-summary:error")).toEqual([
      { noteId, feature: "nbq", error: "The transcript is not available yet" },
    ]);
    await h.actions.run("live-summary:push", { feature: "summary" });
    expect(h.events("live-summary:current-summary")).toEqual([{ noteId, summary: expect.any(Object) }]);
  });
});
