/*
 * Renders a divider line, optionally with a label inside it. Props take two routes to the root
 * div: the enumerated ones pick classes from a fixed table, while colour, thickness and the
 * decorative flag become custom properties on the inline style. The class and variable tables are
 * also passed to withStatics along with the component. It keeps no state, so the output follows
 * from the props alone.
 */
import { memo, useMemo, type HTMLAttributes, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";

export type TovSeparatorOrientation = "horizontal" | "vertical";
export type TovSeparatorVariant = "default" | "muted";
export type TovSeparatorMargin = "none" | "sm" | "md" | "lg" | "xl";
export type TovSeparatorTextAlign = "left" | "right" | "center";

/**
 * The native color attribute is omitted and declared again as the separator's own prop; it ends up
 * in a custom property and is not forwarded to the div.
 */
export interface TovSeparatorProps extends Omit<HTMLAttributes<HTMLDivElement>, "color"> {
  orientation?: TovSeparatorOrientation;
  variant?: TovSeparatorVariant;
  margin?: TovSeparatorMargin;
  color?: string;
  thickness?: string;
  textAlign?: TovSeparatorTextAlign;
  /** Purely visual: role "none" and no margin. */
  decorative?: boolean;
  /** A vertical separator takes its height from its flex line. */
  flexItem?: boolean;
  ref?: Ref<HTMLDivElement>;
}

const classNames = {
  root: "TovSeparator",
  flexItem: "TovSeparator-flexItem",
  orientations: { horizontal: "TovSeparator-horizontal", vertical: "TovSeparator-vertical" },
  variants: { default: "TovSeparator-default", muted: "TovSeparator-muted" },
  margins: {
    none: "TovSeparator-margin-none",
    sm: "TovSeparator-margin-sm",
    md: "TovSeparator-margin-md",
    lg: "TovSeparator-margin-lg",
    xl: "TovSeparator-margin-xl",
  },
  textAlignments: {
    left: "TovSeparator-text-left",
    right: "TovSeparator-text-right",
    center: "TovSeparator-text-center",
  },
  withChildren: "TovSeparator-with-children",
  content: "TovSeparator-content",
} as const;
const cssVars = {
  color: "--TovSeparator-color",
  thickness: "--TovSeparator-thickness",
  decorative: "--tov-separator-decorative",
} as const;

export const TovSeparator = withStatics(
  memo(function TovSeparator({
    orientation = "horizontal",
    variant = "default",
    margin = "md",
    color,
    thickness,
    textAlign = "center",
    decorative = false,
    flexItem = false,
    children,
    className,
    style,
    ref,
    ...rest
  }: TovSeparatorProps) {
    // The number 0 passes this test and is shown as a label, whereas null, false and "" give a
    // plain line without the content span.
    const hasChildren = children !== undefined && children !== null && children !== false && children !== "";
    // The alignment class depends on there being a label, so textAlign has no effect on a plain
    // separator.
    const rootClassName = joinClassNames(
      classNames.root,
      classNames.orientations[orientation],
      classNames.variants[variant],
      classNames.margins[margin],
      { [classNames.flexItem]: flexItem },
      hasChildren && classNames.withChildren,
      hasChildren && classNames.textAlignments[textAlign],
      className,
    );
    // Recomputed when the identity of style changes, so a caller passing a fresh object literal on
    // each render gets no reuse.
    const rootStyle = useMemo<StyleWithVars>(() => {
      // The caller's style is spread first, so the decorative flag always wins over an entry of
      // the same name.
      const own: StyleWithVars = { ...style, [cssVars.decorative]: decorative ? "true" : "false" };
      // Left unset when color is undefined, which lets a value the caller put in style under this
      // name survive.
      if (color !== undefined) own[cssVars.color] = color;
      if (thickness !== undefined) own[cssVars.thickness] = thickness;
      return own;
    }, [style, decorative, color, thickness]);
    // Role and orientation come before the rest props, so a caller can override them; ref, class
    // and style come after and already include the caller's values.
    return (
      <div
        role={decorative ? "none" : "separator"}
        aria-orientation={orientation}
        {...rest}
        ref={ref}
        className={rootClassName}
        style={rootStyle}
      >
        {hasChildren ? <span className={classNames.content}>{children}</span> : null}
      </div>
    );
  }),
  classNames,
  cssVars,
);
