/*
 * Turns a card's live state into one of three outcomes: nothing, a join error with an action, or a
 * badge with an optional tooltip. The choice is made by the resolver in `badges`; this component
 * only maps the returned view to elements, so a new rule belongs there and a new kind of view
 * needs a branch here.
 */
import type { MeetingLiveStatus } from "../model/types";
import {
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Title,
  TovTooltipV2Trigger,
} from "../../ui";
import { resolveRecordingStatusView } from "./badges";
import { MeetingCardJoinError } from "./MeetingCardJoinError";
import { MeetingCardStatusBadge } from "./MeetingCardStatusBadge";

export interface MeetingCardRecordingStatusProps {
  isLive: boolean;
  liveStatus: MeetingLiveStatus | undefined;
  isStopping: boolean;
  isStarting: boolean;
  onJoinErrorAction: (userAction: string) => void;
}

/** The notetaker's state on a live card. */
export function MeetingCardRecordingStatus(props: MeetingCardRecordingStatusProps) {
  const view = resolveRecordingStatusView(props);
  if (view.kind === "none") return null;
  if (view.kind === "join-error") {
    return (
      <MeetingCardJoinError
        message={view.message}
        userAction={view.userAction}
        onClick={props.onJoinErrorAction}
      />
    );
  }
  // Focusable only when there is a tooltip to reveal; a plain badge stays out of the tab order.
  const badge = (
    <MeetingCardStatusBadge
      color={view.badge.color}
      pulsating={view.badge.pulsating}
      tabIndex={view.tooltip ? 0 : undefined}
    >
      {view.badge.label}
    </MeetingCardStatusBadge>
  );
  // Past this point the tooltip has a title, a text or both, and each part is rendered only when
  // present.
  if (!view.tooltip) return badge;
  return (
    <TovTooltipV2>
      <TovTooltipV2Trigger>{badge}</TovTooltipV2Trigger>
      <TovTooltipV2Popover variant="light">
        {view.tooltip.title && <TovTooltipV2Title>{view.tooltip.title}</TovTooltipV2Title>}
        {view.tooltip.text && <TovTooltipV2Text>{view.tooltip.text}</TovTooltipV2Text>}
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
