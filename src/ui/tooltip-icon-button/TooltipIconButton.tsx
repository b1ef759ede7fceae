import type { MouseEvent, ReactNode } from "react";
import {
  TovIconButton,
  TovIconButtonIcon,
  type TovIconButtonSize,
  type TovIconButtonVariant,
} from "../icon-button";
import type { IconMarkup } from "../icon";
import {
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
} from "../tooltip-v2";

export interface TooltipIconButtonProps {
  /** The button's accessible name, which the tooltip shows too. */
  label: string;
  icon: IconMarkup;
  pressed?: boolean;
  disabled?: boolean;
  /** Marked busy and not pressable meanwhile. */
  busy?: boolean;
  size?: TovIconButtonSize;
  variant?: TovIconButtonVariant;
  className?: string;
  /** What the tooltip shows in place of the label alone. */
  tip?: ReactNode;
  /** What the button shows in place of its icon (a spinner while busy). */
  children?: ReactNode;
  onMouseDown?(event: MouseEvent<HTMLButtonElement>): void;
  onClick(): void;
}

/** A small tertiary icon button named by its label, with a tooltip of the app's shared timing. */
export function TooltipIconButton({
  label,
  icon,
  pressed,
  disabled = false,
  busy = false,
  size = "sm",
  variant = "tertiary-gray",
  className,
  tip,
  children,
  onMouseDown,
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
          aria-busy={busy || undefined}
          disabled={disabled || busy}
          onMouseDown={onMouseDown}
          onClick={onClick}
        >
          {children ?? <TovIconButtonIcon html={icon} />}
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>{tip ?? <TovTooltipV2Text>{label}</TovTooltipV2Text>}</TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
