/*
 * Draws a card panel, its header and its text as plain elements whose look is picked through class
 * names. Sizes, weights and colours are listed in constant arrays, and both the prop types and the
 * class tables are derived from them, so the two stay in step. The components do not share state:
 * a card's size does not change the text inside it, which has its own size prop. The class tables
 * and custom property names are published on the components through withStatics.
 */
import { memo, type HTMLAttributes, type Ref } from "react";
import { joinClassNames, modifierClassNames } from "../core";
import { withStatics } from "../core/statics";

export const tovCardSizes = ["sm", "md", "lg", "xl"] as const;
export type TovCardSize = (typeof tovCardSizes)[number];

export interface TovCardProps extends HTMLAttributes<HTMLDivElement> {
  size?: TovCardSize;
  ref?: Ref<HTMLDivElement>;
}

/**
 * The third argument is placed between the name and the value, so "md" gives TovCard-size-md; the
 * buttons leave it out and get names such as TovButton-sm.
 */
const cardClassNames = {
  root: "TovCard",
  sizes: modifierClassNames("TovCard", tovCardSizes, "size"),
} as const;
/**
 * These are names only. The component writes none of them to its style, so a value has to come
 * from the caller's style or a stylesheet.
 */
const cardCssVars = {
  borderColor: "--TovCard-border-color",
  bgColor: "--TovCard-bg-color",
  shadow: "--TovCard-shadow",
  radius: "--TovCard-radius",
  padding: "--TovCard-padding",
} as const;

/** A bordered, rounded panel; screens restyle it through its custom properties. */
export const TovCard = withStatics(
  memo(function TovCard({ size = "md", className, ref, ...rest }: TovCardProps) {
    return (
      <div
        {...rest}
        ref={ref}
        className={joinClassNames(cardClassNames.root, cardClassNames.sizes[size], className)}
      />
    );
  }),
  cardClassNames,
  cardCssVars,
);

export interface TovCardHeaderProps extends HTMLAttributes<HTMLElement> {
  ref?: Ref<HTMLElement>;
}

export const TovCardHeader = withStatics(
  memo(function TovCardHeader({ className, ref, ...rest }: TovCardHeaderProps) {
    return <header {...rest} ref={ref} className={joinClassNames("TovCardHeader", className)} />;
  }),
  { root: "TovCardHeader" },
  {},
);

export const tovCardTextSizes = ["xs", "sm", "md", "lg", "xl"] as const;
export type TovCardTextSize = (typeof tovCardTextSizes)[number];
export const tovCardTextWeights = ["regular", "medium", "semibold", "bold"] as const;
export type TovCardTextWeight = (typeof tovCardTextWeights)[number];
export const tovCardTextColors = [
  "primary-900",
  "secondary-700",
  "tertiary-600",
  "quaternary-500",
  "white",
  "disabled",
  "placeholder",
  "placeholder-subtle",
] as const;
export type TovCardTextColor = (typeof tovCardTextColors)[number];

/**
 * The native color attribute accepts any string; leaving it out lets color be limited to the
 * listed names.
 */
export interface TovCardTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, "color"> {
  size?: TovCardTextSize;
  weight?: TovCardTextWeight;
  color?: TovCardTextColor;
  ref?: Ref<HTMLSpanElement>;
}

/**
 * The middle word keeps the three tables apart within one class list: "sm", "bold" and "white"
 * give TovCardText-size-sm, TovCardText-weight-bold and TovCardText-color-white.
 */
const textClassNames = {
  root: "TovCardText",
  sizes: modifierClassNames("TovCardText", tovCardTextSizes, "size"),
  weights: modifierClassNames("TovCardText", tovCardTextWeights, "weight"),
  colors: modifierClassNames("TovCardText", tovCardTextColors, "color"),
} as const;
const textCssVars = {
  fontSize: "--TovCardText-font-size",
  fontWeight: "--TovCardText-font-weight",
  lineHeight: "--TovCardText-line-height",
  color: "--TovCardText-color",
  whiteSpace: "--TovCardText-white-space",
} as const;

/** A line of card text; an ancestor can still set its line height and wrapping. */
export const TovCardText = withStatics(
  memo(function TovCardText({
    size = "sm",
    weight = "regular",
    color = "secondary-700",
    className,
    ref,
    ...rest
  }: TovCardTextProps) {
    // size, weight and color were taken out of rest above, so they select classes and do not reach
    // the span as attributes.
    return (
      <span
        {...rest}
        ref={ref}
        className={joinClassNames(
          textClassNames.root,
          textClassNames.sizes[size],
          textClassNames.weights[weight],
          textClassNames.colors[color],
          className,
        )}
      />
    );
  }),
  textClassNames,
  textCssVars,
);
