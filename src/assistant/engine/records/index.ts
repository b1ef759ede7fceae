// src/assistant/engine/records: the engine's lowest part. Chat, message, mention, plan and
// tool-approval records, the collateral reference helpers, the service's schema types and
// the engine's logger slot. Imports nothing else of the engine.
export * from "./aiModels.ts";
export * from "./chat.ts";
export * from "./citationSource.ts";
export * from "./chatIds.ts";
export * from "./chatLogger.ts";
export * from "./clientOnly.ts";
export * from "./collateral.ts";
export * from "./collateralRefs.ts";
export * from "./collateralTypes.ts";
export * from "./constants.ts";
export * from "./deserializeChat.ts";
export * from "./launchPoint.ts";
export * from "./mcpApproval.ts";
export * from "./mention.ts";
export * from "./messages.ts";
export * from "./messageTree.ts";
export * from "./paywall.ts";
export * from "./plans.ts";
export * from "./sendBody.ts";
export * from "./sendMessageArgs.ts";
export * from "./text.ts";
