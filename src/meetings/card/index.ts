export {
  LiveMeetingCard,
  DISABLE_CARD_START_RECORDING_FLAG,
  type LiveMeetingCardProps,
} from "./LiveMeetingCard";
export { MeetingCard, type MeetingCardProps } from "./MeetingCard";
export {
  MeetingCardPrecallButton,
  MeetingCardTranscriptButton,
  UpcomingMeetingsStartRecordingButton,
} from "./MeetingCardButtons";
export { MeetingCardMeetingKind } from "./MeetingCardMeetingKind";
export { MeetingCardProviderIcon } from "./MeetingCardProviderIcon";
export { MeetingCardNotetakerSwitch, MeetingCardSnoozeSwitch } from "./MeetingCardSwitches";
export { MeetingCardTime } from "./MeetingCardTime";
export { MeetingCardTitle } from "./MeetingCardTitle";
export { MeetingCardVisibilityDropdown } from "./MeetingCardVisibilityDropdown";
export {
  deriveMeetingCardFlags,
  formatMeetingTime,
  formatMeetingTimeRange,
  meetingKindLabel,
} from "./cardFlags";
export type { MeetingCardActionHandlers, MeetingCardPending } from "./types";
