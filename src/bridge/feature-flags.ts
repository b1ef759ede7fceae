import { defineBridgeObject } from "./expose";

export const sessionApi = defineBridgeObject("sessionApi");
export const featureFlagsApi = defineBridgeObject("featureFlagsApi");
