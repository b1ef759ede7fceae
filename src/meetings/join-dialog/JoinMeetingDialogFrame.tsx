import { Dialog, DialogHeading } from "@ariakit/react";
import type { ReactNode, RefObject } from "react";
import { getHoistingContainer } from "../../ui";

export interface JoinMeetingDialogFrameProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: string;
  /** The element that takes the focus when the dialog opens. */
  initialFocus: RefObject<HTMLElement | null>;
  children: ReactNode;
}

/**
 * The modal frame of the join dialog: the headless dialog with a backdrop, hoisted
 * above the page, removed from the document while closed (its form state goes with it).
 */
export function JoinMeetingDialogFrame({
  open,
  onOpenChange,
  title,
  initialFocus,
  children,
}: JoinMeetingDialogFrameProps) {
  return (
    <Dialog
      open={open}
      onClose={() => onOpenChange(false)}
      unmountOnHide
      portalElement={(element) => getHoistingContainer(element.ownerDocument)}
      backdrop={<div className="JoinMeetingDialog-backdrop" />}
      initialFocus={initialFocus}
      className="JoinMeetingDialog"
    >
      <div className="JoinMeetingDialog-content">
        <DialogHeading className="JoinMeetingDialog-title">{title}</DialogHeading>
        {children}
      </div>
    </Dialog>
  );
}
