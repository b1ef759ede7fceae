/*
 * Builds sessionApi and featureFlagsApi once from their method tables, for window scripts to
 * publish.
 */
import { featureFlagsApiMethods, sessionApiMethods } from "./shared/sessionObjects";
import { defineBridgeObject } from "./expose";

export const sessionApi = defineBridgeObject("sessionApi", sessionApiMethods);
export const featureFlagsApi = defineBridgeObject("featureFlagsApi", featureFlagsApiMethods);
