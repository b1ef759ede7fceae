/*
 * Wires the recording parts into a host: it builds the store, meeting detection, permissions and
 * the recorder, then connects them to channels, tray items, actions, the menu bar, the widget and
 * toasts. Requests and tray clicks go into the recorder, whose callbacks send the resulting
 * changes out as hub events. Setup order matters, because the widget and toasts need the recorder
 * while its callbacks need them. Recovery therefore runs after everything is connected.
 */
import { windowKinds } from "../../src/bridge/shared/contract";
import type { CommandResult } from "../../src/bridge/shared/records";
import type { HostArea, HostContext } from "../core/context";
import { MeetingDetection } from "../recording/detection";
import { CapturePermissions } from "../recording/permissions";
import { Recorder } from "../recording/recorder";
import { RecordingStore, recordingStoreFile } from "../recording/store";
import { commandReply, idArgument } from "./recorder-args";
import { registerDetection } from "./recorder-detection";
import { registerNotes } from "./recorder-notes";
import { registerPermissions } from "./recorder-permissions";
import { recordingTimerTitle } from "../state/menu-bar";
import { recordingToasts, type RecordingToasts } from "./recorder-toasts";
import { followWithWidget } from "./recorder-widget";
import { findCalendarMeeting } from "../meetings/calendar-links";

/**
 * Recordings, their notes and transcripts, meeting detection and capture
 * permissions. Capture itself is simulated; everything above it is real.
 */
export const recorderArea: HostArea = (host) => {
  const { hub, settings, logger, actions } = host;
  const store = new RecordingStore(recordingStoreFile(settings.dataDir));
  const detection = new MeetingDetection();
  const permissions = new CapturePermissions({
    platform: settings.platform,
    store,
    // Long enough for a window to show that the system prompt is open.
    promptDelayMs: 300,
  });
  // Does nothing until the real follower is assigned below: the recorder's callbacks refer to it,
  // yet the follower cannot be made without the recorder.
  let widgetFollows: (active: boolean) => void = () => undefined;
  let toasts: RecordingToasts | null = null;
  // One object shared by reference with the fault actions and the callbacks, so arming a fault
  // there is seen here. Copying its values would break that link.
  const faults = { refuseNextLiveCallStop: false, skipNextChatTranscriptPush: false };
  const recorder = new Recorder({
    store,
    logger,
    transcriptPaceMs: settings.transcriptPaceMs,
    events: {
      startingStatus: (status) => hub.emit("starting-recording-status-change", status),
      stateChanged: (change) => {
        hub.emit("recording-state-change", change);
        // Resuming may report "recording" again, so this hook is tied to the state and not to a
        // first start.
        if (change.state === "recording") toasts?.recordingStarted(change.windowId);
      },
      completed: (completed) => {
        hub.emit("recording-completed", completed);
        toasts?.saved(completed.meeting.windowId);
      },
      saveFailed: ({ windowId }) => toasts?.saveFailed(windowId),
      transcriptAppended: (appended) => {
        // Without a filter the event is addressed to every kind of window.
        if (!faults.skipNextChatTranscriptPush) return hub.emit("transcript-appended", appended);
        // The line is stored; only the chat windows miss hearing of it.
        faults.skipNextChatTranscriptPush = false;
        // The flag is cleared before sending, so one arming affects one line: with three lines
        // after it, the first skips "chat" and the other two go out unfiltered.
        hub.emit("transcript-appended", appended, { kinds: windowKinds.filter((kind) => kind !== "chat") });
      },
      audioPeak: (peak) => hub.emit("audio-peak", peak),
      captureStatus: (status) => hub.emit("audio-capture-status", status),
      liveCallsChanged: (calls) => hub.emit("chat-window:live-calls-changed", calls),
      activeChanged: (active) => {
        // Tray items read `hasActive()` when asked for their state, so the host must be told that
        // the answer may have changed.
        actions.changed();
        widgetFollows(active);
      },
    },
  });
  widgetFollows = followWithWidget(host, recorder);
  toasts = recordingToasts(host, recorder, detection);
  // While a meeting is recorded, its timer replaces every other menu-bar title.
  actions.registerMenuBarTitle({
    id: "recording-timer",
    priority: 0,
    // Null gives up the title, here when the user's preference is off. The preference is read on
    // each call, so a change needs no new registration.
    text: () =>
      host.preferences.get().showRecordingTimerInMenuBar
        ? recordingTimerTitle(recorder.liveCalls(), Date.now(), host.t)
        : null,
  });

  registerRecorderChannels(host, recorder, detection);
  // The callback reads and clears the flag in one go: asking uses up the refusal, and a second ask
  // returns false until it is armed again.
  registerNotes(host, store, recorder, () => {
    const refuse = faults.refuseNextLiveCallStop;
    faults.refuseNextLiveCallStop = false;
    return refuse;
  });
  registerChatWindowFaults(host, faults);
  registerDetection(host, detection, recorder, toasts);
  registerPermissions(host, permissions);

  // Kept last so that anything the recorder reports while recovering finds the widget, toasts and
  // channels in place.
  recorder.recover();
  host.onShutdown(() => {
    // The recorder works on the store, so it is disposed of before the store closes.
    recorder.dispose();
    store.close();
  });
};

