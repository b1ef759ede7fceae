import type { Preferences } from "../../../bridge/shared/records";

/**
 * Lays a received record over the cached one key by key, so keys the sender did not
 * carry survive. An absent key (or one carried as undefined) never erases a value.
 */
export function mergePreferences(base: Preferences, incoming: Partial<Preferences>): Preferences {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(incoming)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as unknown as Preferences;
}
