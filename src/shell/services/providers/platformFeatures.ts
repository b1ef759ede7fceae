import { optionalBridgeApi } from "../../../bridge/globals";

/**
 * Whether a feature exists on this computer's platform. Windows without the platform
 * object (the floating widget, the sign-in window, the toast) show none of the
 * platform-bound features.
 */
export function isFeatureSupported(feature: string): boolean {
  return optionalBridgeApi("platformApi")?.isFeatureSupported(feature) ?? false;
}
