import type { CSSProperties } from "react";

export type ComponentStatics<C extends Record<string, unknown>, V extends Record<string, string>> = {
  readonly classNames: C;
  readonly cssVars: V;
};

/** Attaches the `classNames` and `cssVars` records callers and app styles name parts by. */
export function withStatics<
  T extends object,
  C extends Record<string, unknown>,
  V extends Record<string, string>,
>(component: T, classNames: C, cssVars: V): T & ComponentStatics<C, V> {
  return Object.assign(component, { classNames, cssVars });
}

/** Inline style with custom properties; React accepts them, its types do not. */
export type StyleWithVars = CSSProperties & Record<`--${string}`, string | number | undefined>;

/** Drops entries whose value is undefined so they neither set nor override anything. */
export function definedVars(
  vars: Record<string, string | number | undefined>,
): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(vars)) if (value !== undefined) out[name] = value;
  return out;
}
