import {
  TovIconButton,
  TovIconButtonIcon,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
  icons,
} from "../../../ui";
import { useCopyConfirmation } from "../email/copyButtons";

export interface CollateralCopyButtonProps {
  text: string;
  disabled?: boolean;
}

/** Copies the collateral as plain text; says "Copied" for a moment after. */
export function CollateralCopyButton({ text, disabled = false }: CollateralCopyButtonProps) {
  const { copied, copy } = useCopyConfirmation();
  const label = copied ? "Copied" : "Copy";
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>
        <TovIconButton
          size="sm"
          variant="tertiary-gray"
          className="CollateralCopyButton"
          aria-label={label}
          disabled={disabled || text === ""}
          onClick={() => copy(text)}
        >
          <TovIconButtonIcon html={copied ? icons.check : icons.copy} />
        </TovIconButton>
      </TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>{label}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}
