import type { IconMarkup } from "../../../ui";
import { TooltipIconButton } from "../../../ui";

export interface ChatHeaderIconButtonProps {
  label: string;
  icon: IconMarkup;
  pressed?: boolean;
  className?: string;
  onClick(): void;
}

/** A small header button named by its label, which its tooltip shows. */
export function ChatHeaderIconButton(props: ChatHeaderIconButtonProps) {
  return <TooltipIconButton {...props} />;
}
