// src/assistant/engine/collateral: the collateral sessions and their caches, over client/,
// store/ and records/. Beside chat-list/, beneath chat-engine/.
export * from "./collateralController.ts";
export * from "./collateralHost.ts";
export * from "./collateralService.ts";
export * from "./collateralSaves.ts";
export * from "./emailAttachments.ts";
