import type { ReactNode } from "react";
import {
  TovIconButton,
  TovIconButtonIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
  type IconMarkup,
  type TovIconButtonSize,
  type TovIconButtonVariant,
} from "../../ui";

export interface TooltipIconButtonProps {
  /** The button's accessible name, which the tooltip shows too. */
  label: string;
  icon: IconMarkup;
  pressed?: boolean;
  disabled?: boolean;
  size?: TovIconButtonSize;
  variant?: TovIconButtonVariant;
  className?: string;
  /** What the tooltip shows in place of the label alone. */
  tip?: ReactNode;
  onClick(): void;
}

/** A small tertiary icon button named by its label, with a tooltip of the app's shared timing. */
export function TooltipIconButton({
  label,
  icon,
  pressed,
  disabled,
  size = "sm",
  variant = "tertiary-gray",
  className,
  tip,
  onClick,
}: TooltipIconButtonProps) {
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <TovIconButton
          size={size}
          variant={variant}
          className={className}
          aria-label={label}
          aria-pressed={pressed}
          disabled={disabled}
          onClick={onClick}
        >
          <TovIconButtonIcon html={icon} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>{tip ?? <TovTooltipV2Text>{label}</TovTooltipV2Text>}</TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
