// src/assistant/window/share: sharing a chat. Part of window/, whose place in the layers
// its index.ts names.
export * from "./AskTolvanShareDialog";
export * from "./chatShareState";
