// src/assistant/engine/store: the chat sessions store and the patches of a session, over
// records/. Beside stream/, beneath client/ and reducers/.
export * from "./chatSession.ts";
export * from "./chatSessionsStore.ts";
export * from "./mcpApprovalPatches.ts";
export * from "./queue.ts";
export * from "./turnGate.ts";
