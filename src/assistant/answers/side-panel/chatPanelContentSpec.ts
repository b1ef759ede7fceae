import type { ReactNode } from "react";

/** What the side panel shows for one target: its title, header actions and body. */
export interface ChatPanelContentSpec {
  title: string;
  isTitleHidden?: boolean;
  onRename?: (title: string) => void;
  actions?: ReactNode;
  body: ReactNode;
}
