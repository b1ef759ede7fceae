// src/assistant/window/stage: the stage, which owns the side panel's content switch. Part
// of window/, whose place in the layers its index.ts names.
export {};
