/*
 * Lays out children in a flex column or row by turning layout props into class names. Direction,
 * spacing, alignment and justification each give one class, and wrap adds one only when true. The
 * flex value has no class and goes into the inline style instead.
 */
import { memo, useMemo, type CSSProperties, type HTMLAttributes, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics } from "../core/statics";

export type TovStackDirection = "column" | "row";
export type TovStackAlignItems = "flex-start" | "center" | "flex-end" | "stretch";
export type TovStackJustifyContent = "flex-start" | "center" | "flex-end" | "space-between" | "space-around";

export interface TovStackProps extends HTMLAttributes<HTMLDivElement> {
  direction?: TovStackDirection;
  /** 0 to 12: the gap is `--tov-spacing-<n>`. */
  spacing?: number;
  alignItems?: TovStackAlignItems;
  justifyContent?: TovStackJustifyContent;
  wrap?: boolean;
  /** Any CSS flex value. */
  flex?: CSSProperties["flex"];
  ref?: Ref<HTMLDivElement>;
}

const classNames = { root: "TovStack" } as const;

/** Clamps a spacing step into the scale's 0 to 12 range. */
export function clampStackSpacing(spacing: number): number {
  // 20 becomes 12, -3 becomes 0 and 4 stays 4. Nothing is rounded, so pass whole steps: the result
  // goes straight into a class name.
  return Math.min(12, Math.max(0, spacing));
}

export const TovStack = withStatics(
  memo(function TovStack({
    direction = "column",
    spacing = 0,
    alignItems = "stretch",
    justifyContent = "flex-start",
    wrap = false,
    flex,
    className,
    style,
    ref,
    ...rest
  }: TovStackProps) {
    // The caller's className comes last, and the tests compare this order as one string.
    const rootClassName = joinClassNames(
      classNames.root,
      `TovStack-${direction}`,
      `TovStack-spacing-${clampStackSpacing(spacing)}`,
      `TovStack-align-${alignItems}`,
      `TovStack-justify-${justifyContent}`,
      { "TovStack-wrap": wrap },
      className,
    );
    // Testing for undefined keeps a flex of 0. The caller's style is spread last, so its own flex
    // entry beats the prop; without the prop the style object is passed on unchanged.
    const rootStyle = useMemo(() => (flex === undefined ? style : { flex, ...style }), [flex, style]);
    return <div {...rest} ref={ref} className={rootClassName} style={rootStyle} />;
  }),
  classNames,
  {},
);
