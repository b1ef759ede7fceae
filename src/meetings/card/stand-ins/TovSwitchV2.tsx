/*
 * Renders an on/off switch as a button with the switch role. It holds no state: a click reports
 * the opposite of the checked prop, and the picture changes once the parent passes the new value
 * back.
 */
import type { ButtonHTMLAttributes, MouseEvent, ReactNode, Ref } from "react";
import { joinClassNames } from "../../../ui";

export interface TovSwitchV2Props extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "onChange"> {
  checked: boolean;
  onCheckedChange?: (checked: boolean) => void;
  size?: "sm" | "md";
  disabled?: boolean;
  children?: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

/** A controlled on/off switch; a disabled switch stays focusable and ignores clicks. */
export function TovSwitchV2({
  checked,
  onCheckedChange,
  size = "md",
  disabled = false,
  onClick,
  className,
  children,
  ref,
  ...rest
}: TovSwitchV2Props) {
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The button carries aria-disabled and not the native attribute, so clicks still arrive here
    // and must be stopped before they reach a surrounding card.
    if (disabled) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    // The caller's onClick runs first and can veto the toggle by calling preventDefault.
    onClick?.(event);
    if (!event.defaultPrevented) onCheckedChange?.(!checked);
  };
  return (
    <button
      {...rest}
      ref={ref}
      type="button"
      role="switch"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      className={joinClassNames("TovSwitchV2", `TovSwitchV2-${size}`, className)}
      onClick={handleClick}
    >
      {children ?? <span className="TovSwitchV2Thumb" aria-hidden="true" />}
    </button>
  );
}
