// src/assistant/engine/chat-engine: sends, queues and runs a chat's turns, over every part
// below it. Beneath provider/ only.
export * from "./approvals.ts";
export * from "./createChatEngine.ts";
export * from "./decideMcpApproval.ts";
export * from "./editOperationRegistry.ts";
export * from "./engineContext.ts";
export * from "./executionPlans.ts";
export * from "./feedback.ts";
export * from "./host.ts";
export * from "./messageQueue.ts";
export * from "./editMessage.ts";
export * from "./refreshChat.ts";
export * from "./resumeRun.ts";
export * from "./retryAndBranches.ts";
export * from "./selection.ts";
export * from "./stopGeneration.ts";
export * from "./sendMessage.ts";
export * from "./sendTypes.ts";
export * from "./streamEventHandlers.ts";
export * from "./turnSeams.ts";
