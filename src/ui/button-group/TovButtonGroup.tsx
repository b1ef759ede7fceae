/*
 * Draws a row or column of buttons from plain elements whose look is chosen by class names alone.
 * The group and its items share no context or state: size, variant and orientation affect only the
 * group's own class list, and the caller passes selected to an item and reacts to its clicks. The
 * components spread the props they do not read onto what they render and set className afterwards,
 * so a caller's class is joined to the built-in one instead of replacing it.
 */
import { memo, type ButtonHTMLAttributes, type HTMLAttributes, type Ref } from "react";
import { joinClassNames, modifierClassNames } from "../core";
import { withStatics } from "../core/statics";
import { TovIcon, type TovIconProps } from "../icon/TovIcon";

/**
 * The size type and the modifier classes are both derived from this list, so a size added here
 * reaches both.
 */
export const tovButtonGroupSizes = ["sm", "md", "lg", "xl", "2xl"] as const;
export type TovButtonGroupSize = (typeof tovButtonGroupSizes)[number];
export type TovButtonGroupVariant = "default" | "primary";
export type TovButtonGroupOrientation = "horizontal" | "vertical" | "responsive";

export interface TovButtonGroupProps extends HTMLAttributes<HTMLDivElement> {
  size?: TovButtonGroupSize;
  variant?: TovButtonGroupVariant;
  /** "responsive": stacked and full width below a window width of 640px, a row from 640px. */
  orientation?: TovButtonGroupOrientation;
  ref?: Ref<HTMLDivElement>;
}

const groupClassNames = {
  root: "TovButtonGroup",
  sizes: modifierClassNames("TovButtonGroup", tovButtonGroupSizes),
  variants: { default: "TovButtonGroup-default", primary: "TovButtonGroup-primary" },
  orientations: {
    horizontal: "TovButtonGroup-horizontal",
    vertical: "TovButtonGroup-vertical",
    responsive: "TovButtonGroup-responsive",
  },
} as const;

/** A segmented row (or column) of buttons. */
export const TovButtonGroup = withStatics(
  memo(function TovButtonGroup({
    size = "md",
    variant = "default",
    orientation = "horizontal",
    className,
    ref,
    ...rest
  }: TovButtonGroupProps) {
    // role stands before the spread, so a caller can pass another one; className stands after it
    // and keeps the built-in classes.
    return (
      <div
        role="group"
        {...rest}
        ref={ref}
        className={joinClassNames(
          groupClassNames.root,
          groupClassNames.sizes[size],
          groupClassNames.variants[variant],
          groupClassNames.orientations[orientation],
          className,
        )}
      />
    );
  }),
  groupClassNames,
  {},
);

export interface TovButtonGroupItemProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  selected?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

const itemClassNames = { root: "TovButtonGroupItem", selected: "TovButtonGroupItem-selected" } as const;

export const TovButtonGroupItem = withStatics(
  memo(function TovButtonGroupItem({
    selected = false,
    type = "button",
    className,
    ref,
    ...rest
  }: TovButtonGroupItemProps) {
    // aria-pressed stands before the spread, so a caller's own value wins over selected, while the
    // selected class still follows selected. The "button" default for type keeps an item inside a
    // form from submitting it.
    return (
      <button
        aria-pressed={selected}
        {...rest}
        ref={ref}
        type={type}
        className={joinClassNames(itemClassNames.root, selected && itemClassNames.selected, className)}
      />
    );
  }),
  itemClassNames,
  {},
);

export interface TovButtonGroupItemTextProps extends HTMLAttributes<HTMLSpanElement> {
  ref?: Ref<HTMLSpanElement>;
}

export const TovButtonGroupItemText = withStatics(
  memo(function TovButtonGroupItemText({ className, ref, ...rest }: TovButtonGroupItemTextProps) {
    return <span {...rest} ref={ref} className={joinClassNames("TovButtonGroupItemText", className)} />;
  }),
  { root: "TovButtonGroupItemText" },
  {},
);

export const TovButtonGroupItemIcon = withStatics(
  memo(function TovButtonGroupItemIcon({ className, ...rest }: TovIconProps) {
    // A ref is not taken out here, so one passed by the caller travels on to TovIcon within rest.
    return <TovIcon {...rest} className={joinClassNames("TovButtonGroupItemIcon", className)} />;
  }),
  { root: "TovButtonGroupItemIcon" },
  {},
);
