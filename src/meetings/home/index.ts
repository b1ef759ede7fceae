export {
  groupUpcomingSections,
  upcomingDayLabel,
  type UpcomingMeetingsSection,
} from "./groupUpcomingSections";
export { HomePage, ASK_TOLVAN_WINDOW_FLAG } from "./HomePage";
export { homeGreeting } from "./homeGreeting";
export { upcomingMeetingsSkeletonWidths } from "./skeletonLayout";
export {
  openAskWindowFromHome,
  showStartRecordingError,
  useStartAudioRecording,
} from "./startAudioRecording";
export { UpcomingMeetings, type UpcomingMeetingsProps } from "./UpcomingMeetings";
export { UpcomingMeetingsEmptyState } from "./UpcomingMeetingsEmptyState";
export { UpcomingMeetingsPanel } from "./UpcomingMeetingsPanel";
export {
  UpcomingMeetingsSkeleton,
  UpcomingMeetingsSkeletonItem,
  UpcomingMeetingsSkeletonSectionHeader,
} from "./UpcomingMeetingsSkeleton";
export { useUpcomingListClock } from "./useUpcomingListClock";
