import { Checkbox, type CheckboxProps } from "@ariakit/react";
import { memo, type ButtonHTMLAttributes, type ChangeEvent, type HTMLAttributes, type Ref } from "react";
import { joinClassNames, useStableCallback } from "../core";
import { withStatics } from "../core/statics";

export type TovSwitchV2Size = "sm" | "md";

export interface TovSwitchV2Props extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  "onChange" | "defaultChecked" | "type"
> {
  /** Controlled value; uncontrolled when absent. */
  checked?: boolean;
  defaultChecked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  size?: TovSwitchV2Size;
  /** Stays focusable and in the tab order, reports aria-disabled and ignores clicks. */
  disabled?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

const classNames = { root: "TovSwitchV2", sizes: { sm: "TovSwitchV2-sm", md: "TovSwitchV2-md" } } as const;
const cssVars = { width: "--TovSwitchV2-width", height: "--TovSwitchV2-height" } as const;

/**
 * The on/off switch: a native button with role "switch" over the headless checkbox.
 * A caller's onClick runs first; preventing its default keeps the value.
 */
export const TovSwitchV2 = withStatics(
  memo(function TovSwitchV2({
    checked,
    defaultChecked = false,
    onCheckedChange,
    size = "md",
    disabled = false,
    className,
    ref,
    ...rest
  }: TovSwitchV2Props) {
    // The headless checkbox keeps the new value on the element it renders, here the button.
    const handleChange = useStableCallback((event: ChangeEvent<HTMLInputElement>) => {
      onCheckedChange?.(event.currentTarget.checked);
    });
    return (
      <Checkbox
        // The checkbox is typed for its default input element; we render a button.
        {...(rest as unknown as CheckboxProps)}
        ref={ref as Ref<HTMLInputElement>}
        render={<button type="button" />}
        role="switch"
        checked={checked}
        defaultChecked={defaultChecked}
        onChange={handleChange}
        disabled={disabled}
        accessibleWhenDisabled
        className={joinClassNames(classNames.root, classNames.sizes[size], className)}
      />
    );
  }),
  classNames,
  cssVars,
);

export interface TovSwitchV2ThumbProps extends HTMLAttributes<HTMLSpanElement> {
  ref?: Ref<HTMLSpanElement>;
}

export const TovSwitchV2Thumb = withStatics(
  memo(function TovSwitchV2Thumb({ className, ref, ...rest }: TovSwitchV2ThumbProps) {
    return (
      <span
        aria-hidden="true"
        {...rest}
        ref={ref}
        className={joinClassNames("TovSwitchV2Thumb", className)}
      />
    );
  }),
  { root: "TovSwitchV2Thumb" },
  {},
);
