import { MenuProvider, useMenuStore } from "@ariakit/react";
import { useMemo, useRef, type ReactNode } from "react";
import { useStableCallback } from "../core";
import { floatingPlacement, type FloatingAlign, type FloatingSide } from "../floating";
import { DropdownContextProvider } from "./dropdownContext";

export interface TovDropdownV2Props {
  /** Controlled open state; uncontrolled when absent. */
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  /** Default of the popover's `modal`. */
  modal?: boolean;
  /** Items are highlighted as the active descendant while focus stays on the menu element. */
  virtualFocus?: boolean;
  /** Several items can be checked; only sets the default of `preventCloseOnSelect`. */
  multiple?: boolean;
  /** Picking an item leaves the menu open. */
  preventCloseOnSelect?: boolean;
  side?: FloatingSide;
  align?: FloatingAlign;
  children?: ReactNode;
}

/** The menu's state scope: one trigger and one popover inside. */
export function TovDropdownV2({
  open,
  defaultOpen,
  onOpenChange,
  modal = true,
  virtualFocus = true,
  multiple = false,
  preventCloseOnSelect = multiple,
  side = "bottom",
  align = "start",
  children,
}: TovDropdownV2Props) {
  const closedByEscape = useRef(false);
  const returnFocusOnClose = useRef(false);
  // The menu reports its close synchronously, while the Escape flag is still fresh; the
  // decision is kept until focus is placed, which may be a frame later.
  const setOpen = useStableCallback((next: boolean) => {
    if (!next) returnFocusOnClose.current = closedByEscape.current;
    onOpenChange?.(next);
  });
  const store = useMenuStore({
    open,
    defaultOpen,
    setOpen,
    placement: floatingPlacement(side, align),
    virtualFocus,
  });
  const value = useMemo(
    () => ({
      store,
      defaultModal: modal,
      multiple,
      preventCloseOnSelect,
      closedByEscape,
      returnFocusOnClose,
    }),
    [store, modal, multiple, preventCloseOnSelect],
  );
  return (
    <MenuProvider store={store}>
      <DropdownContextProvider value={value}>{children}</DropdownContextProvider>
    </MenuProvider>
  );
}
