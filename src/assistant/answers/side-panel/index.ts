// src/assistant/answers/side-panel: the side panel's frame, target record and
// panel-navigation context. Part of answers/, whose place in the layers its index.ts names.
export * from "./ChatPanelContext";
export * from "./chatPanelTarget";
