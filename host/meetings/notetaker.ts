import type {
  NotetakerRecordingStatus,
  RecorderType,
  RecordingJoinError,
  RecordingStatusReply,
} from "../../src/bridge/shared/records";

/** A status the notetaker reaches after one more pace interval. */
export interface NotetakerStep {
  status: NotetakerRecordingStatus;
  joinError?: RecordingJoinError;
}

/** What the service knows of the notetaker (or recorder) of one meeting. */
export interface NotetakerRecord {
  status: NotetakerRecordingStatus;
  meetingId?: string;
  recorderType?: RecorderType;
  recorderUserId?: string;
  joinError?: RecordingJoinError;
  /** The steps still to come, in order. */
  pending?: NotetakerStep[];
  /** The service found the recording by its link only; asked by invite it has no id yet. */
  knownByLinkOnly?: boolean;
}

export const onCallStatuses: ReadonlySet<string> = new Set([
  "joining",
  "waiting_room",
  "in_call_not_recording",
  "recording",
]);

/** The texts the service sends with a refused join, by the action it suggests. */
export const joinErrorMessages: Readonly<Record<string, string>> = {
  Retry: "The notetaker was not admitted from the waiting room",
  "Join Call": "The notetaker can only join once someone from your team is in the call",
  "Open Tolvan": "This meeting's settings keep the notetaker out",
};

export function joinErrorFor(userAction: string): RecordingJoinError {
  return {
    joinError: joinErrorMessages[userAction] ?? "The notetaker could not join the call",
    userAction,
  };
}

/** The steps after "joining": admitted and recording, or refused with a join error. */
export function notetakerPlan(outcome: { rejectWith?: string }): NotetakerStep[] {
  if (outcome.rejectWith !== undefined)
    return [{ status: "rejected", joinError: joinErrorFor(outcome.rejectWith) }];
  return [{ status: "waiting_room" }, { status: "recording" }];
}

/** The record after one step: the service learns the meeting's recording id once admitted. */
export function advance(record: NotetakerRecord, meetingIdFor: () => string): NotetakerRecord {
  const [step, ...rest] = record.pending ?? [];
  if (!step) return record;
  const next: NotetakerRecord = { ...record, status: step.status, pending: rest };
  if (!rest.length) delete next.pending;
  if (step.joinError) next.joinError = step.joinError;
  if (step.status === "rejected") delete next.meetingId;
  else if (step.status !== "joining" && !next.meetingId) next.meetingId = meetingIdFor();
  return next;
}

/** The reply to a status request; asked by invite, a recording known by link only has no id. */
export function statusReply(record: NotetakerRecord, askedByInvite: boolean): RecordingStatusReply {
  const reply: RecordingStatusReply = { status: record.status };
  if (record.meetingId && !(askedByInvite && record.knownByLinkOnly)) reply.meetingId = record.meetingId;
  if (record.recorderType) reply.recorderType = record.recorderType;
  if (record.recorderUserId) reply.recorderUserId = record.recorderUserId;
  if (record.joinError && record.status === "rejected") reply.joinError = record.joinError;
  return reply;
}
