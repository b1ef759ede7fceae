import { TooltipIconButton, TovTooltipV2Text, type IconMarkup, type TovIconButtonVariant } from "../../../ui";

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
    <TooltipIconButton
      label={label}
      tip={<TovTooltipV2Text>{hint}</TovTooltipV2Text>}
      icon={icon}
      variant={variant}
      className="AskTolvanComposer-send"
      busy={busy}
      onClick={onClick}
    />
  );
}
