/*
 * Builds an empty state from small memoised components that each render one semantic element and
 * merge their own class with the caller's. They share no context: the size exists only as a class
 * on the root, so parts can be composed in any order or left out. The icon part is the exception
 * in shape, as it nests a TovFeaturedIcon inside its div.
 */
import { memo, type HTMLAttributes, type ReactNode, type Ref } from "react";
import { joinClassNames, modifierClassNames } from "../core";
import { withStatics } from "../core/statics";
import {
  TovFeaturedIcon,
  type TovFeaturedIconColor,
  type TovFeaturedIconSize,
  type TovFeaturedIconType,
} from "../featured-icon";

/**
 * The single source for both the size type and the class map below, so a size added here reaches
 * both. Its modifier class still needs matching styles.
 */
export const tovEmptyStateSizes = ["sm", "md", "lg"] as const;
export type TovEmptyStateSize = (typeof tovEmptyStateSizes)[number];

export interface TovEmptyStateProps extends HTMLAttributes<HTMLDivElement> {
  size?: TovEmptyStateSize;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Maps each size to its modifier class, for example "sm" to "TovEmptyState-size-sm".
 */
const classNames = {
  root: "TovEmptyState",
  sizes: modifierClassNames("TovEmptyState", tovEmptyStateSizes, "size"),
} as const;

/**
 * The centred block shown where a list or page has nothing to show: a featured icon,
 * the content, then any actions. Its parts take their sizes from the block's size class.
 */
export const TovEmptyState = withStatics(
  memo(function TovEmptyState({ size = "md", className, ref, ...rest }: TovEmptyStateProps) {
    // className is taken out of the rest props, so a caller's class is appended instead of
    // replacing the component's. Children stay in the rest props and are rendered through the
    // spread.
    return (
      <div
        {...rest}
        ref={ref}
        className={joinClassNames(classNames.root, classNames.sizes[size], className)}
      />
    );
  }),
  classNames,
  {},
);

/**
 * The inherited color attribute is a plain string, so it is omitted and the name is redeclared
 * with the badge's own set of colours.
 */
export interface TovEmptyStateFeaturedIconProps extends Omit<HTMLAttributes<HTMLDivElement>, "color"> {
  color?: TovFeaturedIconColor;
  type?: TovFeaturedIconType;
  size?: TovFeaturedIconSize;
  children?: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

/**
 * These defaults are passed on explicitly, so the badge's own medium, brand and light defaults do
 * not apply here. No shape is passed, which leaves the corner radius to the type.
 */
export const TovEmptyStateFeaturedIcon = withStatics(
  memo(function TovEmptyStateFeaturedIcon({
    color = "gray",
    type = "modern",
    size = "lg",
    className,
    children,
    ref,
    ...rest
  }: TovEmptyStateFeaturedIconProps) {
    // The ref and remaining attributes land on the outer div, not on the badge; only color, type,
    // size and children go through to it.
    return (
      <div {...rest} ref={ref} className={joinClassNames("TovEmptyStateFeaturedIcon", className)}>
        <TovFeaturedIcon color={color} type={type} size={size}>
          {children}
        </TovFeaturedIcon>
      </div>
    );
  }),
  { root: "TovEmptyStateFeaturedIcon" },
  {},
);

export interface TovEmptyStateContentProps extends HTMLAttributes<HTMLDivElement> {
  ref?: Ref<HTMLDivElement>;
}

export const TovEmptyStateContent = withStatics(
  memo(function TovEmptyStateContent({ className, ref, ...rest }: TovEmptyStateContentProps) {
    return <div {...rest} ref={ref} className={joinClassNames("TovEmptyStateContent", className)} />;
  }),
  { root: "TovEmptyStateContent" },
  {},
);

export interface TovEmptyStateTitleProps extends HTMLAttributes<HTMLHeadingElement> {
  ref?: Ref<HTMLHeadingElement>;
}

export const TovEmptyStateTitle = withStatics(
  memo(function TovEmptyStateTitle({ className, ref, ...rest }: TovEmptyStateTitleProps) {
    // The heading level is fixed at 3, and the tests look the title up by that level.
    return <h3 {...rest} ref={ref} className={joinClassNames("TovEmptyStateTitle", className)} />;
  }),
  { root: "TovEmptyStateTitle" },
  {},
);

export interface TovEmptyStateDescriptionProps extends HTMLAttributes<HTMLParagraphElement> {
  ref?: Ref<HTMLParagraphElement>;
}

export const TovEmptyStateDescription = withStatics(
  memo(function TovEmptyStateDescription({ className, ref, ...rest }: TovEmptyStateDescriptionProps) {
    return <p {...rest} ref={ref} className={joinClassNames("TovEmptyStateDescription", className)} />;
  }),
  { root: "TovEmptyStateDescription" },
  {},
);
