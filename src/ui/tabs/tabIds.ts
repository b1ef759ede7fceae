/** The instance id as it appears in DOM ids: ASCII letters, digits, "_" and "-" only. */
export function tabIdPrefix(instanceId: string): string {
  return `${instanceId.replace(/[^A-Za-z0-9_-]/g, "")}-tab-`;
}

/** The shared DOM id of a tab and its panel. */
export function tabDomId(instanceId: string, value: string): string {
  return `${tabIdPrefix(instanceId)}${value}`;
}

/**
 * The tab value inside a DOM id of the instance: only the prefix's length is cut off, so
 * a value that itself contains "-tab-" comes back whole. Null for an id of another instance.
 */
export function tabValueFromDomId(instanceId: string, domId: string): string | null {
  const prefix = tabIdPrefix(instanceId);
  return domId.startsWith(prefix) ? domId.slice(prefix.length) : null;
}
