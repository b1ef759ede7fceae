/*
 * Runs the recorder commands, the fetch and the event handlers against a real query client and a
 * fake back end. Commands call the fake and then write to the cached recordings map, handlers
 * patch the same map or a cached note, and the cases read the result back from the client. Console
 * output is mocked because the log messages and their fields are part of what is checked.
 */
import { QueryClient } from "@tanstack/react-query";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BridgeApis } from "../../../../bridge/shared/contract";
import type { MeetingNote } from "../../../../bridge/shared/records";
import type { ActiveRecordings } from "./activeRecordings";
import { noteWith, recordingIn, transcriptEntry, wireRecording } from "../../testing/recorderFixtures";
import { activeRecordingsQueryKey, meetingNoteQueryKey } from "./queryKeys";
import { createRecorderCommands, createRecorderEventHandlers, fetchActiveRecordings } from "./recorderMirror";
import { queryClientCache } from "../../cache/queryClientCache";

type RecorderApi = BridgeApis["recorderApi"];

/**
 * A back end where audio starts, stops, pauses and resumes succeed. An override replaces a whole
 * method; the meeting start has no reply of its own, so a case that uses it must supply one.
 */
function fakeApi(overrides: Partial<Record<keyof RecorderApi, unknown>> = {}) {
  return {
    startAudioRecording: vi.fn(async () => ({ success: true, windowId: "audio-1", noteId: "n1" })),
    startMeetingRecording: vi.fn(),
    stopManualRecording: vi.fn(async () => ({ success: true })),
    pauseRecording: vi.fn(async () => ({ success: true })),
    resumeRecording: vi.fn(async () => ({ success: true })),
    getActiveRecordings: vi.fn(async () => ({
      success: true,
      data: { "7": wireRecording("n7") },
      order: ["7"],
    })),
    ...overrides,
  } as unknown as RecorderApi & Record<string, ReturnType<typeof vi.fn>>;
}

let queryClient: QueryClient;
let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
/**
 * Reads the cache afresh on each call, since every update stores a new map.
 */
const map = () => queryClient.getQueryData<ActiveRecordings>(activeRecordingsQueryKey);

beforeEach(() => {
  // A new client for each case, so no map or note carries over to the next.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
  error = vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the cached queries along with their pending garbage collection timers.
  queryClient.clear();
});

describe("the commands", () => {
  // No fetch has run here, so the map is created by the start itself. The start time is a Date
  // made in this window, as the audio reply carries none.
  it("records a started audio recording under its window id once the back end confirmed", async () => {
    const commands = createRecorderCommands(queryClientCache(queryClient), () => fakeApi());
    await commands.startAudioRecording();
    expect(map()?.get("audio-1")).toMatchObject({
      noteId: "n1",
      state: "recording",
      platform: "manual",
      totalPausedMs: 0,
      pausedAt: null,
    });
    expect(map()?.get("audio-1")?.startTime).toBeInstanceOf(Date);
  });

  // The map is keyed by window id, so a start without one cannot be stored. The promise still
  // resolves, because the back end did start the recording.
  it("changes nothing for a start without a window id, and says so", async () => {
    const api = fakeApi({ startAudioRecording: vi.fn(async () => ({ success: true, noteId: "n2" })) });
    await createRecorderCommands(queryClientCache(queryClient), () => api).startAudioRecording();
    expect(map()).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("Audio recording started without a window id", { noteId: "n2" });
  });

  // A refusal comes as a normal reply with success false, not as a rejected call; the command
  // turns it into an error carrying the reply's text.
  it("raises and logs the back end's refusal", async () => {
    const api = fakeApi({
      startAudioRecording: vi.fn(async () => ({
        success: false,
        error: "A recording is already in progress",
      })),
    });
    await expect(
      createRecorderCommands(queryClientCache(queryClient), () => api).startAudioRecording(),
    ).rejects.toThrow("A recording is already in progress");
    expect(error).toHaveBeenCalledWith("Audio recording failed to start", {
      errorMessage: "A recording is already in progress",
      errorName: "Error",
    });
  });

  // Undefined, an empty string and null all count as no window id, and each command resolves
  // quietly.
  it("neither asks nor raises to stop, pause or resume without a window id", async () => {
    const api = fakeApi();
    const commands = createRecorderCommands(queryClientCache(queryClient), () => api);
    await commands.stopRecording(undefined);
    await commands.pauseRecording("");
    await commands.resumeRecording(null);
    expect(api.stopManualRecording).not.toHaveBeenCalled();
    expect(api.pauseRecording).not.toHaveBeenCalled();
    expect(api.resumeRecording).not.toHaveBeenCalled();
  });

  // A stop writes "idle" without waiting for an event. The second stop succeeds in the back end
  // too, but there is no entry to change, so it ends in a warning and not an error.
  it("marks a stopped recording idle, and warns about one it was not tracking", async () => {
    queryClient.setQueryData(activeRecordingsQueryKey, new Map([["w", recordingIn("recording")]]));
    const commands = createRecorderCommands(queryClientCache(queryClient), () => fakeApi());
    await commands.stopRecording("w");
    expect(map()?.get("w")?.state).toBe("idle");
    await commands.stopRecording("other");
    expect(warn).toHaveBeenCalledWith("Stopped a recording the renderer was not tracking", {
      windowId: "other",
    });
  });

  // The cached state stays "recording" after the refusal, so nothing was written ahead of the
  // answer that would have to be taken back.
  it("leaves the state to the back end's event on pause, and logs a refused pause", async () => {
    queryClient.setQueryData(activeRecordingsQueryKey, new Map([["w", recordingIn("recording")]]));
    const api = fakeApi({
      pauseRecording: vi.fn(async () => ({ success: false, error: "The recording is stopping" })),
    });
    await expect(
      createRecorderCommands(queryClientCache(queryClient), () => api).pauseRecording("w"),
    ).rejects.toThrow("The recording is stopping");
    expect(map()?.get("w")?.state).toBe("recording");
    expect(error).toHaveBeenCalledWith("Pause recording failed", {
      windowId: "w",
      errorMessage: "The recording is stopping",
      errorName: "Error",
    });
  });

  // Here the note id, window id and platform come from the meeting in the reply, and the start
  // time stays the text the back end sent, unlike the Date of an audio start.
  it("merges a meeting recording with the meeting's date as its start", async () => {
    const api = fakeApi({
      startMeetingRecording: vi.fn(async () => ({
        success: true,
        meeting: { id: "n9", windowId: "40001", platform: "zoom", date: "2025-03-04T10:00:00.000Z" },
      })),
    });
    const reply = await createRecorderCommands(
      queryClientCache(queryClient),
      () => api,
    ).startMeetingRecording({
      windowId: "40001",
    });
    // The caller also gets the back end's reply, not only the change in the cache.
    expect(reply.success).toBe(true);
    expect(map()?.get("40001")).toMatchObject({
      noteId: "n9",
      platform: "zoom",
      startTime: "2025-03-04T10:00:00.000Z",
    });
  });
});

