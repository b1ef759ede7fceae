/*
 * Shows the start time, with the full range in a tooltip. The tabIndex makes the plain time
 * element reachable by keyboard, and startTime must be a valid date, because toISOString throws on
 * an invalid one.
 */
import { formatMeetingTime, formatMeetingTimeRange } from "./cardFlags";
import { TovTooltipV2, TovTooltipV2Popover, TovTooltipV2Text, TovTooltipV2Trigger } from "../../ui";

export function MeetingCardTime({ startTime, endTime }: { startTime: number; endTime: number }) {
  return (
    <TovTooltipV2>
      <TovTooltipV2Trigger>
        <time className="MeetingCardTime" dateTime={new Date(startTime).toISOString()} tabIndex={0}>
          {formatMeetingTime(startTime)}
        </time>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>{formatMeetingTimeRange(startTime, endTime)}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
