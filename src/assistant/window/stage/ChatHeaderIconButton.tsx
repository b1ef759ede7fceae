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

export interface ChatHeaderIconButtonProps {
  label: string;
  icon: IconMarkup;
  pressed?: boolean;
  className?: string;
  onClick(): void;
}

/** A small header button named by its label, which its tooltip shows. */
export function ChatHeaderIconButton({
  label,
  icon,
  pressed,
  className,
  onClick,
}: ChatHeaderIconButtonProps) {
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <TovIconButton
          size="sm"
          variant="tertiary-gray"
          className={className}
          aria-label={label}
          aria-pressed={pressed}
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
