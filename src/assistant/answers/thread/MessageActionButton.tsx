/*
 * Wraps an icon button in a tooltip and uses one label for both, so the accessible name and the
 * visible hint cannot drift apart.
 */
import {
  TovIconButton,
  TovIconButtonIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
  type IconMarkup,
} from "../../../ui";

export interface MessageActionButtonProps {
  label: string;
  icon: IconMarkup;
  /**
   * Passed on as aria-pressed. Leaving it undefined suits a plain action, whereas false describes
   * a toggle that is currently off.
   */
  pressed?: boolean;
  disabled?: boolean;
  onClick(): void;
}

/** One action under a message: a small icon button named by its label, which its tooltip shows. */
export function MessageActionButton({ label, icon, pressed, disabled, onClick }: MessageActionButtonProps) {
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <TovIconButton
          size="xs"
          variant="tertiary-gray"
          className="MessageActionButton"
          aria-label={label}
          aria-pressed={pressed}
          disabled={disabled}
          onClick={onClick}
        >
          <TovIconButtonIcon html={icon} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>{label}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
