export * from "./chatSessionHooks.ts";
