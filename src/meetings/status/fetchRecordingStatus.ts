import type { RecordingStatusReply } from "../../bridge/shared/records";

export const RECORDING_STATUS_POLL_MS = 15_000;

export type GetRecordingStatus = (request: {
  joinUrl: string;
  inviteId?: string;
}) => Promise<RecordingStatusReply | null>;

/**
 * The notetaker status of one meeting. While the service holds a recorder slot it
 * may know the recording only by its link; then the link alone gives the recording id.
 */
export async function fetchRecordingStatus(
  getRecordingStatus: GetRecordingStatus,
  { joinUrl, inviteId, hasRecorderSlot }: { joinUrl: string; inviteId: string; hasRecorderSlot: boolean },
): Promise<RecordingStatusReply | null> {
  const reply = await getRecordingStatus({ joinUrl, inviteId });
  if (!hasRecorderSlot || reply?.meetingId) return reply ?? null;
  const byLink = await getRecordingStatus({ joinUrl });
  return byLink ?? reply ?? null;
}
