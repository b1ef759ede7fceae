import type { ChatPanelTarget } from "../../answers/side-panel";

export interface ChatPanelContentProps {
  /** What to show; none while the panel is closed or a page covers the stage. */
  target: ChatPanelTarget | null;
  /** The stage's measured width, which the panel's own width must leave room in. */
  available: number;
  /** Only while there is an earlier target to go back to. */
  onBack?: () => void;
  onClose(): void;
}

/**
 * The side panel beside the conversation: the stage owns which content it shows for a
 * target. No content is built yet, so the panel stays closed whatever is chosen.
 */
export function ChatPanelContent(_props: ChatPanelContentProps) {
  return null;
}
