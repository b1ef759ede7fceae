import { platformFeatures, type PlatformApi } from "./contract";
import { getWindowContext } from "./desk-context";
import { defineBridgeObject } from "./expose";

/** The window's platform as the window system handed it over; the process's platform elsewhere. */
function windowPlatform(): string {
  return getWindowContext()?.platform ?? "linux";
}

export const platformApi: PlatformApi = {
  getPlatform: () => windowPlatform(),
  isFeatureSupported: (feature) => {
    const entry = platformFeatures.find((f) => f.feature === feature);
    return entry ? entry.platforms.includes(windowPlatform()) : false;
  },
  getSupportedFeatures: () =>
    platformFeatures.filter((f) => f.platforms.includes(windowPlatform())).map((f) => f.feature),
};

export const webAppApi = defineBridgeObject("webAppApi");
