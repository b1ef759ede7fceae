/*
 * Draws the message that takes the list's place when no meeting is running or still to come, with
 * a hint why one may be absent.
 */
import type { ReactNode } from "react";
import {
  icons,
  TovEmptyState,
  TovEmptyStateContent,
  TovEmptyStateDescription,
  TovEmptyStateFeaturedIcon,
  TovEmptyStateTitle,
  TovIcon,
} from "../../ui";

/**
 * The optional actions are placed below the text; UpcomingMeetings passes none.
 */
export function UpcomingMeetingsEmptyState({ actions }: { actions?: ReactNode }) {
  return (
    <TovEmptyState size="sm" className="UpcomingMeetingsEmptyState">
      <TovEmptyStateFeaturedIcon>
        <TovIcon html={icons.calendar} />
      </TovEmptyStateFeaturedIcon>
      <TovEmptyStateContent>
        <TovEmptyStateTitle>No upcoming meetings</TovEmptyStateTitle>
        <TovEmptyStateDescription>
          Tolvan only sees meetings that include a conference link.
        </TovEmptyStateDescription>
      </TovEmptyStateContent>
      {actions}
    </TovEmptyState>
  );
}
