/**
 * The modifier classes of one prop: each value mapped to "<Root>-<value>", or with a prop
 * name to "<Root>-<prop>-<value>" where the value alone would be ambiguous
 * (`TovSeparator-margin-md`). Components publish the record in their `classNames` static.
 */
export function modifierClassNames<const V extends string>(
  rootName: string,
  values: readonly V[],
  prop?: string,
): Record<V, string> {
  const prefix = prop ? `${rootName}-${prop}-` : `${rootName}-`;
  return Object.fromEntries(values.map((value) => [value, `${prefix}${value}`])) as Record<V, string>;
}
