/*
 * Shows a message's age as a focusable time element with its full date in a tooltip. The current
 * time comes from the shared minute ticker, so a tick redraws the label without a timer of its
 * own.
 */
import { useSyncExternalStore } from "react";
import {
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
} from "../../../ui";
import { useFormatLocale } from "../../../shell/services/strings/useFormatLocale";
import { formatMessageFullDate, formatMessageTime } from "./chatDate";
import { getMinuteTickerNow, subscribeMinuteTicker } from "./minuteTicker";
import "./messageActions.css";

export interface ChatMessageTimestampProps {
  createdAt: number | undefined;
}

/** When a message was written, redrawn on every minute of the shared clock; the full date on hover. */
export function ChatMessageTimestamp({ createdAt }: ChatMessageTimestampProps) {
  // The ticker returns a stored value that changes only when it updates its clock; React needs
  // such a stable snapshot, and a fresh `Date.now()` per read would look like endless change.
  const now = useSyncExternalStore(subscribeMinuteTicker, getMinuteTickerNow, getMinuteTickerNow);
  const locale = useFormatLocale();
  // Stands after the hooks because they must run on every render. It also keeps NaN from
  // `toISOString`, which throws on an invalid date.
  if (typeof createdAt !== "number" || !Number.isFinite(createdAt) || createdAt <= 0) return null;
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <time className="ChatMessageTimestamp" dateTime={new Date(createdAt).toISOString()} tabIndex={0}>
          {formatMessageTime(createdAt, now, locale)}
        </time>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>{formatMessageFullDate(createdAt, locale)}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
