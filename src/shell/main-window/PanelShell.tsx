import type { ReactNode } from "react";

/** The main window's frame. */
export function PanelShell({ children }: { children: ReactNode }) {
  return <div className="PanelShell">{children}</div>;
}
