// src/assistant/window/stage: the stage, which owns the side panel's content switch, and
// the header's pieces. Part of window/, whose place in the layers its index.ts names.
export * from "./ChatHeaderActions";
export * from "./ChatHeaderIconButton";
export * from "./ChatHeaderTitle";
export * from "./ChatWindowStage";
export * from "./panelTargetStack";
