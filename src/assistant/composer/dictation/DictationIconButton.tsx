import {
  TovIconButton,
  TovIconButtonIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
  type IconMarkup,
  type TovIconButtonVariant,
} from "../../../ui";

export interface DictationIconButtonProps {
  label: string;
  hint: string;
  icon: IconMarkup;
  variant: TovIconButtonVariant;
  /** Not pressable meanwhile. */
  busy?: boolean;
  onClick(): void;
}

/** One of the dictation panel's buttons, in the place and size of the composer's Send. */
export function DictationIconButton({
  label,
  hint,
  icon,
  variant,
  busy = false,
  onClick,
}: DictationIconButtonProps) {
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <TovIconButton
          size="sm"
          variant={variant}
          className="AskTolvanComposer-send"
          aria-label={label}
          aria-busy={busy || undefined}
          disabled={busy}
          onClick={onClick}
        >
          <TovIconButtonIcon html={icon} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>{hint}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
