import { bridgeApi } from "../../bridge/globals";
import type { BridgeResult, RawUpcomingInvite } from "../../bridge/shared/records";
import { toUpcomingMeeting } from "./toUpcomingMeeting";
import type { UpcomingMeeting } from "./types";

export const upcomingMeetingsQueryKey = ["upcomingMeetings"] as const;

export interface FetchUpcomingMeetingsOptions {
  getUpcomingMeetings?: () => Promise<BridgeResult<RawUpcomingInvite[]>>;
  now?: () => number;
}

/** The calendar's running and coming meetings, in the order the back end sent them. */
export async function fetchUpcomingMeetings(
  options: FetchUpcomingMeetingsOptions = {},
): Promise<UpcomingMeeting[]> {
  const ask = options.getUpcomingMeetings ?? (() => bridgeApi("meetingsApi").getUpcomingMeetings());
  const reply = await ask();
  if (!reply.success) throw new Error(reply.error || "getUpcomingMeetings failed");
  // One clock reading for the whole fetch, so every invite is judged at the same moment.
  const now = (options.now ?? Date.now)();
  return (reply.data ?? [])
    .map((invite) => toUpcomingMeeting(invite, { now }))
    .filter((meeting) => meeting.endTime >= now || meeting.isRecordingNow);
}
