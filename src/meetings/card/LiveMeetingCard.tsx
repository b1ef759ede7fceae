/*
 * Wraps the meeting card with live state: for a tracked meeting it polls the recording status,
 * looks up the recorder's name and merges both into the meeting it shows. The request times in
 * `pending` are then weighed against that merged state to mark the card as starting or stopping.
 * An untracked meeting is shown as it was passed in.
 */
import { useMemo } from "react";
import { useFeatureFlags } from "../../shell/services/providers/FeatureFlagsProvider";
import { isRecorderSlotRecording } from "../model/providers";
import type { UpcomingMeeting } from "../model/types";
import { isTrackedMeeting, mergeLiveStatus } from "../status/liveStatus";
import { useNotetakerRecordingStatus } from "../status/useNotetakerRecordingStatus";
import { useRecorderName } from "../status/useRecorderName";
import { useRequestStillPending } from "../status/useRequestStillPending";
import { MeetingCard } from "./MeetingCard";
import { UpcomingMeetingsStartRecordingButton } from "./MeetingCardButtons";
import type { MeetingCardActionHandlers, MeetingCardPending } from "./types";

/**
 * Works as an off switch: the start button is hidden while this flag is on.
 */
export const DISABLE_CARD_START_RECORDING_FLAG = "DESKTOP_APP_DISABLE_CARD_START_RECORDING";

export interface LiveMeetingCardProps {
  meeting: UpcomingMeeting;
  actions: MeetingCardActionHandlers;
  pending?: MeetingCardPending | undefined;
}

/** A meeting card that follows the notetaker of its meeting while the meeting is live. */
export function LiveMeetingCard({ meeting, actions, pending }: LiveMeetingCardProps) {
  const { isEnabled } = useFeatureFlags();
  const tracked = isTrackedMeeting(meeting);
  // Called for untracked meetings too, since hooks must run in the same order on each render;
  // `isLive` tells it whether to follow the meeting.
  const poll = useNotetakerRecordingStatus({
    joinUrl: meeting.joinUrl,
    inviteId: meeting.id,
    isLive: tracked,
    hasRecorderSlot: isRecorderSlotRecording(meeting.recorderSlotState),
  });
  // The polled id wins over the one stored with the meeting, which serves until a poll has brought
  // one.
  const recorderName = useRecorderName(tracked ? (poll?.recorderUserId ?? meeting.recorderUserId) : null);
  const shown = useMemo(
    () => (tracked ? mergeLiveStatus(meeting, poll, recorderName) : meeting),
    [tracked, meeting, poll, recorderName],
  );
  // A meeting without a live status counts as not on the call.
  const onCall = shown.liveStatus?.isNotetakerOnCall === true;
  const stopPending = useRequestStillPending(pending?.stopRequestedAt);
  const startPending = useRequestStillPending(pending?.startRequestedAt);
  // The call state can end either mark before its time is up: a stop shows only while the
  // notetaker is on the call, a start only while it is not. With both requests pending, at most
  // one mark is true.
  const isStopping = stopPending && onCall;
  const isStarting = startPending && !onCall;

  return (
    <div className="LiveMeetingCard">
      <MeetingCard
        meeting={shown}
        actions={actions}
        pending={pending}
        isStopping={isStopping}
        isStarting={isStarting}
      />
      {shown.canStartRecording && !isEnabled(DISABLE_CARD_START_RECORDING_FLAG) && (
        <UpcomingMeetingsStartRecordingButton
          isLoading={pending?.notetaker === true}
          onStart={() => actions.onStartRecording?.(shown)}
        />
      )}
    </div>
  );
}
