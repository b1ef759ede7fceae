/*
 * Turns size, colour, type and shape into modifier classes on a span that wraps the icon. The
 * value lists drive both the prop types and the class lookup tables, and the component picks one
 * entry from each table per render. Only the outline type changes the markup, by adding two ring
 * spans; the other types differ by class alone.
 */
import { memo, type HTMLAttributes, type ReactNode, type Ref } from "react";
import { joinClassNames, modifierClassNames } from "../core";
import { withStatics } from "../core/statics";

/**
 * Declared as const so that the union type below can be derived from the values; a plain array
 * would widen to string.
 */
export const tovFeaturedIconSizes = ["xs", "sm", "md", "lg", "xl"] as const;
export type TovFeaturedIconSize = (typeof tovFeaturedIconSizes)[number];

export const tovFeaturedIconColors = ["brand", "gray", "error", "warning", "success"] as const;
export type TovFeaturedIconColor = (typeof tovFeaturedIconColors)[number];

export const tovFeaturedIconTypes = ["light", "dark", "modern", "outline"] as const;
export type TovFeaturedIconType = (typeof tovFeaturedIconTypes)[number];

export const tovFeaturedIconShapes = ["circle", "square"] as const;
export type TovFeaturedIconShape = (typeof tovFeaturedIconShapes)[number];

export interface TovFeaturedIconProps extends Omit<HTMLAttributes<HTMLSpanElement>, "color"> {
  size?: TovFeaturedIconSize;
  color?: TovFeaturedIconColor;
  type?: TovFeaturedIconType;
  /** Overrides the type's corner radius; without it the type decides. */
  shape?: TovFeaturedIconShape;
  /** The icon, usually a TovIcon. */
  children?: ReactNode;
  ref?: Ref<HTMLSpanElement>;
}

/**
 * Also handed to withStatics, so callers and tests can read the same names from the component,
 * such as classNames.types.modern.
 */
const classNames = {
  root: "TovFeaturedIcon",
  sizes: modifierClassNames("TovFeaturedIcon", tovFeaturedIconSizes, "size"),
  colors: modifierClassNames("TovFeaturedIcon", tovFeaturedIconColors, "color"),
  types: modifierClassNames("TovFeaturedIcon", tovFeaturedIconTypes, "type"),
  shapes: modifierClassNames("TovFeaturedIcon", tovFeaturedIconShapes, "shape"),
  iconWrapper: "TovFeaturedIcon-icon-wrapper",
  outlineInner: "TovFeaturedIcon-outline-inner",
  outlineOuter: "TovFeaturedIcon-outline-outer",
} as const;

/** An icon set in a coloured badge. */
export const TovFeaturedIcon = withStatics(
  memo(function TovFeaturedIcon({
    size = "md",
    color = "brand",
    type = "light",
    shape,
    className,
    children,
    ref,
    ...rest
  }: TovFeaturedIconProps) {
    // Shape has no default, so an unset one yields undefined and contributes no class. With size
    // "md", color "brand", type "dark" and shape "circle", the result ends in
    // "TovFeaturedIcon-type-dark TovFeaturedIcon-shape-circle".
    const rootClassName = joinClassNames(
      classNames.root,
      classNames.sizes[size],
      classNames.colors[color],
      classNames.types[type],
      shape && classNames.shapes[shape],
      className,
    );
    // The rings come before the icon wrapper in the DOM and carry aria-hidden because they are
    // decoration. The wrapper is rendered even when there are no children.
    return (
      <span {...rest} ref={ref} className={rootClassName}>
        {type === "outline" && (
          <>
            <span className={classNames.outlineInner} aria-hidden="true" />
            <span className={classNames.outlineOuter} aria-hidden="true" />
          </>
        )}
        <span className={classNames.iconWrapper}>{children}</span>
      </span>
    );
  }),
  classNames,
  {},
);
