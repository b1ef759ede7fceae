export {
  cardActionTexts,
  createMeetingCardActions,
  NOTETAKER_REFRESH_DELAY_MS,
  type MeetingCardActionInputs,
  type MeetingCardActionsDeps,
  type MeetingCardActionsHandle,
  type MeetingCardBridge,
} from "./createMeetingCardActions";
export { decideNotetakerStop, type NotetakerStopInputs, type NotetakerStopKind } from "./decideNotetakerStop";
export { notetakerRemovedTitle, resolveNotetakerMeetingId } from "./notetakerRequests";
export { meetingSeries, snoozeMeeting, toggleMeetingPrivacy } from "./seriesRequests";
export {
  useMeetingCardActions,
  type MeetingCardActions,
  type UseMeetingCardActionsArgs,
} from "./useMeetingCardActions";
