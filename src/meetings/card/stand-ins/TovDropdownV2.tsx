/*
 * Wraps Ariakit's menu parts in components with their own props and class names. The root provides
 * the menu's state through Ariakit's context, so the trigger, popover and items have to be
 * rendered inside it to find each other.
 */
import { Menu, MenuButton, MenuItem, MenuProvider } from "@ariakit/react";
import type { ReactElement, ReactNode } from "react";
import { joinClassNames } from "../../../ui";

export interface TovDropdownV2Props {
  /**
   * Leave it undefined to let Ariakit keep the open state; once set, the caller must update it
   * from onOpenChange.
   */
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
  side?: "top" | "bottom" | "left" | "right";
  align?: "start" | "center" | "end";
  children: ReactNode;
}

export function TovDropdownV2({
  open,
  onOpenChange,
  side = "bottom",
  align = "start",
  children,
}: TovDropdownV2Props) {
  // Ariakit has no "-center" suffix: bottom with center is plain "bottom", while bottom with start
  // is "bottom-start".
  const placement = align === "center" ? side : (`${side}-${align}` as const);
  return (
    <MenuProvider open={open} setOpen={onOpenChange} placement={placement}>
      {children}
    </MenuProvider>
  );
}

/** Its single child element becomes the menu button; it stays focusable while disabled. */
export function TovDropdownV2Trigger({ disabled, children }: { disabled?: boolean; children: ReactElement }) {
  return (
    <MenuButton
      className="TovDropdownV2Trigger"
      disabled={disabled}
      accessibleWhenDisabled
      render={children}
    />
  );
}

export function TovDropdownV2Popover({ className, children }: { className?: string; children: ReactNode }) {
  // unmountOnHide takes the items out of the DOM while the menu is closed, so state held inside
  // them is lost on close.
  return (
    <Menu unmountOnHide gutter={4} className={joinClassNames("TovDropdownV2Popover", className)}>
      <div className="TovDropdownV2Popover-surface">{children}</div>
    </Menu>
  );
}

export function TovDropdownV2Item({
  checked = false,
  onClick,
  children,
}: {
  checked?: boolean;
  onClick?: () => void;
  children: ReactNode;
}) {
  return (
    <MenuItem
      className={joinClassNames("TovDropdownV2Item", checked && "TovDropdownV2Item-checked")}
      aria-selected={checked}
      onClick={onClick}
    >
      {children}
    </MenuItem>
  );
}
