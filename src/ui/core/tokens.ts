/**
 * The tables through which component props name design tokens. Each value is a ready
 * `var()` reference, so a component writes it straight into a custom property.
 */
const tokenRef = (name: string) => `var(--tov-${name})`;

/**
 * Builds a table by passing each key through `tokenOf` and then `tokenRef`: for spacing, "md"
 * becomes "spacing-md" and then "var(--tov-spacing-md)". The const type parameter keeps the keys
 * as literal types, and the cast on the empty object becomes true once the loop has filled in each
 * key.
 */
function tableOf<const K extends string>(keys: readonly K[], tokenOf: (key: K) => string): Record<K, string> {
  const table = {} as Record<K, string>;
  for (const key of keys) table[key] = tokenRef(tokenOf(key));
  return table;
}

/**
 * Written out by hand because some keys are not simply the end of the token's name:
 * "brand-primary" points at "color-text-brand-primary-900", so one prefix rule could not produce
 * the table.
 */
export const textColorTokens = {
  "primary-900": tokenRef("color-text-primary-900"),
  "primary-on-brand": tokenRef("color-text-primary-on-brand"),
  "secondary-700": tokenRef("color-text-secondary-700"),
  "secondary-hover": tokenRef("color-text-secondary-hover"),
  "secondary-on-brand": tokenRef("color-text-secondary-on-brand"),
  "tertiary-600": tokenRef("color-text-tertiary-600"),
  "tertiary-hover": tokenRef("color-text-tertiary-hover"),
  "tertiary-on-brand": tokenRef("color-text-tertiary-on-brand"),
  "quaternary-500": tokenRef("color-text-quaternary-500"),
  "quaternary-on-brand": tokenRef("color-text-quaternary-on-brand"),
  white: tokenRef("color-text-white"),
  disabled: tokenRef("color-text-disabled"),
  placeholder: tokenRef("color-text-placeholder"),
  "placeholder-subtle": tokenRef("color-text-placeholder-subtle"),
  "brand-primary": tokenRef("color-text-brand-primary-900"),
  "brand-secondary": tokenRef("color-text-brand-secondary-700"),
  "brand-tertiary-alt": tokenRef("color-text-brand-tertiary-alt"),
  "error-primary-600": tokenRef("color-text-error-primary-600"),
  "warning-primary-600": tokenRef("color-text-warning-primary-600"),
  "success-primary-600": tokenRef("color-text-success-primary-600"),
} as const;
export type TextColorToken = keyof typeof textColorTokens;

/**
 * One list feeds the size, line height and letter spacing tables. A key added here appears in all
 * three and needs a custom property for each.
 */
const fontSizeKeys = [
  "xs",
  "sm",
  "md",
  "lg",
  "xl",
  "display-xs",
  "display-sm",
  "display-md",
  "display-lg",
  "display-xl",
  "display-2xl",
] as const;
export type FontSizeToken = (typeof fontSizeKeys)[number];
/**
 * Only the plain sizes gain "text-": "md" ends as "var(--tov-font-size-text-md)", while
 * "display-xs" ends as "var(--tov-font-size-display-xs)".
 */
const typeKey = (key: FontSizeToken) => (key.startsWith("display-") ? key : `text-${key}`);

export const fontSizeTokens = tableOf(fontSizeKeys, (key) => `font-size-${typeKey(key)}`);
export const lineHeightTokens = tableOf(fontSizeKeys, (key) => `line-height-${typeKey(key)}`);
export const letterSpacingTokens = tableOf(fontSizeKeys, (key) => `letter-spacing-${typeKey(key)}`);
/**
 * An alias is enough because both tables are built from the same key list.
 */
export type LineHeightToken = FontSizeToken;

export const fontWeightTokens = tableOf(
  ["regular", "medium", "semibold", "bold"] as const,
  (key) => `font-weight-${key}`,
);
export type FontWeightToken = keyof typeof fontWeightTokens;

export const spacingTokens = tableOf(["xxs", "xs", "sm", "md", "lg"] as const, (key) => `spacing-${key}`);
export type SpacingToken = keyof typeof spacingTokens;

export const radiusTokens = tableOf(
  ["none", "xxs", "xs", "sm", "md", "lg"] as const,
  (key) => `radius-${key}`,
);
export type RadiusToken = keyof typeof radiusTokens;

/** True when `key` names an entry of `table` (own keys only, so "toString" is never a token). */
export function isTokenKey<T extends Record<string, string>>(table: T, key: unknown): key is keyof T {
  // The typeof test comes first because `key` may be anything. Calling hasOwnProperty from the
  // prototype also works for a table that has no such method or has a key of that name.
  return typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key);
}
