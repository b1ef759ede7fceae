import type { MouseEvent, ReactElement } from "react";
import {
  TovIconButton,
  TovIconButtonIcon,
  TovSpinner,
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
  type IconMarkup,
} from "../../../ui";

function LabelTooltip({ label, children }: { label: string; children: ReactElement }) {
  return (
    <TovTooltipV2 {...defaultTooltipTiming}>
      <TovTooltipV2Trigger>{children}</TovTooltipV2Trigger>
      <TovTooltipV2Popover>
        <TovTooltipV2Text>{label}</TovTooltipV2Text>
      </TovTooltipV2Popover>
    </TovTooltipV2>
  );
}

// A press on a tool must not take the focus: the editor keeps its selection for the command.
const keepEditorFocus = (event: MouseEvent) => event.preventDefault();

export interface CollateralEditorToolButtonProps {
  label: string;
  icon: IconMarkup;
  active: boolean;
  disabled: boolean;
  onClick(): void;
}

/** One formatting tool: pressed while its mark, list or heading is active at the selection. */
export function CollateralEditorToolButton({
  label,
  icon,
  active,
  disabled,
  onClick,
}: CollateralEditorToolButtonProps) {
  return (
    <LabelTooltip label={label}>
      <TovIconButton
        size="sm"
        variant="tertiary-gray"
        className="AskTolvanEditor-tool"
        aria-label={label}
        aria-pressed={active}
        disabled={disabled}
        onMouseDown={keepEditorFocus}
        onClick={onClick}
      >
        <TovIconButtonIcon html={icon} />
      </TovIconButton>
    </LabelTooltip>
  );
}

export interface CollateralEditorIconButtonProps {
  label: string;
  icon: IconMarkup;
  isBusy?: boolean;
  disabled?: boolean;
  onClick(): void;
}

/** A small action of the editor's footer; a spinner in place of its icon while busy. */
export function CollateralEditorIconButton({
  label,
  icon,
  isBusy = false,
  disabled = false,
  onClick,
}: CollateralEditorIconButtonProps) {
  return (
    <LabelTooltip label={label}>
      <TovIconButton
        size="sm"
        variant="secondary-gray"
        aria-label={label}
        aria-busy={isBusy || undefined}
        disabled={disabled || isBusy}
        onClick={onClick}
      >
        {isBusy ? <TovSpinner size="14px" borderSize="2px" /> : <TovIconButtonIcon html={icon} />}
      </TovIconButton>
    </LabelTooltip>
  );
}
