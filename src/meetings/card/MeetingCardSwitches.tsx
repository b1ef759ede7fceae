import { MeetingCardRecordingTooltip } from "../status/MeetingCardRecordingTooltip";
import { TovSwitchV2, TovSwitchV2Thumb } from "../../ui";

export interface MeetingCardNotetakerSwitchProps {
  isNotetakerOnCall: boolean;
  isLoading: boolean;
  isInvisibleRecorder: boolean;
  onToggle: (next: boolean) => void;
}

/** On a live card: whether the notetaker (or the invisible recorder) is on the call. */
export function MeetingCardNotetakerSwitch({
  isNotetakerOnCall,
  isLoading,
  isInvisibleRecorder,
  onToggle,
}: MeetingCardNotetakerSwitchProps) {
  return (
    <MeetingCardRecordingTooltip
      isEnabled={isNotetakerOnCall}
      isInvisibleRecorder={isInvisibleRecorder}
      isLiveControl
    >
      <TovSwitchV2
        size="sm"
        aria-label="Record this call"
        checked={isNotetakerOnCall}
        disabled={isLoading}
        onCheckedChange={onToggle}
      >
        <TovSwitchV2Thumb />
      </TovSwitchV2>
    </MeetingCardRecordingTooltip>
  );
}

export interface MeetingCardSnoozeSwitchProps {
  isSnoozed: boolean;
  isLoading: boolean;
  isInvisibleRecorder: boolean;
  /** Called with the next snoozed state: switching on un-snoozes. */
  onToggle: (nextSnoozed: boolean) => void;
}

/** On a card still to come: whether the meeting gets recorded when it starts. */
export function MeetingCardSnoozeSwitch({
  isSnoozed,
  isLoading,
  isInvisibleRecorder,
  onToggle,
}: MeetingCardSnoozeSwitchProps) {
  return (
    <MeetingCardRecordingTooltip isEnabled={!isSnoozed} isInvisibleRecorder={isInvisibleRecorder}>
      <TovSwitchV2
        size="sm"
        aria-label="Record this meeting"
        checked={!isSnoozed}
        disabled={isLoading}
        onCheckedChange={(checked) => onToggle(!checked)}
      >
        <TovSwitchV2Thumb />
      </TovSwitchV2>
    </MeetingCardRecordingTooltip>
  );
}
