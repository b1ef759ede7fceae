/** Capture: the recorder and its permissions. */
import { R, S, type Methods } from "./methodSpec";

export const permissionsApiMethods = {
  getPermissions: R("permissions:get"),
  requestPermission: R("permissions:request"),
  onPermissionsChange: S("permissions:status-change"),
} as const satisfies Methods;

/**
 * Events pushed while the connection is away are not replayed. A window that builds its state from
 * `onRecordingStateChange` or `onTranscriptAppended` therefore has a gap after a reconnect, and
 * has to ask again, for instance through `getActiveRecordings`, to catch up on running recordings.
 */
export const recorderApiMethods = {
  startAudioRecording: R("recorder:start-audio"),
  stopManualRecording: R("recorder:stop"),
  pauseRecording: R("recorder:pause"),
  resumeRecording: R("recorder:resume"),
  getDetectedMeeting: R("recorder:get-detected-meeting"),
  getDetectedMeetings: R("recorder:get-detected-meetings"),
  startMeetingRecording: R("recorder:start-meeting"),
  getActiveRecordings: R("recorder:get-active"),
  onRecordingCompleted: S("recording-completed"),
  onTranscriptAppended: S("transcript-appended"),
  onRecordingStateChange: S("recording-state-change"),
  onMeetingDetectionStatus: S("meeting-detection-status"),
  onStartingRecordingStatusChange: S("starting-recording-status-change"),
  onAudioPeak: S("audio-peak"),
  onAudioCaptureStatus: S("audio-capture-status"),
  onVideoFrame: S("video-frame"),
} as const satisfies Methods;
