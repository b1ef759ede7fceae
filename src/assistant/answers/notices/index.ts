// src/assistant/answers/notices: notices around the thread: tool approvals, usage limits, chats
// that cannot continue and what a chat is based on. Part of answers/, whose place in the layers
// its index.ts names.
export * from "./AskTolvanCreditsNotice";
export * from "./AskTolvanNotice";
export * from "./AskTolvanToolApproval";
export * from "./ChatBasisLine";
export * from "./ChatCannotContinue";
export * from "./launchPointEntities";
export * from "./toolApproval";
