/*
 * Renders the label span, turning its inline margins into CSS variables on the style. Children and
 * other attributes pass through with the rest props.
 */
import { memo, useMemo, type HTMLAttributes, type Ref } from "react";
import {
  joinClassNames,
  sideSpacingVars,
  spacingTokens,
  type InlineSpacing,
  type SpacingToken,
} from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";

export interface TovInlineButtonTextProps extends HTMLAttributes<HTMLSpanElement> {
  marginInline?: InlineSpacing<SpacingToken>;
  ref?: Ref<HTMLSpanElement>;
}

const cssVars = {
  marginLeft: "--TovInlineButtonText-margin-left",
  marginRight: "--TovInlineButtonText-margin-right",
} as const;
const inlineSides = ["left", "right"] as const;

/** The label of a TovInlineButton. */
export const TovInlineButtonText = withStatics(
  memo(function TovInlineButtonText({
    marginInline = "0",
    className,
    style,
    ref,
    ...rest
  }: TovInlineButtonTextProps) {
    // The margins are spread last, so they win over equal variables in style. A marginInline
    // object written inline in the parent's JSX is new on each render and makes this compute
    // again; a string such as lg does not.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({
        ...style,
        ...sideSpacingVars("--TovInlineButtonText-margin", marginInline, spacingTokens, inlineSides),
      }),
      [style, marginInline],
    );
    return (
      <span
        {...rest}
        ref={ref}
        className={joinClassNames("TovInlineButtonText", className)}
        style={rootStyle}
      />
    );
  }),
  { root: "TovInlineButtonText" },
  cssVars,
);
