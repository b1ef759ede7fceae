import type { RecordingStatusReply } from "../../../bridge/shared/records";
import type { RecorderType, UpcomingMeeting } from "../../model/types";

type GetRecordingStatus = (request: {
  joinUrl: string;
  inviteId?: string;
}) => Promise<RecordingStatusReply | null>;

/**
 * The service's id of the meeting's recording, which removing the notetaker needs.
 * A recording the service knows only by its link answers only when asked by the link.
 */
export async function resolveNotetakerMeetingId(
  meeting: Pick<UpcomingMeeting, "id" | "joinUrl" | "liveStatus">,
  getRecordingStatus: GetRecordingStatus,
): Promise<string | null> {
  const known = meeting.liveStatus?.meetingId;
  if (known) return known;
  const joinUrl = meeting.joinUrl;
  if (!joinUrl) return null;
  const byInvite = await getRecordingStatus({ joinUrl, inviteId: meeting.id });
  if (byInvite?.meetingId) return byInvite.meetingId;
  const byLink = await getRecordingStatus({ joinUrl });
  return byLink?.meetingId || null;
}

export function notetakerRemovedTitle(recorderType: RecorderType | null | undefined): string {
  return recorderType === "BOT" ? "Assistant removed" : "Stopping the recording";
}
