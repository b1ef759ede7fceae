/*
 * Pairs the provider's icon with a text label computed from the whole meeting, since the label can
 * depend on more than the provider.
 */
import type { UpcomingMeeting } from "../model/types";
import { meetingKindLabel } from "./cardFlags";
import { MeetingCardProviderIcon } from "./MeetingCardProviderIcon";

export function MeetingCardMeetingKind({ meeting }: { meeting: UpcomingMeeting }) {
  return (
    <span className="MeetingCardMeetingKind">
      <MeetingCardProviderIcon provider={meeting.provider} />
      <span className="MeetingCardMeetingKind-label">{meetingKindLabel(meeting)}</span>
    </span>
  );
}
