/*
 * Frames its children under a draggable title bar and listens for Escape while mounted.
 */
import { useEffect, type ReactNode } from "react";
import { closeSidePanelOnEscape } from "./closeSidePanelOnEscape";
import "./PanelShell.css";

/** The main window's frame: a title-bar strip over the window's content. */
export function PanelShell({ children }: { children: ReactNode }) {
  useEffect(() => {
    // Removal needs the very same function reference, so don't wrap the handler in an inline
    // arrow.
    window.addEventListener("keydown", closeSidePanelOnEscape);
    return () => window.removeEventListener("keydown", closeSidePanelOnEscape);
  }, []);
  return (
    <div className="PanelShell-root">
      <div className="PanelShell-titlebar" data-app-region="drag" />
      {children}
    </div>
  );
}