// The fetch must reject on a reply with success false; an empty map in its place would look like
// no recordings at all.
describe("fetching the recordings", () => {
  it("fails with the reply's error and logs it", async () => {
    const api = fakeApi({
      getActiveRecordings: vi.fn(async () => ({ success: false, error: "store closed" })),
    });
    await expect(fetchActiveRecordings(api)).rejects.toThrow("store closed");
    expect(error).toHaveBeenCalledWith("Failed to load active recordings", { error: "store closed" });
  });
});

describe("the pushed events", () => {
  it("fetches the map again when a state change names a window it does not hold", async () => {
    const api = fakeApi();
    // Fills the map through the real fetch, so it holds window "7" and the query has a state that
    // can be marked stale.
    await queryClient.fetchQuery({
      queryKey: activeRecordingsQueryKey,
      queryFn: () => fetchActiveRecordings(api),
    });
    const handlers = createRecorderEventHandlers(queryClientCache(queryClient));
    handlers.recordingStateChange({ windowId: "unknown", noteId: "n", state: "recording" });
    // No component observes the query in this test, so the mark stays visible instead of starting
    // a fetch.
    expect(queryClient.getQueryState(activeRecordingsQueryKey)?.isInvalidated).toBe(true);

    // A change for a held window is applied straight to the map, pause start included, with no
    // need to fetch.
    handlers.recordingStateChange({
      windowId: "7",
      noteId: "n7",
      state: "paused",
      pausedAt: "2025-03-04T10:01:00Z",
    });
    expect(map()?.get("7")).toMatchObject({ state: "paused", pausedAt: "2025-03-04T10:01:00Z" });
  });

  // The window id inside the meeting finds the entry. For "x" the map has none, and the handler
  // warns with both ids and adds nothing.
  it("turns a completed recording idle, and warns about one it did not hold", () => {
    queryClient.setQueryData(activeRecordingsQueryKey, new Map([["w", recordingIn("stopping")]]));
    const handlers = createRecorderEventHandlers(queryClientCache(queryClient));
    handlers.recordingCompleted({ meeting: { id: "n", windowId: "w" } });
    expect(map()?.get("w")?.state).toBe("idle");
    handlers.recordingCompleted({ meeting: { id: "n2", windowId: "x" } });
    expect(warn).toHaveBeenCalledWith("Completed recording was not in the active list", {
      windowId: "x",
      noteId: "n2",
    });
  });

  // The index of a pushed entry is compared with the length of the cached transcript. The note
  // starts with entries 0 and 1, so index 2 is next in line and is appended.
  it("appends to the cached note, refetches it after a gap, and never fetches a note nobody loaded", async () => {
    queryClient.setQueryData(meetingNoteQueryKey("n1"), noteWith(2));
    const handlers = createRecorderEventHandlers(queryClientCache(queryClient));
    const note = () => queryClient.getQueryData<MeetingNote>(meetingNoteQueryKey("n1"));

    handlers.transcriptAppended({ noteId: "n1", index: 2, entry: transcriptEntry(2) });
    // Index 1 is already held by then, so the repeated entry must not appear twice.
    handlers.transcriptAppended({ noteId: "n1", index: 1, entry: transcriptEntry(1) });
    expect(note()?.transcript?.map((e) => e.seq)).toEqual([0, 1, 2]);

    // With three entries held, index 5 means 3 and 4 were missed. Appending would leave a hole, so
    // the note is marked stale to be loaded whole.
    handlers.transcriptAppended({ noteId: "n1", index: 5, entry: transcriptEntry(5) });
    expect(queryClient.getQueryState(meetingNoteQueryKey("n1"))?.isInvalidated).toBe(true);

    handlers.transcriptAppended({ noteId: "n2", index: 0, entry: transcriptEntry(0) });
    expect(queryClient.getQueryData(meetingNoteQueryKey("n2"))).toBeUndefined();
    // Reading the data gives undefined for an empty query as well, so the cache is searched to
    // prove that no query was created for the note.
    expect(queryClient.getQueryCache().find({ queryKey: meetingNoteQueryKey("n2") })).toBeUndefined();
  });
});
