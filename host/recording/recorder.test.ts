/*
 * Drives the recorder through starting, pausing, stopping and recovery, with fake timers over a
 * real SQLite file in a temporary folder. Time moves when a test advances it, so timestamps and
 * paused durations can be compared exactly. A host crash is played by abandoning one recorder and
 * opening another on the same file, so whatever carries over must have been stored. Recorders are
 * collected as they open, and cleanup closes them before the folder is removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openRecorder, tempDataDir } from "./fixtures";

let data: ReturnType<typeof tempDataDir>;
let open: Array<ReturnType<typeof openRecorder>> = [];

function recorderOn(file: string) {
  const opened = openRecorder(file);
  open.push(opened);
  return opened;
}

/** Lets the recorder's timers run for a while of fake time, then hands back the promise's value. */
async function after<T>(promise: Promise<T>, ms = 500): Promise<T> {
  // The clock has to move before the promise is awaited: under fake timers, a promise that waits
  // for a timeout would otherwise never settle.
  await vi.advanceTimersByTimeAsync(ms);
  return promise;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date("2025-03-04T10:00:00Z") });
  data = tempDataDir();
});
afterEach(() => {
  // A recorder that its test already abandoned is abandoned again here, so disposing it and
  // closing its store must both tolerate a second call.
  for (const o of open) o.abandon();
  open = [];
  vi.useRealTimers();
  data.remove();
});

describe("given no recording", () => {
  it("starts an audio recording: the start is announced, then the state, then the reply", async () => {
    const { recorder, events } = recorderOn(data.file);
    const reply = await after(recorder.startAudio(), 50);

    expect(reply).toMatchObject({ success: true, windowId: expect.stringMatching(/^audio-/) });
    // Peaks follow their own interval and say nothing about the order of the start.
    const order = events.filter((e) => e.type !== "audioPeak").map((e) => e.type);
    expect(order.slice(0, 3)).toEqual(["startingStatus", "captureStatus", "stateChanged"]);
    expect(events.find((e) => e.type === "stateChanged")?.payload).toEqual({
      windowId: reply.windowId,
      noteId: reply.noteId,
      state: "recording",
      totalPausedMs: 0,
      pausedAt: null,
    });
    // Just one of these two falls among the first three events above, so the closing `status:
    // false` comes after the state change.
    expect(events.filter((e) => e.type === "startingStatus").map((e) => e.payload)).toEqual([
      { status: true, kind: "audio" },
      { status: false, kind: "audio" },
    ]);
    // The start time lies 10 ms past the clock's setting: it is taken once the start has gone
    // through, not when startAudio is called.
    expect(recorder.active()).toEqual({
      order: [reply.windowId],
      data: {
        [reply.windowId as string]: {
          noteId: reply.noteId,
          state: "recording",
          platform: "manual",
          startTime: "2025-03-04T10:00:00.010Z",
          totalPausedMs: 0,
          pausedAt: null,
        },
      },
    });
  });

  it("refuses a second start while one records", async () => {
    const { recorder } = recorderOn(data.file);
    // Both calls are made before the clock moves, so the second cannot count on the first having
    // finished.
    const [first, second] = await after(Promise.all([recorder.startAudio(), recorder.startAudio()]));
    expect(first.success).toBe(true);
    expect(second).toEqual({ success: false, error: "A recording is already in progress" });
  });
});

