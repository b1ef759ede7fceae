import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from "react";
import {
  TovChip,
  TovChipIcon,
  TovChipText,
  TovChipTrigger,
  TovPopoverV2,
  TovPopoverV2Surface,
  TovPopoverV2Trigger,
  type IconMarkup,
} from "../../ui";
import "./composer.css";

/** The close function of the tool popover around it; its content calls it when done. */
export const ComposerToolPopoverContext = createContext<(() => void) | null>(null);

export function useComposerToolPopoverClose(): () => void {
  const close = useContext(ComposerToolPopoverContext);
  if (!close) throw new Error("useComposerToolPopoverClose must be used within ComposerToolPopover");
  return close;
}

export interface ComposerToolPopoverProps {
  label: string;
  ariaLabel: string;
  icon: IconMarkup;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  disabled?: boolean;
  surfaceClassName?: string;
  children?: ReactNode;
}

/**
 * A composer tool: a chip that opens its panel below the whole composer, as wide as it.
 * Focus stays in the text field while the panel opens, and returns to the chip on every
 * close. The chip is the panel's own trigger, so a press on it is not an outside press:
 * its toggle decides.
 */
export function ComposerToolPopover({
  label,
  ariaLabel,
  icon,
  open,
  onOpenChange,
  disabled = false,
  surfaceClassName,
  children,
}: ComposerToolPopoverProps) {
  const buttonRef = useRef<HTMLButtonElement>(null);
  // The form is looked up when the panel is placed, so the anchor follows the composer it sits in.
  const formRef = useMemo(
    () => ({
      get current(): Element | null {
        return buttonRef.current?.closest(".AskTolvanComposer") ?? null;
      },
    }),
    [],
  );
  const close = useCallback(() => {
    onOpenChange(false);
    buttonRef.current?.focus();
  }, [onOpenChange]);
  const handleOpenChange = useCallback(
    (next: boolean) => (next ? onOpenChange(true) : close()),
    [onOpenChange, close],
  );

  return (
    <TovPopoverV2 open={open} onOpenChange={handleOpenChange}>
      <span className="ComposerToolPopover-trigger" data-open={open || undefined}>
        <TovChip size="sm" variant="pill-color" color="gray">
          <TovChipIcon html={icon} />
          <TovPopoverV2Trigger>
            <TovChipTrigger
              ref={buttonRef}
              aria-label={ariaLabel}
              aria-haspopup="dialog"
              aria-expanded={open}
              disabled={disabled}
            >
              <TovChipText>{label}</TovChipText>
            </TovChipTrigger>
          </TovPopoverV2Trigger>
        </TovChip>
      </span>
      <TovPopoverV2Surface
        className={surfaceClassName}
        virtualRef={formRef}
        sameWidth
        sideOffset="lg"
        autoFocusOnShow={false}
        autoFocusOnHide={false}
      >
        <ComposerToolPopoverContext.Provider value={close}>{children}</ComposerToolPopoverContext.Provider>
      </TovPopoverV2Surface>
    </TovPopoverV2>
  );
}
