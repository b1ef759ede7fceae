export { EndRecordingButton, type EndRecordingButtonProps } from "./EndRecordingButton";
export { formatMeetingNoteTitle } from "./formatMeetingNoteTitle";
export { meetingByIdQuery } from "./meetingByIdQuery";
export { MeetingPage } from "./MeetingPage";
export { MeetingTabs, type MeetingTabsProps, type MeetingTabValue } from "./MeetingTabs";
export { MeetingTitle, type MeetingTitleProps } from "./MeetingTitle";
export { formatRecordingTime, recordingElapsedSeconds } from "./recordingElapsed";
export { usePauseResumeRecording, useStopRecording } from "./recordingMutations";
export {
  RecordingTimer,
  recordingTimerSizes,
  type RecordingTimerProps,
  type RecordingTimerSize,
} from "./RecordingTimer";
