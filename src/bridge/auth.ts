import { defineBridgeObject } from "./expose";

export const authApi = defineBridgeObject("authApi");
