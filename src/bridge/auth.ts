/*
 * Builds authApi from its method table for the window scripts to publish.
 */
import { authApiMethods } from "./shared/sessionObjects";
import { defineBridgeObject } from "./expose";

export const authApi = defineBridgeObject("authApi", authApiMethods);
