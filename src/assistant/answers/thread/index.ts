// src/assistant/answers/thread: the thread of messages and the pieces of each row. Part of
// answers/, whose place in the layers its index.ts names.
export * from "./AskTolvanThread";
export * from "./messageText";
export * from "./usePushToTopScroll";
export * from "./ChatTurnRail";
export * from "./turns";
export * from "./useTurnsInView";
