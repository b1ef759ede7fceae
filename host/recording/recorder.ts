/*
 * Runs recordings from the request to start until the saved end, and reports each step through the
 * event callbacks. A start waits out a short warm-up, writes a row to the store and builds a
 * simulated capture, whose utterances go into the store first and then out as events. Live
 * recordings sit in one map keyed by window id, each holding the row last returned by the store,
 * and the state events and lists are built from those rows. Stopping has two stages: the row turns
 * to stopping at once and to idle after a timer, and the recording leaves the map when that second
 * write succeeds. Dispose leaves unfinished rows in the store, and recover takes them up in the
 * next run.
 */
import { randomBytes } from "node:crypto";
import type {
  ActiveRecordingsWire,
  ActiveRecordingWire,
  AudioCaptureStatusEvent,
  AudioPeakEvent,
  CommandResult,
  LiveCall,
  RecordingCompleted,
  RecordingStateChange,
  StartAudioRecordingResult,
  StartingRecordingStatus,
  StartMeetingRecordingResult,
  TranscriptAppended,
} from "../../src/bridge/shared/records";
import type { HostLogger } from "../core/log";
import { SimulatedCapture, type CaptureConditions } from "./capture";
import type { NewRecording, RecordingRow, RecordingStore } from "./store";

/** Everything the recorder tells the windows, in the order it happens. */
export interface RecorderEvents {
  /**
   * Sent in pairs: status true when a start is accepted, status false when it ends, whether it
   * succeeded or failed. A start refused because another capture is running sends neither.
   */
  startingStatus(status: StartingRecordingStatus): void;
  stateChanged(change: RecordingStateChange): void;
  completed(completed: RecordingCompleted): void;
  transcriptAppended(appended: TranscriptAppended): void;
  /**
   * Carries the levels alone, without a window id; that is enough because one capture runs at a
   * time.
   */
  audioPeak(peak: AudioPeakEvent): void;
  captureStatus(status: AudioCaptureStatusEvent): void;
  /**
   * Also sent on pause, resume and stop, since a call's state is part of the list; activeChanged
   * stays quiet for those.
   */
  liveCallsChanged(calls: LiveCall[]): void;
  /** A recording began or ended: the tray and the widget follow. */
  activeChanged(active: boolean): void;
  /** A stopped recording could not be saved; it stays stopping until a stop succeeds. */
  saveFailed(recording: { windowId: string; noteId: string }): void;
}

export interface RecorderOptions {
  store: RecordingStore;
  events: RecorderEvents;
  logger: HostLogger;
  /** Mean time between two transcribed utterances, in milliseconds. */
  transcriptPaceMs: number;
}

export interface MeetingWindowToRecord {
  id: string;
  title?: string;
  platform?: string;
  /** The calendar meeting the window belongs to, when the calendar has its link. */
  inviteId?: string;
}

interface LiveRecording {
  /**
   * Replaced by the row the store returns after each update, never edited in place. Code that
   * outlives one call must read it through the recording, or it keeps seeing the old state.
   */
  row: RecordingRow;
  capture: SimulatedCapture;
  /** Set while stopping: every stop request waits for the same end. */
  finishing: Promise<CommandResult> | null;
  /**
   * Kept so that dispose can cancel the pending save; null again once the timer has fired.
   */
  finishTimer: ReturnType<typeof setTimeout> | null;
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The recording state machine behind every recorder request: recording ⇄ paused,
 * then stopping, then idle. Each change is stored before it is told to anyone, so
 * what the windows saw is what a restarted host finds.
 */
export class Recorder {
  /**
   * Keyed by window id, so a window has at most one live recording. It holds recording, paused and
   * stopping ones; an entry goes when its idle row is written or the recorder is disposed.
   */
  private readonly live = new Map<string, LiveRecording>();
  /**
   * Covers the warm-up, when a start has been accepted but nothing is in the live map yet for a
   * second request to run into.
   */
  private starting = false;
  private disposed = false;
  /**
   * The same object is handed to every capture the recorder creates, so the setters change its
   * fields and never replace it.
   */
  readonly conditions: CaptureConditions = { silent: false, lost: false };

