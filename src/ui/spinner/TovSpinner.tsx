/*
 * Draws a loading spinner as one span whose look is set by classes and custom properties. Size and
 * ring width each take one of two routes: a named key adds a class, and any other string is
 * written to an inline custom property. The class list and the style are built from the same key
 * check, so a value never takes both routes.
 */
import { memo, useMemo, type HTMLAttributes, type Ref } from "react";
import { joinClassNames } from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";

export type TovSpinnerSizeKey = "sm" | "md" | "lg";

export interface TovSpinnerProps extends Omit<HTMLAttributes<HTMLSpanElement>, "color" | "children"> {
  /** "sm" 15px, "md" 24px, "lg" 32px, or any CSS length; 1em by default. */
  size?: TovSpinnerSizeKey | (string & {});
  /** "sm" 1px, "md" 2px, "lg" 3px, or any CSS length. */
  borderSize?: TovSpinnerSizeKey | (string & {});
  /**
   * Left undefined, it sets no custom property; an empty string is still written.
   */
  color?: string;
  ref?: Ref<HTMLSpanElement>;
}

/**
 * Typed as plain strings so that includes accepts any string; isSizeKey then narrows the value for
 * the class lookups.
 */
const sizeKeys: readonly string[] = ["sm", "md", "lg"];
const isSizeKey = (value: string): value is TovSpinnerSizeKey => sizeKeys.includes(value);

const classNames = {
  root: "TovSpinner",
  sizes: { sm: "TovSpinner-size-sm", md: "TovSpinner-size-md", lg: "TovSpinner-size-lg" },
  borderSizes: { sm: "TovSpinner-border-sm", md: "TovSpinner-border-md", lg: "TovSpinner-border-lg" },
} as const;
const cssVars = {
  color: "--TovSpinner-color",
  size: "--TovSpinner-size",
  borderSize: "--TovSpinner-border-size",
} as const;

export const TovSpinner = withStatics(
  memo(function TovSpinner({
    size = "1em",
    borderSize = "md",
    color,
    className,
    style,
    ref,
    "aria-label": ariaLabel = "Loading",
    ...rest
  }: TovSpinnerProps) {
    const rootClassName = joinClassNames(
      classNames.root,
      isSizeKey(size) && classNames.sizes[size],
      isSizeKey(borderSize) && classNames.borderSizes[borderSize],
      className,
    );
    // The caller's style is compared by identity, so a style object written inline rebuilds this
    // on each render.
    const rootStyle = useMemo<StyleWithVars>(() => {
      // The spinner's own properties win over the caller's entries of the same name.
      const own: StyleWithVars = {};
      // With size "20px" and borderSize "md", own holds only the size entry and the ring width
      // comes from its class.
      if (!isSizeKey(size)) own[cssVars.size] = size;
      if (!isSizeKey(borderSize)) own[cssVars.borderSize] = borderSize;
      if (color !== undefined) own[cssVars.color] = color;
      // For a named size own has no size entry, so a caller's own --TovSpinner-size in style is
      // kept.
      return { ...style, ...own };
    }, [size, borderSize, color, style]);
    // rest is spread after role, so a caller's role replaces "progressbar".
    return (
      <span
        role="progressbar"
        aria-label={ariaLabel}
        {...rest}
        ref={ref}
        className={rootClassName}
        style={rootStyle}
      />
    );
  }),
  classNames,
  cssVars,
);
