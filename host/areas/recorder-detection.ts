/*
 * Lets simulated actions open and close meeting windows, and reports the list of them to the real
 * windows. Opening goes to the detection first and then to the toast; closing removes the window,
 * takes its toast back and stops its recording, in that order.
 */
import type { HostContext } from "../core/context";
import type { MeetingDetection } from "../recording/detection";
import type { Recorder } from "../recording/recorder";
import type { RecordingToasts } from "./recorder-toasts";

export const detectedPlatforms = ["zoom", "google-meet", "teams", "slack", "webex", "other"];

/** Meeting windows on this computer: raised and withdrawn by the simulation, watched by the windows. */
export function registerDetection(
  host: HostContext,
  detection: MeetingDetection,
  recorder: Recorder,
  toasts: RecordingToasts,
): void {
  const { hub, actions, logger } = host;

  detection.onChange((detectedMeetings) => hub.emit("meeting-detection-status", { detectedMeetings }));

  hub.handle("recorder:get-detected-meetings", () => detection.list());
  // The last entry of the list stands for the current meeting; an empty list gives null, not
  // undefined.
  hub.handle("recorder:get-detected-meeting", () => detection.list().at(-1) ?? null);

  actions.register(
    {
      id: "meeting:detect",
      label: "A meeting window opens",
      group: "Meeting detection",
      params: [
        { name: "url", label: "Address", kind: "text", defaultValue: "https://zoom.us/j/81234567890" },
        { name: "title", label: "Window title", kind: "text", defaultValue: "Zoom Meeting" },
        { name: "platform", label: "Platform", kind: "select", options: detectedPlatforms },
        { name: "windowId", label: "Window id (optional)", kind: "text" },
      ],
    },
    (params) => {
      // Detection comes before the toast because the toast's record button looks the window up
      // there again; a window not yet listed would count as closed.
      const meeting = detection.detect(params);
      logger.info("detection", "Meeting window detected", {
        windowId: meeting.window.id,
        platform: meeting.window.platform,
      });
      toasts.meetingDetected(meeting);
      return meeting;
    },
  );
  actions.register(
    {
      id: "meeting:withdraw",
      label: "A meeting window closes",
      group: "Meeting detection",
      params: [{ name: "windowId", label: "Window id (empty: the last one)", kind: "text" }],
    },
    async (params) => {
      const windowId = typeof params.windowId === "string" && params.windowId ? params.windowId : undefined;
      // An undefined id means the last window, so the steps below must use the id of the removed
      // entry and not the one given.
      const removed = detection.withdraw(windowId);
      if (!removed)
        throw new Error(windowId ? `No meeting window ${windowId} is open` : "No meeting window is open");
      // From here a click on the toast could only fail, since the window has already left the
      // detection list.
      toasts.meetingClosed(removed.window.id);
      // The meeting is over for this computer: a recording of its window ends with it.
      await recorder.stopWindow(removed.window.id);
      return { windowId: removed.window.id };
    },
  );
}