  constructor(private readonly options: RecorderOptions) {}

  /** Warming up the capture; scaled with the pace so that tests stay quick. */
  private get startupMs(): number {
    // A tenth of the pace, capped at 400 ms: a pace of 1000 gives 100 ms to start and 300 ms to
    // save, while a pace of 5000 gives the capped 400 and 1200.
    return Math.min(400, Math.round(this.options.transcriptPaceMs / 10));
  }

  /** Saving what was captured takes a little longer than starting. */
  private get savingMs(): number {
    return 3 * this.startupMs;
  }

  /**
   * Still true while a stopped recording waits to be saved, because that one stays in the map
   * until its idle row is written.
   */
  hasActive(): boolean {
    return this.live.size > 0;
  }

  /**
   * Picks up what was running when the host went away: a stopping recording is
   * finished, a recording or paused one carries on in the same note.
   */
  recover(): RecordingRow[] {
    const recovered: RecordingRow[] = [];
    for (const row of this.options.store.unfinishedRecordings()) {
      // Makes a repeated call harmless: a window already being tracked keeps its capture instead
      // of getting a second one for the same note.
      if (this.live.has(row.windowId)) continue;
      if (row.state === "stopping") {
        // Closed directly in the store without entering the live map, so no completed event is
        // sent for it. Its end time is the moment of recovery, not the moment the stop was asked
        // for.
        const ended = this.options.store.updateRecording(row.id, { state: "idle", endedAt: Date.now() });
        this.options.logger.info(
          "recorder",
          "Finished a recording that was stopping when the host went away",
          {
            windowId: row.windowId,
            noteId: row.noteId,
          },
        );
        recovered.push(ended);
        continue;
      }
      const recording = this.track(row);
      // A paused recording is tracked but its capture stays idle; resume starts it later.
      if (row.state === "recording") recording.capture.start();
      this.options.logger.info("recorder", "Recovered a recording after a restart", {
        windowId: row.windowId,
        noteId: row.noteId,
        state: row.state,
        entries: this.options.store.entryCount(row.noteId),
      });
      recovered.push(row);
    }
    // When the store held nothing but stopping rows, the live map is still empty and no event goes
    // out.
    if (this.live.size > 0) this.changed();
    return recovered;
  }

  async startAudio(): Promise<StartAudioRecordingResult> {
    // An audio recording has no window of its own, so it gets a made-up id of 12 random hex
    // digits. It serves as the map key and as the handle for pause, resume and stop.
    const started = await this.start("audio", () => ({
      windowId: `audio-${randomBytes(6).toString("hex")}`,
      kind: "audio" as const,
      platform: "manual",
    }));
    if (!started.ok) return { success: false, error: started.error };
    return { success: true, windowId: started.row.windowId, noteId: started.row.noteId };
  }

  async startMeeting(window: MeetingWindowToRecord): Promise<StartMeetingRecordingResult> {
    const started = await this.start("meeting", () => ({
      windowId: window.id,
      kind: "meeting" as const,
      platform: window.platform || "unknown",
      title: window.title ?? null,
      inviteId: window.inviteId ?? null,
    }));
    if (!started.ok) return { success: false, error: started.error };
    const { row } = started;
    return {
      success: true,
      meeting: { id: row.noteId, windowId: row.windowId, platform: row.platform, date: iso(row.startTime) },
    };
  }

