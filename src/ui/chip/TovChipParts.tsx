/*
 * Supplies the pieces that go inside a chip: text, icon, spinner and a small action button with
 * its own icon. Those that take spacing turn it into inline custom properties prefixed with the
 * part's name, then spread the caller's style so that it wins. They hold no state and do not talk
 * to the chip; an action button's click stays away from the trigger because `chipClickTarget`
 * recognises it as an inner control.
 */
import { memo, useMemo, type HTMLAttributes, type Ref } from "react";
import {
  joinClassNames,
  resolveSideSpacing,
  sideSpacingVars,
  spacingTokens,
  type BlockSpacing,
  type InlineSpacing,
  type SideSpacing,
  type Side,
} from "../core";
import { withStatics, type StyleWithVars } from "../core/statics";
import { TovIcon, type TovIconProps } from "../icon/TovIcon";
import {
  TovIconButton,
  TovIconButtonIcon,
  type TovIconButtonIconProps,
  type TovIconButtonProps,
} from "../icon-button";
import { TovSpinner, type TovSpinnerProps } from "../spinner";
import type { TovChipSpacing } from "./TovChip";

/**
 * These names end up as the suffixes of the custom properties, so they have to match the statics
 * each part publishes, such as `--TovChipText-margin-left`.
 */
const inlineSides = ["left", "right"] as const;
const blockSides = ["top", "bottom"] as const;

export interface TovChipTextProps extends HTMLAttributes<HTMLSpanElement> {
  marginInline?: InlineSpacing<TovChipSpacing>;
  ref?: Ref<HTMLSpanElement>;
}

export const TovChipText = withStatics(
  memo(function TovChipText({ marginInline = "0", className, style, ref, ...rest }: TovChipTextProps) {
    // The margins are written even at the default "0". Custom properties inherit, so leaving them
    // out would let a value set on an ancestor apply here.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({
        ...sideSpacingVars("--TovChipText-margin", marginInline, spacingTokens, inlineSides),
        ...style,
      }),
      [marginInline, style],
    );
    return (
      <span {...rest} ref={ref} className={joinClassNames("TovChipText", className)} style={rootStyle} />
    );
  }),
  { root: "TovChipText" },
  { marginLeft: "--TovChipText-margin-left", marginRight: "--TovChipText-margin-right" },
);

/**
 * The base `size` is dropped because this part fixes the inner icon at 1em and gives the name a
 * new meaning.
 */
export interface TovChipIconProps extends Omit<TovIconProps, "size"> {
  /** The icon's font size (the icon is 1em square); 16px by default. */
  size?: string;
  /** One value for all sides; a per-side record gives its `top` entry. */
  padding?: SideSpacing<TovChipSpacing, Side>;
}

export const TovChipIcon = withStatics(
  memo(function TovChipIcon({ size = "16px", padding = "0", className, style, ...rest }: TovChipIconProps) {
    const rootStyle = useMemo<StyleWithVars>(() => {
      // `{ top: "xs", bottom: "lg" }` resolves to `var(--tov-spacing-xs)` for all sides. A record
      // whose `top` is undefined falls back to "0" on the next step.
      const value = typeof padding === "object" ? padding.top : padding;
      return {
        "--TovChipIcon-size": size,
        "--TovChipIcon-padding": resolveSideSpacing(value ?? "0", spacingTokens, "top"),
        ...style,
      };
    }, [size, padding, style]);
    // `size` follows the spread, so the square stays tied to the font size held in
    // `--TovChipIcon-size`. At the default "16px" a 1em icon is 16px wide.
    return (
      <TovIcon {...rest} size="1em" className={joinClassNames("TovChipIcon", className)} style={rootStyle} />
    );
  }),
  { root: "TovChipIcon" },
  { size: "--TovChipIcon-size", padding: "--TovChipIcon-padding" },
);

export interface TovChipSpinnerProps extends TovSpinnerProps {
  marginInline?: InlineSpacing<TovChipSpacing>;
}

export const TovChipSpinner = withStatics(
  memo(function TovChipSpinner({
    size = "16px",
    marginInline = "0",
    className,
    style,
    ...rest
  }: TovChipSpinnerProps) {
    // Only the margins become variables here; unlike the chip icon's, this part's size is handed
    // straight to the spinner.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({
        ...sideSpacingVars("--TovChipSpinner-margin", marginInline, spacingTokens, inlineSides),
        ...style,
      }),
      [marginInline, style],
    );
    // The part's own props follow the spread. `className` and `style` were taken out of `rest` and
    // already merged, so the caller's values are not lost.
    return (
      <TovSpinner
        {...rest}
        size={size}
        className={joinClassNames("TovChipSpinner", className)}
        style={rootStyle}
      />
    );
  }),
  { root: "TovChipSpinner" },
  { marginLeft: "--TovChipSpinner-margin-left", marginRight: "--TovChipSpinner-margin-right" },
);

export interface TovChipActionIconButtonProps extends TovIconButtonProps {
  marginInline?: InlineSpacing<TovChipSpacing>;
  /**
   * Both block sides count here, unlike the chip's own `paddingBlock`, which reads only `top`.
   */
  marginBlock?: BlockSpacing<TovChipSpacing>;
}

/** A small action inside a chip (for example "Remove"), drawn in the chip's text colour. */
export const TovChipActionIconButton = withStatics(
  memo(function TovChipActionIconButton({
    size = "sm",
    variant = "link-color",
    marginInline = "0",
    marginBlock = "0",
    className,
    style,
    ...rest
  }: TovChipActionIconButtonProps) {
    // The two calls share a prefix but use different sides, so they fill four separate variables
    // and neither overwrites the other. With `marginBlock` as `{ top: "xs", bottom: "lg" }`, top
    // and bottom get different values.
    const rootStyle = useMemo<StyleWithVars>(
      () => ({
        ...sideSpacingVars("--TovChipActionIconButton-margin", marginInline, spacingTokens, inlineSides),
        ...sideSpacingVars("--TovChipActionIconButton-margin", marginBlock, spacingTokens, blockSides),
        ...style,
      }),
      [marginInline, marginBlock, style],
    );
    // `size` and `variant` carry defaults but remain the caller's to change; `rest` brings the
    // click handler and the accessible label, which an icon-only button needs.
    return (
      <TovIconButton
        {...rest}
        size={size}
        variant={variant}
        className={joinClassNames("TovChipActionIconButton", className)}
        style={rootStyle}
      />
    );
  }),
  { root: "TovChipActionIconButton" },
  {
    marginLeft: "--TovChipActionIconButton-margin-left",
    marginRight: "--TovChipActionIconButton-margin-right",
    marginTop: "--TovChipActionIconButton-margin-top",
    marginBottom: "--TovChipActionIconButton-margin-bottom",
  },
);

/**
 * Adds a class for styling the icon within a chip and passes everything else on, with the caller's
 * class placed after its own.
 */
export const TovChipActionIconButtonIcon = withStatics(
  memo(function TovChipActionIconButtonIcon({ className, ...rest }: TovIconButtonIconProps) {
    return (
      <TovIconButtonIcon {...rest} className={joinClassNames("TovChipActionIconButtonIcon", className)} />
    );
  }),
  { root: "TovChipActionIconButtonIcon" },
  {},
);