describe("given a running recording", () => {
  it("stores each entry before pushing it, with indices 0, 1, 2, … and peaks about ten times a second", async () => {
    const { recorder, store, of, storedAtPush } = recorderOn(data.file);
    const { noteId } = await after(recorder.startAudio(), 20);

    await vi.advanceTimersByTimeAsync(1000);
    const appended = of("transcriptAppended");
    // At a pace of 100 ms a line takes at most 140 ms, so seven lines need 980 ms and fit in the
    // second.
    expect(appended.length).toBeGreaterThanOrEqual(7);
    // The count is read from the file during the push. The entry with index 0 must already find
    // one stored entry, the next one two.
    expect(storedAtPush).toEqual(appended.map((a) => a.index + 1));
    expect(appended.map((a) => a.index)).toEqual(appended.map((_, i) => i));
    expect(appended.every((a) => a.noteId === noteId && a.entry.seq === a.index)).toBe(true);
    expect(store.note(noteId as string)?.transcript).toEqual(appended.map((a) => a.entry));
    expect(of("audioPeak").length).toBeGreaterThanOrEqual(9);
    expect(of("audioPeak").length).toBeLessThanOrEqual(11);
  });

  it("pauses and resumes: nothing is heard while paused, the paused time is counted", async () => {
    const { recorder, of } = recorderOn(data.file);
    const { windowId } = await after(recorder.startAudio(), 20);
    await vi.advanceTimersByTimeAsync(500);

    expect(recorder.pause(windowId as string)).toEqual({ success: true });
    // Pausing again succeeds without effect: the states checked below hold a single "paused", with
    // the time of the first call.
    expect(recorder.pause(windowId as string)).toEqual({ success: true });
    const heard = of("transcriptAppended").length;
    const peaks = of("audioPeak").length;
    // Far longer than a line or a peak interval, so a timer left running would show up in the
    // counts.
    await vi.advanceTimersByTimeAsync(3000);
    expect(of("transcriptAppended").length).toBe(heard);
    expect(of("audioPeak").length).toBe(peaks);

    expect(recorder.resume(windowId as string)).toEqual({ success: true });
    await vi.advanceTimersByTimeAsync(1000);
    const states = of("stateChanged").map(({ state, totalPausedMs, pausedAt }) => ({
      state,
      totalPausedMs,
      pausedAt,
    }));
    // The pause falls at 20 + 500 = 520 ms. Its length joins the total on resuming, which is why
    // the "paused" event still says 0.
    expect(states).toEqual([
      { state: "recording", totalPausedMs: 0, pausedAt: null },
      { state: "paused", totalPausedMs: 0, pausedAt: "2025-03-04T10:00:00.520Z" },
      { state: "recording", totalPausedMs: 3000, pausedAt: null },
    ]);
    const indices = of("transcriptAppended").map((a) => a.index);
    expect(indices.length).toBeGreaterThan(heard);
    expect(indices).toEqual(indices.map((_, i) => i));
  });

  it("stops once when asked twice, and answers success for a recording already stopped", async () => {
    const { recorder, of } = recorderOn(data.file);
    const { windowId, noteId } = await after(recorder.startAudio(), 20);
    const id = windowId as string;

    // The second stop arrives while the first is under way. Both succeed, yet the state events and
    // the completion below appear once.
    const [first, second] = await after(Promise.all([recorder.stop(id), recorder.stop(id)]));
    expect(first).toEqual({ success: true });
    expect(second).toEqual({ success: true });
    // No time is advanced here, so the answer for a finished recording must not depend on a timer.
    expect(await recorder.stop(id)).toEqual({ success: true });
    expect(of("stateChanged").map((s) => s.state)).toEqual(["recording", "stopping", "idle"]);
    expect(of("completed")).toEqual([{ meeting: { id: noteId, windowId } }]);
    expect(recorder.active()).toEqual({ data: {}, order: [] });
    expect(recorder.liveCalls()).toEqual([]);
  });

  it("refuses commands for a window it never recorded", async () => {
    const { recorder } = recorderOn(data.file);
    expect(await recorder.stop("nope")).toEqual({
      success: false,
      error: "There is no recording in window nope",
    });
    expect(recorder.pause("nope").success).toBe(false);
    expect(recorder.resume("nope").success).toBe(false);
  });

  it("keeps no transcript while nobody speaks or the capture is lost", async () => {
    const { recorder, of } = recorderOn(data.file);
    await after(recorder.startAudio(), 20);
    // Silence begins before the first line is through: its 12 words take 100 * (0.6 + 0.8 * 12 /
    // 20) = 108 ms.
    recorder.setSilent(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(of("transcriptAppended")).toEqual([]);
    // Silent levels stay at or below 0.06, while speech starts at 0.25, so 0.1 separates the two.
    expect(Math.max(...of("audioPeak").flatMap((p) => p.peaks))).toBeLessThan(0.1);

    recorder.setSilent(false);
    recorder.setCaptureLost(true);
    const peaks = of("audioPeak").length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(of("transcriptAppended")).toEqual([]);
    // A lost device sends no peaks at all, unlike silence, which still sends low ones.
    expect(of("audioPeak").length).toBe(peaks);
    expect(of("captureStatus").at(-1)).toEqual({ capturing: false });

    recorder.setCaptureLost(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(of("captureStatus").at(-1)).toEqual({ capturing: true });
    // The script's position advances when a line is heard, so after two mute seconds the
    // conversation still opens with its first line.
    expect(of("transcriptAppended").map((a) => a.entry.text)[0]).toBe(
      "Thanks for making the time today. Can everyone hear me all right?",
    );
  });
});

describe("after the host went away mid-recording", () => {
  it("carries on in the same note with the next index: no gap, no repeat", async () => {
    const before = recorderOn(data.file);
    const { windowId, noteId } = await after(before.recorder.startAudio(), 20);
    await vi.advanceTimersByTimeAsync(600);
    const shown = before.of("transcriptAppended");
    expect(shown.length).toBeGreaterThanOrEqual(3);
    // Ends the timers and closes the file without stopping the recording, so the file still holds
    // it as running.
    before.abandon();

    const restarted = recorderOn(data.file);
    const recovered = restarted.recorder.recover();
    expect(recovered.map((r) => [r.windowId, r.state])).toEqual([[windowId, "recording"]]);
    expect(restarted.recorder.active().order).toEqual([windowId]);
    await vi.advanceTimersByTimeAsync(600);

    const later = restarted.of("transcriptAppended");
    // Indices count from 0, so the number of entries shown before is the next free index.
    expect(later[0]?.index).toBe(shown.length);
    const transcript = restarted.store.note(noteId as string)?.transcript ?? [];
    expect(transcript.slice(0, shown.length)).toEqual(shown.map((a) => a.entry));
    expect(transcript.map((e) => e.seq)).toEqual(transcript.map((_, i) => i));
    // The conversation goes on where it was, not from its first line.
    expect(later[0]?.entry.text).not.toBe(transcript[0]?.text);
  });

  it("keeps a paused recording paused and finishes one that was stopping", async () => {
    const first = recorderOn(data.file);
    const paused = await after(first.recorder.startAudio(), 20);
    first.recorder.pause(paused.windowId as string);
    first.abandon();

    const second = recorderOn(data.file);
    second.recorder.recover();
    expect(second.recorder.active().data[paused.windowId as string]?.state).toBe("paused");
    // Long enough for at least seven lines, had recovery started the capture of a paused
    // recording.
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.of("transcriptAppended")).toEqual([]);
    // Deliberately not awaited: the file closes right after the call. The stop must be stored
    // before stop() first waits, or the next recovery would find a paused recording instead of
    // finishing it.
    void second.recorder.stop(paused.windowId as string);
    second.abandon();

    const third = recorderOn(data.file);
    // Recovery reports the recording it finished as "idle", although that recording no longer
    // counts as active.
    expect(third.recorder.recover().map((r) => r.state)).toEqual(["idle"]);
    expect(third.recorder.active()).toEqual({ data: {}, order: [] });
    expect(await third.recorder.stop(paused.windowId as string)).toEqual({ success: true });
  });
});

describe("a meeting window's recording", () => {
  it("records under the meeting window's id and keeps the start order beside integer-like ids", async () => {
    const { recorder } = recorderOn(data.file);
    const audio = await after(recorder.startAudio(), 20);
    // Left pending so that the audio recording is still stopping when the meeting starts. A
    // recording in that state does not block a new start, unlike a running one.
    const stopping = recorder.stop(audio.windowId as string);
    // 15 ms covers the start but not the end of the stop, so both recordings are active at the
    // check below.
    const meeting = await after(
      recorder.startMeeting({ id: "40001", title: "Zoom Meeting", platform: "zoom" }),
      15,
    );
    expect(meeting).toMatchObject({ success: true, meeting: { windowId: "40001", platform: "zoom" } });

    // JavaScript lists integer-like keys before other strings, whatever the insertion order. The
    // start order therefore travels in its own array.
    const { data: map, order } = recorder.active();
    expect(order).toEqual([audio.windowId, "40001"]);
    // What plain object keys would have done to the order.
    expect(Object.keys(map)).toEqual(["40001", audio.windowId]);
    // toMatchObject also compares array lengths, so the stopping audio recording must not appear
    // among the live calls.
    expect(recorder.liveCalls()).toMatchObject([
      { windowId: "40001", title: "Zoom Meeting", state: "recording" },
    ]);
    // Lets the pending stop finish before cleanup closes the store beneath it.
    await after(stopping);
  });
});
