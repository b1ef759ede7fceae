// src/assistant/window/live-call: the live call's place in the chat window. Part of
// window/, whose place in the layers its index.ts names.
export * from "./callScope";
