import type { MeetingLiveStatus } from "../../model/types";

/** How a notetaker that is switched off gets stopped. */
export type NotetakerStopKind =
  | { kind: "remove-bot" }
  | { kind: "stop-desktop-recording"; windowId: string }
  | { kind: "request-remote-stop" };

export interface NotetakerStopInputs {
  liveStatus: MeetingLiveStatus | undefined;
  /** The recording this computer runs now, if any. */
  activeRecording: { windowId: string; inviteId?: string | undefined } | undefined;
  meetingId: string;
  /** The detected meeting window that belongs to the meeting, if any. */
  detectedWindowId: string | undefined;
}

/**
 * A desktop recorder is stopped here only when this computer makes that very
 * recording; anyone else's desktop recorder can only be asked to stop through the service.
 */
export function decideNotetakerStop({
  liveStatus,
  activeRecording,
  meetingId,
  detectedWindowId,
}: NotetakerStopInputs): NotetakerStopKind {
  if (liveStatus?.recorderType !== "DESKTOP_RECORDER") return { kind: "remove-bot" };
  if (activeRecording) {
    const sameWindow = detectedWindowId !== undefined && detectedWindowId === activeRecording.windowId;
    const sameInvite = !!activeRecording.inviteId && activeRecording.inviteId === meetingId;
    if (sameWindow || sameInvite)
      return { kind: "stop-desktop-recording", windowId: activeRecording.windowId };
  }
  return { kind: "request-remote-stop" };
}