  private async start(
    kind: string,
    describe: () => Omit<NewRecording, "startTime">,
  ): Promise<{ ok: true; row: RecordingRow } | { ok: false; error: string }> {
    // One capture at a time: the microphone and system audio cannot feed two notes.
    // A recording that is only being saved no longer captures, so it does not stand in the way.
    const capturing = [...this.live.values()].some(({ row }) => row.state !== "stopping");
    // The test and the flag below run without an await between them, so two requests arriving
    // together cannot both pass.
    if (this.starting || capturing) return { ok: false, error: "A recording is already in progress" };
    this.starting = true;
    this.options.events.startingStatus({ status: true, kind });
    try {
      await delay(this.startupMs);
      // Dispose may have run during the warm-up. Going on would create a row and start a capture
      // that dispose, having already emptied the map, could no longer stop.
      if (this.disposed) return { ok: false, error: "The recorder is shutting down" };
      const description = describe();
      // A stopping recording does not block new starts, but it still owns its window's key.
      // Tracking a second one under that key would push the first out of the map before it was
      // saved.
      if (this.live.has(description.windowId)) {
        return { ok: false, error: "The last recording of this window is still being saved" };
      }
      // The row comes before the capture because the sink needs a note id to append to.
      const row = this.options.store.createRecording({ ...description, startTime: Date.now() });
      const recording = this.track(row);
      recording.capture.start();
      this.options.logger.info("recorder", "Recording started", {
        windowId: row.windowId,
        noteId: row.noteId,
        kind,
      });
      this.options.events.captureStatus({ capturing: !this.conditions.lost });
      this.pushState(row);
      this.changed();
      return { ok: true, row };
    } catch (error) {
      this.options.logger.error("recorder", "A recording failed to start", { kind, error: String(error) });
      return { ok: false, error: `The recording could not start: ${errorText(error)}` };
    } finally {
      // Runs on each way out of the try, including the early returns; a flag left set would refuse
      // all later starts.
      this.starting = false;
      this.options.events.startingStatus({ status: false, kind });
    }
  }

  pause(windowId: string): CommandResult {
    const recording = this.live.get(windowId);
    if (!recording) return notRunning(windowId);
    if (recording.row.state === "paused") return { success: true };
    if (recording.row.state !== "recording") return { success: false, error: "The recording is stopping" };
    recording.capture.stop();
    // Only the moment of pausing is stored. The running total stays as it was until resume or stop
    // adds the finished pause to it.
    recording.row = this.options.store.updateRecording(recording.row.id, {
      state: "paused",
      pausedAt: Date.now(),
    });
    this.pushState(recording.row);
    this.options.events.liveCallsChanged(this.liveCalls());
    return { success: true };
  }

  resume(windowId: string): CommandResult {
    const recording = this.live.get(windowId);
    if (!recording) return notRunning(windowId);
    if (recording.row.state === "recording") return { success: true };
    if (recording.row.state !== "paused") return { success: false, error: "The recording is stopping" };
    // Adds the pause to the total and clears its start in one update. Were the start left in
    // place, pausedTotal would count the same pause again on top of the new total.
    recording.row = this.options.store.updateRecording(recording.row.id, {
      state: "recording",
      totalPausedMs: pausedTotal(recording.row, Date.now()),
      pausedAt: null,
    });
    recording.capture.start();
    this.pushState(recording.row);
    this.options.events.liveCallsChanged(this.liveCalls());
    return { success: true };
  }

  /** Stopping twice, or stopping a recording that already ended, answers success. */
  stop(windowId: string): Promise<CommandResult> {
    const recording = this.live.get(windowId);
    // Nothing live under this id: a row in the store means the recording ended earlier, which
    // counts as success, while an id the store has never seen is an error.
    if (!recording) {
      const ended = this.options.store.latestRecordingForWindow(windowId);
      return Promise.resolve(ended ? { success: true } : notRunning(windowId));
    }
    if (recording.finishing) return recording.finishing;
    recording.capture.stop();
    // Works from both states: a paused recording has its open pause added to the total, and a
    // running one has no pause start, so its total stays the same.
    recording.row = this.options.store.updateRecording(recording.row.id, {
      state: "stopping",
      totalPausedMs: pausedTotal(recording.row, Date.now()),
      pausedAt: null,
    });
    this.pushState(recording.row);
    this.options.events.liveCallsChanged(this.liveCalls());
    // Stays set until the save ends, so a second stop during the wait gets this same promise and
    // no second timer starts.
    recording.finishing = new Promise((resolve) => {
      recording.finishTimer = setTimeout(() => {
        recording.finishTimer = null;
        resolve(this.finish(recording));
      }, this.savingMs);
    });
    return recording.finishing;
  }

