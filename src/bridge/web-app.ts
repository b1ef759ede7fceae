/*
 * Answers questions about the window's platform and its features, and defines the web app bridge
 * object from a list of its methods.
 */
import { webAppApiMethods } from "./shared/platformObjects";
import type { PlatformApi } from "./shared/contract";
import { getWindowContext } from "./desk-context";
import { defineBridgeObject } from "./expose";
import { featuresOnPlatform, isFeatureOnPlatform } from "./platform";

/** The window's platform as the window system handed it over; the process's platform elsewhere. */
function windowPlatform(): string {
  // Read at the time of the call, not at import; without a window context the answer is "linux".
  return getWindowContext()?.platform ?? "linux";
}

export const platformApi: PlatformApi = {
  getPlatform: () => windowPlatform(),
  isFeatureSupported: (feature) => isFeatureOnPlatform(windowPlatform(), feature),
  getSupportedFeatures: () => featuresOnPlatform(windowPlatform()),
};

export const webAppApi = defineBridgeObject("webAppApi", webAppApiMethods);
