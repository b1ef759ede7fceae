/*
 * Builds permissionsApi and recorderApi once from their method tables, for window scripts to
 * publish.
 */
import { permissionsApiMethods, recorderApiMethods } from "./shared/recorderObjects";
import { defineBridgeObject } from "./expose";

export const permissionsApi = defineBridgeObject("permissionsApi", permissionsApiMethods);
export const recorderApi = defineBridgeObject("recorderApi", recorderApiMethods);
