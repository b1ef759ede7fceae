import type { ReactNode } from "react";
import { TovDialogV2, TovDialogV2Backdrop, TovDialogV2Surface } from "./TovDialogV2";
import { TovDialogV2CloseIconButton, TovDialogV2CloseIconButtonIcon } from "./TovDialogV2Actions";
import { TovDialogV2Content } from "./TovDialogV2Parts";

export interface TovDialogV2FrameProps {
  open: boolean;
  /** Asked to close: Escape, a press outside or the cross. */
  onClose(): void;
  className?: string;
  /** The cross in the corner; without it only the content's own buttons close. */
  closeButton?: boolean;
  closeDisabled?: boolean;
  /** The content; nothing is drawn while it is null. */
  children: ReactNode;
}

/** A modal dialog over a backdrop: the surface, its content and the cross in the corner. */
export function TovDialogV2Frame({
  open,
  onClose,
  className,
  closeButton = true,
  closeDisabled,
  children,
}: TovDialogV2FrameProps) {
  return (
    <TovDialogV2
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      {children !== null ? (
        <TovDialogV2Surface className={className} backdrop={<TovDialogV2Backdrop />}>
          <TovDialogV2Content>
            {children}
            {closeButton ? (
              <TovDialogV2CloseIconButton disabled={closeDisabled}>
                <TovDialogV2CloseIconButtonIcon />
              </TovDialogV2CloseIconButton>
            ) : null}
          </TovDialogV2Content>
        </TovDialogV2Surface>
      ) : null}
    </TovDialogV2>
  );
}
