// src/assistant/answers/side-panel: the side panel's frame, target record and
// panel-navigation context. Part of answers/, whose place in the layers its index.ts names.
import "./side-panel.css";

export * from "./ChatPanel";
export * from "./ChatPanelContext";
export * from "./chatPanelContentSpec";
export * from "./ChatPanelTitle";
export * from "./chatPanelTarget";
export * from "./panelWidth";
