import { platformFeatures } from "./shared/platformObjects";

/** True when the platform table lists the platform for the feature; a feature the table lacks is nowhere. */
export function isFeatureOnPlatform(platform: string, feature: string): boolean {
  const entry = platformFeatures.find((f) => f.feature === feature);
  return entry ? entry.platforms.includes(platform) : false;
}

/** The table's features that exist on the platform, in table order. */
export function featuresOnPlatform(platform: string): string[] {
  return platformFeatures.filter((f) => f.platforms.includes(platform)).map((f) => f.feature);
}
