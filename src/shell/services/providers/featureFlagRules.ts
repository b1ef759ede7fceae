import type { FeatureFlags } from "../../../bridge/shared/records";

/** A flag is on only when the loaded map holds exactly true for it. */
export function isFlagEnabled(flags: FeatureFlags | undefined, name: string): boolean {
  return flags !== undefined && Object.hasOwn(flags, name) && flags[name] === true;
}

/** One changed flag laid over the map; without a map there is nothing to change. */
export function applyFlagChange(
  flags: FeatureFlags | undefined,
  change: { key: string; newValue: unknown },
): FeatureFlags | undefined {
  if (flags === undefined) return undefined;
  return { ...flags, [change.key]: change.newValue };
}
