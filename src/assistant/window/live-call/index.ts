// src/assistant/window/live-call: the live call's place in the chat window. Part of
// window/, whose place in the layers its index.ts names.
export * from "./callScope";
export * from "./ChatCallGreeting";
export * from "./elapsedTime";
export * from "./liveCalls";
export * from "./LiveCallPieces";
export * from "./LiveCallScope";
export * from "./meetingPieces";
export * from "./recentCallChatsStore";
export * from "./secondTicker";
export * from "./ChatLiveCallHeader";
export * from "./ChatLiveTranscript";
