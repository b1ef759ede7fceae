// src/assistant/window/share: sharing a chat. Part of window/, whose place in the layers
// its index.ts names. The dialog itself is reached through `ChatShareDialog`, which loads it
// on demand.
export type { AskTolvanShareDialogProps } from "./AskTolvanShareDialog";
export * from "./ChatShareDialog";
export * from "./chatShareState";