  private finish(recording: LiveRecording): CommandResult {
    try {
      recording.row = this.options.store.updateRecording(recording.row.id, {
        state: "idle",
        endedAt: Date.now(),
      });
    } catch (error) {
      this.options.logger.error("recorder", "A recording could not be finished", {
        windowId: recording.row.windowId,
        error: String(error),
      });
      // Allows a retry: the recording is still in the map as stopping, and the next stop finds no
      // pending promise and goes through the whole stop again. The paused total does not grow on
      // that second pass because pausedAt is already null.
      recording.finishing = null;
      this.options.events.saveFailed({ windowId: recording.row.windowId, noteId: recording.row.noteId });
      return { success: false, error: `The recording could not be saved: ${errorText(error)}` };
    }
    // Removed before the events go out, so the lists that changed sends no longer contain it. A
    // later stop for this window is answered from the store.
    this.live.delete(recording.row.windowId);
    const { windowId, noteId } = recording.row;
    this.options.logger.info("recorder", "Recording completed", {
      windowId,
      noteId,
      entries: this.options.store.entryCount(noteId),
    });
    this.pushState(recording.row);
    this.options.events.completed({ meeting: { id: noteId, windowId } });
    this.changed();
    return { success: true };
  }

  /** Stops every recording of a meeting window that closed. */
  async stopWindow(windowId: string): Promise<void> {
    // The check keeps a window that was never recorded from asking the store. The result is
    // dropped; a failed save is still reported through saveFailed.
    if (this.live.has(windowId)) await this.stop(windowId);
  }

  /** The recordings that have not ended, in the order they began. */
  active(): { data: ActiveRecordingsWire; order: string[] } {
    const data: ActiveRecordingsWire = {};
    const order: string[] = [];
    // Includes recordings that are still stopping, unlike liveCalls, which leaves them out.
    for (const { row } of this.sortedLive()) {
      data[row.windowId] = toWire(row);
      order.push(row.windowId);
    }
    return { data, order };
  }

  activeWindowIds(): string[] {
    return this.sortedLive().map(({ row }) => row.windowId);
  }

  liveCalls(): LiveCall[] {
    const calls: LiveCall[] = [];
    for (const { row } of this.sortedLive()) {
      // A stopping recording is no longer a call, so the list sent right after a stop already
      // lacks it.
      if (row.state !== "recording" && row.state !== "paused") continue;
      const call: LiveCall = {
        noteId: row.noteId,
        platform: row.platform,
        state: row.state,
        startedAt: iso(row.startTime),
        pausedAt: row.pausedAt === null ? null : iso(row.pausedAt),
        totalPausedMs: row.totalPausedMs,
        windowId: row.windowId,
      };
      if (row.title) call.title = row.title;
      if (row.inviteId) call.inviteId = row.inviteId;
      calls.push(call);
    }
    return calls;
  }

  setSilent(silent: boolean): void {
    this.conditions.silent = silent;
  }

  setCaptureLost(lost: boolean): void {
    // Repeating the current value neither logs nor sends an event.
    if (this.conditions.lost === lost) return;
    this.conditions.lost = lost;
    this.options.logger.warn("recorder", lost ? "Audio capture lost" : "Audio capture restored", {});
    if (this.live.size > 0) this.options.events.captureStatus({ capturing: !lost });
  }

  /** Every running recording hears `count` more lines of its conversation at once (tests of long notes). */
  hearAtOnce(count: number): void {
    // Paused and stopping recordings are skipped, so their transcripts do not grow.
    for (const { row, capture } of this.live.values()) if (row.state === "recording") capture.hearNow(count);
  }

  /** Ends the timers only: what was running stays so in the store and is recovered next time. */
  dispose(): void {
    this.disposed = true;
    for (const recording of this.live.values()) {
      recording.capture.stop();
      // A save that was still waiting is cancelled, so its row remains stopping in the store and
      // recover closes it.
      if (recording.finishTimer) clearTimeout(recording.finishTimer);
    }
    this.live.clear();
  }

