/*
 * Offers a copy button whose label and icon follow the `copied` flag of the copy hook, and which
 * an empty text disables even when the caller leaves it enabled.
 */
import { TooltipIconButton, icons } from "../../../ui";
import { useCopyConfirmation } from "../email/copyButtons";

export interface CollateralCopyButtonProps {
  text: string;
  disabled?: boolean;
}

/** Copies the collateral as plain text; says "Copied" for a moment after. */
export function CollateralCopyButton({ text, disabled = false }: CollateralCopyButtonProps) {
  const { copied, copy } = useCopyConfirmation();
  return (
    <TooltipIconButton
      label={copied ? "Copied" : "Copy"}
      icon={copied ? icons.check : icons.copy}
      className="CollateralCopyButton"
      disabled={disabled || text === ""}
      onClick={() => copy(text)}
    />
  );
}
