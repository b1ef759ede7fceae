import { TovStack } from "../../ui/stack";
import { TovText } from "../../ui/text";
import { MeetingProviderIcon } from "../icons/MeetingProviderIcon";

export interface MeetingTitleProps {
  title: string;
  /** The note's platform, as the back end names it. */
  platform: string | undefined;
}

/** The meeting's platform logo and title, on one line cut with an ellipsis. */
export function MeetingTitle({ title, platform }: MeetingTitleProps) {
  return (
    <TovStack className="meeting-title" direction="row" spacing={2} alignItems="center">
      <span className="meeting-title__icon">
        <MeetingProviderIcon provider={platform} aria-hidden="true" />
      </span>
      <TovText className="meeting-title__text" size="sm" weight="semibold" color="secondary-700">
        {title}
      </TovText>
    </TovStack>
  );
}
