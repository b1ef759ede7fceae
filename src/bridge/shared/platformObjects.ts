/** The platform and the web app. */
import { L, R, type Methods } from "./methodSpec";

export const platformApiMethods = {
  getPlatform: L,
  isFeatureSupported: L,
  getSupportedFeatures: L,
} as const satisfies Methods;

export const webAppApiMethods = {
  open: R("web-app:open"),
} as const satisfies Methods;

/** Features and the platforms they exist on, in table order. */
export const platformFeatures: ReadonlyArray<{ feature: string; platforms: readonly string[] }> = [
  { feature: "slack", platforms: ["darwin"] },
  { feature: "permissions", platforms: ["darwin"] },
];