/** What the chat windows must survive: a refused stop, a transcript line they never hear of. */
function registerChatWindowFaults(
  host: HostContext,
  faults: { refuseNextLiveCallStop: boolean; skipNextChatTranscriptPush: boolean },
): void {
  host.actions.register(
    { id: "recording:refuse-live-call-stop", label: "Refuse the next live-call stop", group: "Recording" },
    () => {
      // A flag, not a counter: arming twice before a stop still refuses one stop.
      faults.refuseNextLiveCallStop = true;
      return { armed: true };
    },
  );
  host.actions.register(
    {
      id: "recording:skip-chat-transcript-push",
      label: "Skip the next transcript push to chat windows",
      group: "Recording",
    },
    () => {
      faults.skipNextChatTranscriptPush = true;
      return { armed: true };
    },
  );
}

function registerRecorderChannels(host: HostContext, recorder: Recorder, detection: MeetingDetection): void {
  const { hub, actions } = host;
  // Shared guard for stop, pause and resume: an argument that yields no id is answered with a
  // failure result, and `run` is not called.
  const withWindowId = (
    value: unknown,
    run: (windowId: string) => CommandResult | Promise<CommandResult>,
  ) => {
    const windowId = idArgument(value);
    if (!windowId) return Promise.resolve({ success: false, error: "A recording window id is required" });
    return commandReply(() => run(windowId));
  };

  hub.handle("recorder:start-audio", () => recorder.startAudio());
  hub.handle("recorder:stop", (_ctx, windowId) => withWindowId(windowId, (id) => recorder.stop(id)));
  hub.handle("recorder:pause", (_ctx, windowId) => withWindowId(windowId, (id) => recorder.pause(id)));
  hub.handle("recorder:resume", (_ctx, windowId) => withWindowId(windowId, (id) => recorder.resume(id)));
  hub.handle("recorder:get-active", () => ({ success: true, ...recorder.active() }));
  hub.handle("recorder:start-meeting", async (_ctx, request) => {
    // The cast checks nothing at run time; the optional access covers a null or missing request,
    // and `idArgument` judges the value.
    const windowId = idArgument((request as { windowId?: unknown } | null)?.windowId);
    if (!windowId) return { success: false, error: "A meeting window id is required" };
    const meeting = detection.find(windowId);
    if (!meeting) return { success: false, error: "That meeting window is no longer open" };
    // A window showing a calendar meeting's link records that meeting, under its title.
    const calendar = findCalendarMeeting(host, meeting.window.url);
    // The later spread wins, so a calendar match replaces the window's title. If the calendar
    // entry has no title, the window's own is kept.
    return recorder.startMeeting({
      ...meeting.window,
      ...(calendar ? { inviteId: calendar.inviteId, title: calendar.title ?? meeting.window.title } : {}),
    });
  });

  actions.registerTrayItem({
    id: "start-audio-recording",
    label: () => "Start audio recording",
    enabled: () => !recorder.hasActive(),
    run: async () => {
      const result = await recorder.startAudio();
      // A tray run has no reply for the caller to inspect, so a failed result is turned into an
      // exception.
      if (!result.success) throw new Error(result.error ?? "The recording could not start");
      return { windowId: result.windowId, noteId: result.noteId };
    },
  });
  actions.registerTrayItem({
    id: "stop-recording",
    label: () => "Stop recording",
    enabled: () => recorder.hasActive(),
    run: async () => {
      // Stops run one after another, each awaited before the next begins.
      for (const windowId of recorder.activeWindowIds()) await recorder.stop(windowId);
      return null;
    },
  });

  const onOff = [{ name: "state", label: "State", kind: "select" as const, options: ["on", "off"] }];
  actions.register(
    { id: "recording:silence", label: "Nobody speaks", group: "Recording", params: onOff },
    (p) => {
      // Anything but "off" counts as on, including a missing value.
      recorder.setSilent(p.state !== "off");
      return { silent: recorder.conditions.silent };
    },
  );
  if (host.settings.testMode) {
    const count = [{ name: "count", label: "Lines", kind: "number" as const }];
    actions.register(
      { id: "test:transcript-burst", label: "Many lines at once", group: "Testing", params: count },
      (p) => {
        const lines = Number(p.count);
        // Both ends are allowed: 1 and 10000 pass, while 0, 10001 and 2.5 are refused. A missing
        // count becomes NaN and fails the integer check.
        if (!Number.isInteger(lines) || lines < 1 || lines > 10_000)
          throw new Error("count must be a whole number from 1 to 10000");
        recorder.hearAtOnce(lines);
        return { lines };
      },
    );
  }
  actions.register(
    { id: "recording:capture-loss", label: "Audio capture lost", group: "Recording", params: onOff },
    (p) => {
      recorder.setCaptureLost(p.state !== "off");
      return { lost: recorder.conditions.lost };
    },
  );
}