  private sortedLive(): LiveRecording[] {
    // Sorts a copy by row id, which grows with each new recording, so the order is that of the
    // starts and the map is left untouched.
    return [...this.live.values()].sort((a, b) => a.row.id - b.row.id);
  }

  /**
   * Builds the live entry and puts it in the map without starting the capture, so that recover can
   * track a paused recording. The callbacks refer to the constant being defined here: they work
   * once it is assigned, and calling one from inside the capture's constructor would throw. The
   * position is the number of entries already stored, 0 for a new note and 37 for a recovered one
   * with 37 entries.
   */
  private track(row: RecordingRow): LiveRecording {
    const { store, events, transcriptPaceMs } = this.options;
    const recording: LiveRecording = {
      row,
      finishing: null,
      finishTimer: null,
      capture: new SimulatedCapture({
        paceMs: transcriptPaceMs,
        conditions: this.conditions,
        position: store.entryCount(row.noteId),
        // Reads the row through the recording and not from the parameter, which still holds the
        // paused total from when tracking began.
        recordedMs: () => recordedMs(recording.row, Date.now()),
        sink: {
          utterance: (line, timing) => {
            let stored: ReturnType<RecordingStore["appendEntry"]>;
            try {
              // Stored first: an entry a window has seen is never lost.
              stored = store.appendEntry(row.noteId, {
                speaker: line.speaker,
                text: line.text,
                timestamp: new Date().toISOString(),
                startMs: timing.startMs,
                endMs: timing.endMs,
              });
            } catch (error) {
              // The utterance is dropped and no window hears of it, but the error stops here
              // instead of reaching the capture.
              this.options.logger.error("recorder", "A transcript entry could not be stored", {
                noteId: row.noteId,
                error: String(error),
              });
              return;
            }
            events.transcriptAppended({ noteId: row.noteId, index: stored.index, entry: stored.entry });
          },
          peaks: (levels) => events.audioPeak({ peaks: levels }),
        },
      }),
    };
    this.live.set(row.windowId, recording);
    return recording;
  }

  private pushState(row: RecordingRow): void {
    const change: RecordingStateChange = {
      windowId: row.windowId,
      state: row.state,
      noteId: row.noteId,
      totalPausedMs: row.totalPausedMs,
      pausedAt: row.pausedAt === null ? null : iso(row.pausedAt),
    };
    if (row.inviteId) change.inviteId = row.inviteId;
    this.options.events.stateChanged(change);
  }

  /**
   * Called when the set of live recordings has changed: after a start, a finish or a recovery.
   * Pause and resume send the list alone, because whether anything is active stays the same.
   */
  private changed(): void {
    this.options.events.liveCallsChanged(this.liveCalls());
    this.options.events.activeChanged(this.live.size > 0);
  }
}

function toWire(row: RecordingRow): ActiveRecordingWire {
  const wire: ActiveRecordingWire = {
    noteId: row.noteId,
    state: row.state,
    platform: row.platform,
    startTime: iso(row.startTime),
    totalPausedMs: row.totalPausedMs,
    pausedAt: row.pausedAt === null ? null : iso(row.pausedAt),
  };
  if (row.inviteId) wire.inviteId = row.inviteId;
  return wire;
}

/**
 * Finished pauses plus the one still open. With a total of 2000, a pause begun at 10000 and now at
 * 13000, the result is 5000. The lower bound of 0 keeps a clock that was set back from shrinking
 * the total.
 */
function pausedTotal(row: RecordingRow, now: number): number {
  return row.totalPausedMs + (row.pausedAt === null ? 0 : Math.max(0, now - row.pausedAt));
}

/**
 * Time since the start without the pauses. Started at 1000, with the 5000 paused above and now at
 * 13000, it is 7000; a second later both the clock and the open pause have grown by 1000, so it
 * stays at 7000 until resume.
 */
function recordedMs(row: RecordingRow, now: number): number {
  return Math.max(0, now - row.startTime - pausedTotal(row, now));
}

function notRunning(windowId: string): CommandResult {
  return { success: false, error: `There is no recording in window ${windowId}` };
}

/**
 * A thrown value need not be an Error, so anything else is turned into a string.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
