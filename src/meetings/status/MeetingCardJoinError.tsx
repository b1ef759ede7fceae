/*
 * Shows a failed join as an error badge whose tooltip holds the reason and a button. The component
 * keeps no state: both texts come in as props, and a click goes straight back to the parent.
 */
import {
  TovInlineButton,
  TovInlineButtonText,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Trigger,
} from "../../ui";
import { MeetingCardStatusBadge } from "./MeetingCardStatusBadge";

export interface MeetingCardJoinErrorProps {
  message: string;
  userAction: string;
  /**
   * Receives the same text the button shows, so the parent can tell which action was chosen.
   */
  onClick: (userAction: string) => void;
}

/** "Unable to join", with the service's reason and the action it suggests in a bubble the pointer can enter. */
export function MeetingCardJoinError({ message, userAction, onClick }: MeetingCardJoinErrorProps) {
  // The badge takes a tab stop so that keyboard users can reach the tooltip's trigger.
  return (
    <TovTooltipV2 interactive>
      <TovTooltipV2Trigger>
        <MeetingCardStatusBadge color="error" tabIndex={0}>
          Unable to join
        </MeetingCardStatusBadge>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover variant="light">
        <span className="MeetingCardJoinError-row">
          <span className="MeetingCardJoinError-message">{message}</span>
          <TovInlineButton onClick={() => onClick(userAction)}>
            <TovInlineButtonText>{userAction}</TovInlineButtonText>
          </TovInlineButton>
        </span>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
