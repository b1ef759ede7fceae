// src/assistant/composer/models: the service's AI models as the composer's picker offers
// them, and the window's choice among them. Part of composer/, whose place in the layers its
// index.ts names.
export * from "./aiModelOptions";
export * from "./useSelectedAiModel";
export { defaultAiModelId } from "../../engine";
