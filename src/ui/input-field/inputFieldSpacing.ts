import { sideSpacingVars, type BlockSpacing, type InlineSpacing } from "../core";

const tokenRef = (name: string) => `var(--tov-${name})`;

/** Margins of the input, the text area and the icons. */
export const inputFieldMarginTokens = {
  xxs: tokenRef("spacing-xxs"),
  xs: tokenRef("spacing-xs"),
  sm: tokenRef("spacing-sm"),
  md: tokenRef("spacing-md"),
  lg: tokenRef("spacing-lg"),
} as const;
export type InputFieldMarginKey = keyof typeof inputFieldMarginTokens;

/** Paddings and gap of the input area: the margin keys plus two raw lengths of the design. */
export const inputAreaSpacingTokens = {
  ...inputFieldMarginTokens,
  "14px": "14px",
  "10px": "10px",
} as const;
export type InputAreaSpacingKey = keyof typeof inputAreaSpacingTokens;

export const inputFontSizeTokens = {
  sm: tokenRef("font-size-text-sm"),
  md: tokenRef("font-size-text-md"),
} as const;
export const inputLineHeightTokens = {
  sm: tokenRef("line-height-text-sm"),
  md: tokenRef("line-height-text-md"),
} as const;
export type InputTypeScaleKey = keyof typeof inputFontSizeTokens;

export type InputFieldMarginInline = InlineSpacing<InputFieldMarginKey>;
export type InputFieldMarginBlock = BlockSpacing<InputFieldMarginKey>;

/** The four margin custom properties `<prefix>-margin-<side>` of an input-field part. */
export function marginVars(
  prefix: string,
  marginInline: InputFieldMarginInline,
  marginBlock: InputFieldMarginBlock,
): Record<string, string> {
  return {
    ...sideSpacingVars(`${prefix}-margin`, marginInline, inputFieldMarginTokens, ["left", "right"]),
    ...sideSpacingVars(`${prefix}-margin`, marginBlock, inputFieldMarginTokens, ["top", "bottom"]),
  };
}

export const BOX_BORDER_WIDTH_VAR = "--tov-input-field-box-border-width";

/**
 * One side's padding of the input area. The box's border already takes up room at the
 * edge, so by default it is taken off the padding to keep the text where the design puts it.
 */
export function inputAreaPadding(resolved: string, removeBorderWidth: boolean): string {
  if (!removeBorderWidth || resolved === "0") return resolved;
  return `calc(${resolved} - var(${BOX_BORDER_WIDTH_VAR}))`;
}
