/*
 * Wraps a record switch in a tooltip whose wording follows the switch's position and the kind of
 * recorder it controls.
 */
import type { ReactElement } from "react";
import { TovTooltipV2, TovTooltipV2Popover, TovTooltipV2Text, TovTooltipV2Trigger } from "../../ui";
import { recordingTooltipText } from "./badges";

export interface MeetingCardRecordingTooltipProps {
  isEnabled: boolean;
  isInvisibleRecorder?: boolean;
  /**
   * Matters only together with `isInvisibleRecorder`: it chooses between stopping or starting a
   * recorder now and allowing or preventing a later start. The bot's wording ignores it.
   */
  isLiveControl?: boolean;
  /** The switch it explains. */
  children: ReactElement;
}

export function MeetingCardRecordingTooltip({
  isEnabled,
  isInvisibleRecorder = false,
  isLiveControl = false,
  children,
}: MeetingCardRecordingTooltipProps) {
  return (
    <TovTooltipV2>
      <TovTooltipV2Trigger>{children}</TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>
          {recordingTooltipText({ isEnabled, isInvisibleRecorder, isLiveControl })}
        </TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
