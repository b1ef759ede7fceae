// src/assistant/answers/notices: notices in the thread. Part of answers/, whose place in
// the layers its index.ts names.
export * from "./ChatCannotContinue";
export * from "./AskTolvanNotice";
