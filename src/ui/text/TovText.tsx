import { memo, useMemo, type HTMLAttributes, type Ref } from "react";
import {
  fontSizeTokens,
  fontWeightTokens,
  isTokenKey,
  joinClassNames,
  lineHeightTokens,
  textColorTokens,
} from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import type { FontSizeToken, FontWeightToken, LineHeightToken, TextColorToken } from "../core/tokens";

export interface TovTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, "color"> {
  size?: FontSizeToken;
  lineHeight?: LineHeightToken;
  /** A weight name of the table, else a raw CSS weight such as "650". */
  weight?: FontWeightToken | (string & {});
  /** A key of the text colour table; any other value leaves the colour inherited. */
  color?: TextColorToken | (string & {});
  /** A raw CSS white-space value. */
  whiteSpace?: string;
  ref?: Ref<HTMLSpanElement>;
}

const classNames = { root: "TovText" } as const;
const cssVars = {
  size: "--TovText-font-size",
  lineHeight: "--TovText-line-height",
  whiteSpace: "--TovText-white-space",
  color: "--TovText-color",
  weight: "--TovText-font-weight",
} as const;

/** The custom properties a TovText sets for the given props; absent props set nothing. */
export function textTypographyVars({
  size,
  lineHeight,
  weight,
  color,
  whiteSpace,
}: Pick<TovTextProps, "size" | "lineHeight" | "weight" | "color" | "whiteSpace">): StyleWithVars {
  const vars: StyleWithVars = {};
  if (isTokenKey(fontSizeTokens, size)) vars[cssVars.size] = fontSizeTokens[size];
  if (isTokenKey(lineHeightTokens, lineHeight)) vars[cssVars.lineHeight] = lineHeightTokens[lineHeight];
  if (weight !== undefined && weight !== "")
    vars[cssVars.weight] = isTokenKey(fontWeightTokens, weight) ? fontWeightTokens[weight] : weight;
  if (isTokenKey(textColorTokens, color)) vars[cssVars.color] = textColorTokens[color];
  if (whiteSpace !== undefined && whiteSpace !== "") vars[cssVars.whiteSpace] = whiteSpace;
  return vars;
}

/** Typography without a box: the span only passes its settings on to its content. */
export const TovText = withStatics(
  memo(function TovText({
    size,
    lineHeight,
    weight,
    color,
    whiteSpace,
    className,
    style,
    ref,
    ...rest
  }: TovTextProps) {
    const rootStyle = useMemo<StyleWithVars>(
      () => ({ ...style, ...textTypographyVars({ size, lineHeight, weight, color, whiteSpace }) }),
      [size, lineHeight, weight, color, whiteSpace, style],
    );
    return (
      <span {...rest} ref={ref} className={joinClassNames(classNames.root, className)} style={rootStyle} />
    );
  }),
  classNames,
  cssVars,
);
