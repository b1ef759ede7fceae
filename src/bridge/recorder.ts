import { defineBridgeObject } from "./expose";

export const permissionsApi = defineBridgeObject("permissionsApi");
export const recorderApi = defineBridgeObject("recorderApi");
