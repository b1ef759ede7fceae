/*
 * Renders the topic either as plain text or as a button with a tooltip, depending on whether a
 * link was passed. The link is never opened here: a click is reported through onJoin, and the
 * caller does the joining.
 */
import type { MouseEvent } from "react";
import { TovTooltipV2, TovTooltipV2Popover, TovTooltipV2Text, TovTooltipV2Trigger } from "../../ui";

export interface MeetingCardTitleProps {
  topic: string;
  joinUrl?: string | undefined;
  onJoin?: () => void;
}

/** The topic, as a join link when there is something to join. */
export function MeetingCardTitle({ topic, joinUrl, onJoin }: MeetingCardTitleProps) {
  // Undefined and the empty string both count as no link.
  if (!joinUrl) {
    return (
      <div className="MeetingCardTitle">
        <span className="MeetingCardTitle-text">{topic}</span>
      </div>
    );
  }
  const join = (event: MouseEvent) => {
    // Stopped here because the card puts no click-stopping wrapper around the title.
    event.stopPropagation();
    onJoin?.();
  };
  return (
    <div className="MeetingCardTitle">
      <TovTooltipV2>
        <TovTooltipV2Trigger>
          <button
            type="button"
            className="MeetingCardTitle-link"
            aria-label="Join meeting"
            data-testid="join-upcoming-meeting-btn"
            onClick={join}
          >
            {topic}
          </button>
        </TovTooltipV2Trigger>
        <TovTooltipV2Popover>
          <TovTooltipV2Text>Join meeting</TovTooltipV2Text>
        </TovTooltipV2Popover>
      </TovTooltipV2>
    </div>
  );
}
