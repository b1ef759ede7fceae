export {
  adhocJoinUrl,
  INVALID_MEETING_URL,
  validateAdhocMeetingUrl,
  type AdhocMeetingUrlCheck,
} from "./adhocMeetingUrl";
export { JoinMeetingDialog, type JoinMeetingDialogProps } from "./JoinMeetingDialog";
export { ADHOC_REFRESH_DELAY_MS, adhocInviteFieldErrors, submitAdhocInvite } from "./submitAdhocInvite";
