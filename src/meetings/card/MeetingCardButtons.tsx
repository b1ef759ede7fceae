/*
 * Three presentational buttons that hold no state and report a click through the callback they are
 * given. They do not stop the click from bubbling; the meeting card wraps the two it uses in
 * elements that do.
 */
import {
  TovButton,
  TovButtonIcon,
  TovButtonSpinner,
  TovButtonText,
  TovIconButton,
  TovIconButtonIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
} from "../../ui";
import { tolvanLogo } from "../../resources/icons/providerLogos";
import { precallBriefIcon, transcriptIcon } from "../../resources/icons/cardIcons";

/**
 * The callback is handed straight to onClick, so it is called with the click event although its
 * type declares no parameter.
 */
export function MeetingCardTranscriptButton({ onViewTranscript }: { onViewTranscript: () => void }) {
  return (
    <TovButton
      size="sm"
      variant="secondary-color"
      className="MeetingCardTranscriptButton"
      onClick={onViewTranscript}
    >
      <TovButtonIcon html={transcriptIcon} aria-hidden="true" />
      <TovButtonText>View transcript</TovButtonText>
    </TovButton>
  );
}

/**
 * The button has an icon and no text, so aria-label supplies its accessible name; the tooltip
 * repeats the same words for sighted users.
 */
export function MeetingCardPrecallButton({ onOpenPrecall }: { onOpenPrecall: () => void }) {
  return (
    <TovTooltipV2>
      <TovTooltipV2Trigger>
        <TovIconButton
          variant="secondary-gray"
          className="MeetingCardPrecallButton"
          aria-label="Open pre-meeting brief"
          onClick={onOpenPrecall}
        >
          <TovIconButtonIcon html={precallBriefIcon} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>Open pre-meeting brief</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}

export function UpcomingMeetingsStartRecordingButton({
  isLoading,
  onStart,
}: {
  /**
   * Disables the button, swaps the logo for a spinner and sets aria-busy. When false, aria-busy is
   * left off entirely instead of being written as "false".
   */
  isLoading: boolean;
  onStart: () => void;
}) {
  return (
    <TovButton
      size="sm"
      variant="secondary-color"
      className="UpcomingMeetingsStartRecordingButton"
      disabled={isLoading}
      loading={isLoading}
      aria-busy={isLoading || undefined}
      onClick={onStart}
    >
      {isLoading ? <TovButtonSpinner size="sm" /> : <TovButtonIcon html={tolvanLogo} aria-hidden="true" />}
      <TovButtonText>Start recording</TovButtonText>
    </TovButton>
  );
}
