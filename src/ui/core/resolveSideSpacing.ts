import { isTokenKey } from "./tokens";

export type InlineSide = "left" | "right";
export type BlockSide = "top" | "bottom";
export type Side = InlineSide | BlockSide;

/** One value for both sides, or one entry per side. */
export type SideSpacing<K extends string, S extends Side> =
  K | (string & {}) | Partial<Record<S, K | (string & {})>>;
export type InlineSpacing<K extends string> = SideSpacing<K, InlineSide>;
export type BlockSpacing<K extends string> = SideSpacing<K, BlockSide>;

/**
 * The CSS value of one side of a spacing prop: a key of the component's table becomes the
 * table's token reference, anything else is a CSS length used as written. A record that
 * has no entry for the side yields undefined, leaving that side's property unset.
 */
export function resolveSideSpacing(
  value: string | Partial<Record<Side, string>> | undefined,
  table: Record<string, string>,
  side: Side,
): string | undefined {
  const sideValue = typeof value === "object" && value !== null ? value[side] : value;
  if (sideValue === undefined || sideValue === "") return undefined;
  return isTokenKey(table, sideValue) ? table[sideValue] : sideValue;
}

/** Both sides of a spacing prop written to `<prefix>-<side>` custom properties. */
export function sideSpacingVars<S extends Side>(
  prefix: string,
  value: string | Partial<Record<Side, string>> | undefined,
  table: Record<string, string>,
  sides: readonly S[],
): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const side of sides) {
    const resolved = resolveSideSpacing(value, table, side);
    if (resolved !== undefined) vars[`${prefix}-${side}`] = resolved;
  }
  return vars;
}
