import type { MouseEvent } from "react";
import { TooltipIconButton, TovSpinner, type IconMarkup } from "../../../ui";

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
    <TooltipIconButton
      label={label}
      icon={icon}
      className="AskTolvanEditor-tool"
      pressed={active}
      disabled={disabled}
      onMouseDown={keepEditorFocus}
      onClick={onClick}
    />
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
    <TooltipIconButton
      label={label}
      icon={icon}
      variant="secondary-gray"
      busy={isBusy}
      disabled={disabled}
      onClick={onClick}
    >
      {isBusy ? <TovSpinner size="14px" borderSize="2px" /> : undefined}
    </TooltipIconButton>
  );
}
